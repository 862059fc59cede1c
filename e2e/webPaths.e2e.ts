/*
 * Checks that the browser's address, history and stored sign-in agree with the screen shown. The
 * tests reload, step back and forward, and type addresses, then compare path and content, because
 * either one could be right while the other is stale. Sign-out gets the hardest look: first
 * through one tab's history, then across two tabs that share storage. The helpers poll for paths
 * and screens, since navigation settles after the click that starts it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  ORIGIN,
  WAIT,
  addFault,
  launchBrowser,
  openApp,
  screenshot,
  signInAsDemo,
  setUpDemoSuite,
  openSignedIn,
} from './harness';

/**
 * Appears on the signed-in side, so it serves both ways: waited for as proof of a loaded merchant,
 * and counted as zero after sign-out.
 */
const COMPANY = 'Harbourline Home Services Pte Ltd';

const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * A string must equal the whole path; a pattern is sent as its source and rebuilt in the page, so
 * its flags are not carried over. For example, `/^\/messages\/[^/]+$/` accepts `/messages/42` but
 * not `/messages`. Query strings are ignored in both cases.
 */
async function waitForPath(page: Page, expected: string | RegExp) {
  const pattern = typeof expected === 'string' ? undefined : expected.source;
  const exact = typeof expected === 'string' ? expected : undefined;
  await page.waitForFunction(
    ({ pattern: p, exact: e }) =>
      p !== undefined ? new RegExp(p).test(location.pathname) : location.pathname === e,
    { pattern, exact },
    WAIT,
  );
}

async function loginShown(page: Page) {
  await page.getByLabel('Username', { exact: true }).waitFor(WAIT);
}

/** Nothing of the signed-in side is on the page. */
async function nothingSignedIn(page: Page) {
  // `count` does not wait, so callers first wait for the sign-in screen; otherwise this could look
  // at a page still changing. It also counts hidden elements, which makes it stricter than a
  // visibility check.
  assert.equal(await page.getByRole('tab', { name: 'Home' }).count(), 0);
  assert.equal(await page.getByText(COMPANY).count(), 0);
  assert.equal(await page.getByText('Welcome Back,').count(), 0);
}

/** Sign-out from the Account tab, then the sign-in screen. */
async function signOut(page: Page) {
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('heading', { name: 'Account', exact: true }).waitFor(WAIT);
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await loginShown(page);
}

/** The sign-in that the tab stored, as another tab would read it. */
async function storedMerchant(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('root');
    if (!raw) return undefined;
    // The entry is JSON whose `auth` member is itself a JSON string, hence the two parses. A
    // missing entry, member or login each ends as undefined, which callers read as signed out.
    const auth = JSON.parse(JSON.parse(raw).auth ?? '{}') as {
      login?: { data?: { _id?: string } };
    };
    return auth.login?.data?._id;
  });
}

describe('addresses and sign-out in the browser', () => {
  setUpDemoSuite();

  it('a reload on a conversation comes back to it, by its id', async () => {
    const { page } = await openSignedIn();
    await waitForPath(page, '/home');
    await page.getByRole('tab', { name: 'Message' }).click();
    await waitForPath(page, '/messages');
    const chatRow = page.getByTestId(/^conversation-/).filter({ hasText: /^Rachel Ong Hui Min/ });
    await chatRow.first().click();
    await page.getByRole('heading', { name: 'Rachel Ong Hui Min', exact: true }).waitFor(WAIT);
    await waitForPath(page, /^\/messages\/[^/]+$/);
    // Kept to compare after the reload. The conversation must be named by its path, with none of
    // the listed traces of screen parameters in the address.
    const address = page.url();
    assert.doesNotMatch(address, /object|item=|isNew/);
    await screenshot(page, 'paths-conversation');

    await page.reload();
    await page.getByRole('heading', { name: 'Rachel Ong Hui Min', exact: true }).waitFor(WAIT);
    await page
      .getByTestId('messages')
      .getByText('Can someone come tomorrow?', { exact: false })
      .waitFor(WAIT);
    assert.equal(page.url(), address);
    await screenshot(page, 'paths-conversation-reloaded');

    // Leaving lands on the list, also after a reload.
    await page.getByRole('button', { name: 'Back to conversations' }).click();
    await page.getByRole('heading', { name: 'Message', exact: true }).waitFor(WAIT);
    await waitForPath(page, '/messages');
  });

  it('a reload on a nested tab or a page of a tab comes back to it; Back still steps back', async () => {
    const { page } = await openSignedIn();
    await page.getByRole('tab', { name: 'Request' }).click();
    await waitForPath(page, '/request/new');
    await page.getByRole('tab', { name: 'Viewed', exact: true }).click();
    await waitForPath(page, '/request/viewed');

    await page.reload();
    const viewed = page.getByRole('tab', { name: 'Viewed', exact: true });
    await viewed.waitFor(WAIT);
    // The tab being drawn is not enough; it must also be the selected one. The label is matched by
    // its beginning, so extra text after "Viewed" is accepted, and the element's text stands in
    // when there is no `aria-label`.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[role="tab"][aria-selected="true"]')].some((el) =>
          /^Viewed/.test(el.getAttribute('aria-label') ?? el.textContent ?? ''),
        ),
      undefined,
      WAIT,
    );
    await page.getByText('Condo kitchen remodel').waitFor(WAIT);
    assert.equal(pathOf(page), '/request/viewed');
    await screenshot(page, 'paths-viewed-reloaded');

    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'Support Helpline' }).click();
    await waitForPath(page, '/account/support');
    await page.reload();
    await page.getByRole('heading', { name: 'Support Center', exact: true }).waitFor(WAIT);
    assert.equal(pathOf(page), '/account/support');
    // The reload kept the browser's history, so one step back from the support page must reach the
    // Account tab's own screen.
    await page.goBack();
    await page.getByRole('heading', { name: 'Account', exact: true }).waitFor(WAIT);
    await waitForPath(page, '/account');
  });

  it("after Sign Out, Back never shows the signed-in screens or the merchant's data", async () => {
    const { page } = await openSignedIn();
    await page.getByText(COMPANY).waitFor(WAIT);
    await page.getByRole('tab', { name: 'Message' }).click();
    await waitForPath(page, '/messages');
    await page.getByRole('tab', { name: 'Request' }).click();
    await waitForPath(page, '/request/new');
    await signOut(page);
    await waitForPath(page, '/login');

    // Back walks out of the app; every step inside it shows the sign-in screen.
    let insideSteps = 0;
    // Each pass takes one step back and ends the loop once the address is outside the app. Inside
    // it, every entry must show the sign-in screen at `/login` with nothing of the merchant.
    for (;;) {
      await page.goBack();
      if (!page.url().startsWith(ORIGIN)) break;
      insideSteps += 1;
      await loginShown(page);
      await waitForPath(page, '/login');
      await nothingSignedIn(page);
      if (insideSteps === 1) await screenshot(page, 'paths-back-after-sign-out');
      // Bounds the loop: if going back never left the app, the tenth step would fail here instead
      // of running on.
      assert.ok(insideSteps < 10);
    }
    // Guards against an empty pass: with fewer than two entries inside the app, the loop would
    // have proved little about Back.
    assert.ok(insideSteps >= 2);
    // Re-enters the app from outside, which must not revive a signed-in screen either.
    await page.goForward();
    await loginShown(page);
    await nothingSignedIn(page);
    // And an old address typed in leads to the sign-in screen too.
    await page.goto(`${ORIGIN}/messages`);
    await loginShown(page);
    await nothingSignedIn(page);
  });

  it('at start-up the version gate and the banner share one slow merchant request', async () => {
    const { page, merchantId } = await openSignedIn();
    const merchantPath = `/api/merchants/${merchantId}`;
    // Added after signing in, because the path needs the merchant's id. A slow answer keeps the
    // first request open longer, giving a second one the chance to show itself.
    await addFault({ method: 'GET', path: merchantPath, mode: 'slow' });
    const asked: string[] = [];
    // Compares the whole path, so requests below it, such as one ending in `/anyIndicator`, are
    // not counted, while a differing query string would still be.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === merchantPath) asked.push(request.url());
    });
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === merchantPath, WAIT);
    await page.reload();
    await page.getByText(COMPANY).waitFor(WAIT);
    await answered;
    await page.getByTestId('banner-photo').waitFor(WAIT);
    // Counted after both the answer and the banner photo have arrived, so a second request made on
    // the way there is included.
    assert.equal(asked.length, 1, `asked ${asked.length} times`);
    // The gate had its answer: the merchant stays signed in.
    await page.getByRole('tab', { name: 'Home' }).waitFor(WAIT);
    assert.equal(await page.getByLabel('Username', { exact: true }).count(), 0);
  });

  it('the reset-password link still opens its screen', async () => {
    const app = await openApp('/user');
    const { page } = app;
    await page.getByText('Forgot Password Screen').waitFor(WAIT);
  });

  it('follow each other: a sign-out in one is not undone by the other, and a sign-in is followed', async () => {
    // Both tabs are pages of one context, because pages in separate contexts would not share
    // `localStorage` and could not follow each other.
    const browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const errors: string[] = [];
    const open = async () => {
      const page = await context.newPage();
      // Attached before the page loads, so errors thrown during start-up are caught too. Both tabs
      // write to the same list.
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(ORIGIN);
      return page;
    };
    try {
      const first = await open();
      await signInAsDemo(first);
      const second = await open();
      await second.getByText(COMPANY).waitFor(WAIT);

      await signOut(first);
      // The other tab follows at once, without being touched.
      await loginShown(second);
      await nothingSignedIn(second);
      await screenshot(second, 'tabs-second-followed-sign-out');

      // Whatever the other tab does next, the sign-out holds.
      await second.getByRole('checkbox', { name: 'Agree to the Terms of Use' }).click();
      // Imitates the event a page gets when it is left, while keeping the tab open. Anything the
      // tab writes in response must not put the merchant back into storage.
      await second.evaluate(() => window.dispatchEvent(new Event('pagehide')));
      assert.equal(await storedMerchant(second), undefined);
      await first.reload();
      await loginShown(first);
      await nothingSignedIn(first);

      // A sign-in in one tab is followed by the other.
      await second.reload();
      await signInAsDemo(second);
      await first.getByText(COMPANY).waitFor(WAIT);
      await first.getByRole('tab', { name: 'Home' }).waitFor(WAIT);
      // The first tab was not signed in by hand this time; it must find the stored merchant that
      // the second tab's sign-in left.
      assert.ok(await storedMerchant(first));
      assert.deepEqual(errors, []);
    } finally {
      // Runs even when an assertion fails, closing both tabs with their shared context.
      await context.close();
    }
  });
});
