/*
 * Drives the Account tab in a real browser: changing the profile photo, reaching support, reading
 * notifications and signing out. Each test opens a page of its own, signs in and goes through
 * openAccount, so none depends on where another ended. The small helpers wait for overlays and
 * slides to finish, since a click or screenshot during a movement would give varying results.
 * Where the outgoing request matters, a listener collects its body before the action and the test
 * checks it after the screen has confirmed the outcome. Failures are staged with addFault just
 * before the step that should meet them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { sitePhotoPng } from '../server/assets';
import {
  openApp,
  screenshot,
  signInAsDemo,
  addFault,
  WAIT,
  setUpDemoSuite,
  openSignedIn,
} from './harness';

const busy = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });

/**
 * Also returns at once when no overlay has appeared yet, so callers first wait for the heading of
 * the screen they opened.
 */
async function settled(page: Page) {
  await busy(page).waitFor({ state: 'hidden', ...WAIT });
}

/**
 * The heading is matched exactly and awaited, so later clicks land on the Account screen and not
 * on the one being left.
 */
async function openAccount(page: Page) {
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('heading', { name: 'Account', exact: true }).waitFor(WAIT);
}

/** The photo sheet slides up first: waits until it stands still on screen. */
async function sheetSettled(page: Page) {
  await page.waitForFunction(
    () => {
      const el = document.querySelector('[data-testid="photo-sheet"]');
      const r = el?.getBoundingClientRect();
      // All three must hold. A missing sheet gives false and the wait goes on; the extra pixel
      // allows for rounding; and the transform must be none or end in a zero vertical shift, so
      // matrix(1, 0, 0, 1, 0, 0) passes and matrix(1, 0, 0, 1, 0, 240) does not.
      return (
        !!r &&
        r.bottom <= window.innerHeight + 1 &&
        /(none|, 0\))$/.test(getComputedStyle(el!).transform)
      );
    },
    undefined,
    WAIT,
  );
}

const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });

/** The address of the profile photo as drawn (a CSS background or an img). */
function photoAddress(page: Page): Promise<string> {
  // An img yields a plain address, a background the CSS form with url() around it. Callers
  // therefore compare the whole string or search inside it, and should not expect a bare URL.
  return page.getByTestId('profile-photo').evaluate((el) => {
    const img = el.querySelector('img');
    if (img) return img.src;
    const bg = getComputedStyle(el.querySelector('div') ?? el).backgroundImage;
    return bg;
  });
}

/**
 * Opens the sheet, picks a row and answers the file chooser. It returns once the file is handed
 * over, before any upload has finished, so the caller has to wait for the result dialog.
 */
async function choosePhotoFile(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
  row: 'Choose Photo' | 'Take Photo' = 'Choose Photo',
) {
  await page.getByRole('button', { name: 'CHANGE' }).click();
  const sheet = page.getByTestId('photo-sheet');
  await sheet.waitFor(WAIT);
  // Registered before the click, since the chooser may open before the click call returns.
  const chooser = page.waitForEvent('filechooser', WAIT);
  await page.getByRole('button', { name: row }).click();
  await (await chooser).setFiles(file);
}

describe('account, support and recent activities on the web app', () => {
  setUpDemoSuite();

  it('replaces the photo from a chosen file and draws the new one', async () => {
    const { page } = await openSignedIn();
    await openAccount(page);
    await page.getByText('Daniel Tan Wei Ming').waitFor(WAIT);
    await page.getByText('demo@merchant.example').waitFor(WAIT);
    // The anchors make this the whole text: three numbers joined by dots, then the word Tester, as
    // in 1.2.3 Tester.
    await page.getByText(/^\d+\.\d+\.\d+ Tester$/).waitFor(WAIT);
    await screenshot(page, 'account-screen');
    // Kept as the baseline: the photo counts as replaced only when the drawn address differs from
    // this one.
    const before = await photoAddress(page);

    // Listening begins before the sheet is first opened, so the count of one below proves two
    // things: cancelling sent nothing, and choosing a file sent a single upload.
    const uploads: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/merchants/updateProfilePicture')) uploads.push(r.postData() ?? '');
    });
    await page.getByRole('button', { name: 'CHANGE' }).click();
    await sheetSettled(page);
    await screenshot(page, 'account-photo-sheet');
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The cancelled sheet has to leave the page first, or the next lookup could find the old one
    // while it slides away.
    await page.getByTestId('photo-sheet').waitFor({ state: 'detached', ...WAIT });

    await choosePhotoFile(page, {
      name: 'site.png',
      mimeType: 'image/png',
      buffer: sitePhotoPng(),
    });
    const result = dialog(page, 'Change Profile Photo');
    await result.getByText('Successful', { exact: true }).waitFor(WAIT);
    await result.getByText('You have successfully changed profile photo.').waitFor(WAIT);
    await screenshot(page, 'account-photo-changed');
    assert.equal(uploads.length, 1);
    // A PNG was chosen, yet the body must carry a JPEG data URL: the picture is converted before
    // it is sent. The characters after the comma check the content itself, not just the declared
    // type.
    assert.match(JSON.parse(uploads[0]).codebase64, /^data:image\/jpeg;base64,\/9j\//);
    await result.getByRole('button', { name: 'Ok' }).click();
    await result.waitFor({ state: 'hidden' });
    // The sheet slid away when the photo was picked; it leaves the page once its slide ends,
    // which on a busy machine may be a moment after the result closes.
    await page.getByTestId('photo-sheet').waitFor({ state: 'detached', ...WAIT });

    // The stored record takes the new address after its delay; the drawn one follows.
    await page.waitForFunction(
      (old) => {
        // This function runs inside the page and cannot call photoAddress, so it repeats the same
        // lookup; the old address is handed in as an argument. A change of either lookup needs the
        // same change in the other.
        const el = document.querySelector('[data-testid="profile-photo"]');
        const img = el?.querySelector('img');
        const now = img
          ? img.src
          : getComputedStyle(el?.querySelector('div') ?? el!).backgroundImage;
        return now !== old && now.includes('/files/profiles/');
      },
      before,
      WAIT,
    );
    // Expects a .jpg under /files/profiles/ followed by two stamps of 14 digits. The pattern is
    // not anchored, because a background image comes wrapped in url().
    assert.match(await photoAddress(page), /\/files\/profiles\/.+\.jpg\?=\d{14}\?=\d{14}/);
  });

  it('says the upload failed in plain words when the server answers with an error page', async () => {
    const { page } = await openSignedIn();
    await openAccount(page);
    await addFault({
      method: 'POST',
      path: '/api/merchants/updateProfilePicture',
      mode: 'error-page',
    });
    // In the browser the camera row offers the file chooser too.
    await choosePhotoFile(
      page,
      { name: 'site.png', mimeType: 'image/png', buffer: sitePhotoPng() },
      'Take Photo',
    );
    const result = dialog(page, 'Change Profile Photo');
    await result.getByText('Failed').waitFor(WAIT);
    // Reads the whole dialog, so the check below would catch markup or the raw server error
    // anywhere in it, not only in the line that is expected.
    const text = await result.innerText();
    assert.match(text, /The server could not handle the request/);
    assert.doesNotMatch(text, /<|Internal Server Error/);
    await screenshot(page, 'account-photo-failed');
    await result.getByRole('button', { name: 'Try Again' }).click();
    await result.waitFor({ state: 'hidden' });
  });

  it('closes the photo sheet on a swipe down', async () => {
    const { page } = await openSignedIn();
    await openAccount(page);
    await page.getByRole('button', { name: 'CHANGE' }).click();
    const handle = page.getByTestId('photo-sheet-handle');
    await handle.waitFor(WAIT);
    // The handle is measured only after the slide, as a position taken on the way up would put the
    // finger in the wrong place.
    await sheetSettled(page);
    // Null when the element is not visible, hence the assertion before its centre is worked out.
    const box = await handle.boundingBox();
    assert.ok(box);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // A finger drag, as on a phone.
    const cdp = await page.context().newCDPSession(page);
    // The protocol wants an empty list of points for touchEnd, so dy has no effect on that call.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
      });
    await touch('touchStart', 0);
    // Ten moves of 20 pixels, at 20, 40 and so on up to 200 below the start, so the sheet receives
    // a continuous drag instead of one jump.
    for (let step = 1; step <= 10; step += 1) await touch('touchMove', step * 20);
    await touch('touchEnd', 200);
    await cdp.detach();
    await page.getByTestId('photo-sheet').waitFor({ state: 'detached', ...WAIT });
  });

  it('opens WhatsApp with a support contact, digits only, and the terms in the viewer', async () => {
    // Opened without signing in, because the context is needed to set up the route before the walk
    // begins.
    const app = await openApp();
    const { page, context } = app;
    // Set on the context, as the chat opens in a new page that a route on this page would not
    // cover. The stub answer keeps the test off the network.
    await context.route('https://api.whatsapp.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>chat</p>' }),
    );
    await signInAsDemo(page);
    await openAccount(page);
    await page.getByRole('button', { name: 'Support Helpline' }).click();
    await page.getByRole('heading', { name: 'Support Center' }).waitFor(WAIT);
    await settled(page);
    await page.getByText('Need some help?').waitFor(WAIT);
    await screenshot(page, 'support-center');

    // The wait for the new page has to exist before the click that opens it.
    const popup = context.waitForEvent('page', WAIT);
    await page
      .getByRole('button', { name: 'Message Merchant Support Hotline on WhatsApp' })
      .click();
    const chat = await popup;
    // A new page can still be at about:blank when the event arrives; its address is read only
    // after loading.
    await chat.waitForLoadState();
    const url = new URL(chat.url());
    // Compared without the query, whose values are checked one by one below. searchParams decodes
    // them, so the test does not depend on how spaces were encoded.
    assert.equal(url.origin + url.pathname, 'https://api.whatsapp.com/send');
    assert.equal(url.searchParams.get('phone'), '6561002030');
    assert.equal(url.searchParams.get('text'), 'Hi, I need support.');
    await chat.close();

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Terms of Use' }).click();
    await page.getByRole('heading', { name: 'Terms of Use' }).first().waitFor(WAIT);
    await screenshot(page, 'account-terms');
  });

  it('offers "Try again" when the support contacts cannot be loaded', async () => {
    const { page } = await openSignedIn();
    await openAccount(page);
    // One failure only: the first load shows the retry button and the second request goes through.
    await addFault({ method: 'GET', path: '/api/agents/helps', mode: 'error-page', times: 1 });
    await page.getByRole('button', { name: 'Support Helpline' }).click();
    await page.getByRole('button', { name: 'Try again' }).waitFor(WAIT);
    // Counted at once, without waiting: by the time the retry button is offered, the loading
    // indicator must already be gone from the page.
    assert.equal(await busy(page).count(), 0);
    await screenshot(page, 'support-failed');
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('Merchant Support Hotline').waitFor(WAIT);
  });

  it('reads the notifications by group, marks them read and opens a conversation', async () => {
    const { page } = await openSignedIn();
    await openAccount(page);
    await page.getByTestId('recent-activity-swinging').waitFor(WAIT);
    await page.getByRole('button', { name: 'Recent activities' }).click();
    await page.getByRole('heading', { name: 'Recent Activities' }).waitFor(WAIT);
    await settled(page);
    const tabs = page.getByRole('tab');
    await tabs.first().waitFor(WAIT);
    // Exactly one tab per name is required, so a missing or doubled tab fails, and the name is
    // passed as the message to tell which.
    for (const name of ['General', 'Appointment', 'Messaging', 'Auction', 'LuckyDraw', 'Rewards'])
      assert.equal(await page.getByRole('tab', { name, exact: true }).count(), 1, name);
    assert.equal(
      await page.getByRole('tab', { name: 'General', exact: true }).getAttribute('aria-selected'),
      'true',
    );
    await screenshot(page, 'activities-general');

    // A General row opens the pop-up and loses its "New" mark after the silent reload.
    const row = page.getByRole('button', { name: /^New referral commission rates/ });
    // The title itself begins with New, so only the mark at the end counts. The m flag lets the
    // dollar sign match at the end of any line of the row's text.
    assert.match(await row.innerText(), /New$/m);
    const marks: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/notifications/markAsRead')) marks.push(r.postData() ?? '');
    });
    await row.click();
    await page.getByTestId('notification-pop-up').waitFor(WAIT);
    // The panel slides in to 40 below the top.
    await page.waitForFunction(
      () => {
        const r = document
          .querySelector('[data-testid="notification-pop-up"]')
          ?.getBoundingClientRect();
        // Compares with 100 rather than the final 40, so the wait also ends during the last part
        // of the slide. A panel not yet in the page gives false and is polled again.
        return !!r && r.top < 100;
      },
      undefined,
      WAIT,
    );
    await screenshot(page, 'activities-pop-up');
    await page.getByTestId('notification-pop-up').click();
    await page.getByTestId('notification-pop-up').waitFor({ state: 'detached', ...WAIT });
    await page.waitForFunction(
      () =>
        ![...document.querySelectorAll('[data-testid="activity-row"]')].some((el) =>
          /^New referral commission rates New/.test((el as HTMLElement).innerText),
        ),
      undefined,
      WAIT,
    );
    // Opening one row must send exactly one request, and its list of ids must not be empty.
    assert.equal(marks.length, 1);
    assert.equal(JSON.parse(marks[0]).notificationIds.length > 0, true);

    // Appointments show their status in colour.
    await page.getByRole('tab', { name: 'Appointment', exact: true }).click();
    const arrived = page.getByTestId('appointment-status').filter({ hasText: 'Arrived' });
    await arrived.waitFor(WAIT);
    // Computed colours come back in rgb() form however the style was written, which is why the
    // expected values use it.
    assert.equal(await arrived.evaluate((el) => getComputedStyle(el).color), 'rgb(0, 166, 81)');
    const rejected = page.getByTestId('appointment-status').filter({ hasText: 'Rejected' });
    assert.equal(await rejected.evaluate((el) => getComputedStyle(el).color), 'rgb(237, 28, 36)');
    await screenshot(page, 'activities-appointments');

    // A "message" record leads to its conversation.
    await page.getByRole('tab', { name: 'Messaging', exact: true }).click();
    await page.getByRole('button', { name: /^Rachel Ong Hui Min/ }).click();
    await page.getByRole('heading', { name: 'Rachel Ong Hui Min', exact: true }).waitFor(WAIT);
    await screenshot(page, 'activities-conversation');
  });

  it('signs out to the Login screen and stays signed out after a reload', async () => {
    const { page } = await openSignedIn();
    await openAccount(page);
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await page.getByLabel('Username', { exact: true }).waitFor(WAIT);
    // The cleared sign-in reaches storage before the reload.
    await page.waitForFunction(
      () => {
        // The saved state is looked for under either of two keys; as long as neither exists the
        // wait goes on.
        const raw = localStorage.getItem('persist:root') ?? localStorage.getItem('root');
        if (!raw) return false;
        // Parsed twice because the stored state is a JSON object whose slices are themselves JSON
        // strings. A state without auth becomes an empty object and fails the next check.
        const auth = JSON.parse(JSON.parse(raw).auth ?? '{}');
        // The login entry must be present but hold no data. Requiring the entry keeps a state that
        // has not been written in full from passing as signed out.
        return auth.login !== undefined && auth.login.data === undefined;
      },
      undefined,
      WAIT,
    );
    await page.reload();
    await page.getByLabel('Username', { exact: true }).waitFor(WAIT);
    // Checked once Login is showing, so a count of zero means the reload did not bring the session
    // back, and not that the page was still loading.
    assert.equal(await page.getByRole('tab', { name: 'Home' }).count(), 0);
    await screenshot(page, 'account-signed-out');
  });
});
