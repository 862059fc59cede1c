/*
 * Drives the conversation screens of the web app through Playwright and checks what a user sees:
 * the list with its unread counts, a chat with its composer, and the ways into and out of a
 * conversation. Tests sign in for themselves, move between screens with the helpers at the top,
 * and then send, retry or measure. Those helpers wait for a screen's heading and then for its busy
 * overlays to go, so the checks after them can read the page at once. A fault set with addFault
 * before a send makes the back end answer badly or late.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  ORIGIN,
  screenshot,
  type AppPage,
  signInAsDemo,
  addFault,
  WAIT,
  setUpDemoSuite,
  openSignedIn,
  openApp,
} from './harness';

/**
 * Only the fields the enquiry test compares. The JSON is cast to this shape, not checked against
 * it.
 */
type Enquiry = { message: string; user: { name: string } };

/**
 * Takes the first unread enquiry straight from the API, so the test can compare the chat with the
 * stored text. With none unread it returns undefined, and the caller fails on reading the user.
 */
async function firstUnreadEnquiry(merchantId: string): Promise<Enquiry> {
  const res = await fetch(`${ORIGIN}/api/enquiry/listing/byMerchant`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ merchantId, isRead: false, paging: { page: 1 } }),
  });
  const listing = (await res.json()) as { data: Enquiry[] };
  return listing.data[0];
}

/** Every busy overlay (each screen has its own) is down. */
async function settled(page: Page) {
  // offsetParent is null for an element that is not displayed or sits inside one that is not. A
  // page with no overlay passes too, since every() is true for an empty list, which is why the
  // open helpers wait for the heading first. The undefined fills the argument slot, so that WAIT
  // is read as the options.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="busy-overlay"]')].every(
        (el) => (el as HTMLElement).offsetParent === null,
      ),
    undefined,
    WAIT,
  );
}

async function openMessageTab(page: Page) {
  // The tab is matched loosely because its unread badge can become part of its name; the heading
  // below is matched exactly.
  await page.getByRole('tab', { name: 'Message' }).click();
  await page.getByRole('heading', { name: 'Message', exact: true }).waitFor(WAIT);
  await settled(page);
}

/** A conversation row by its text; with `unread`, only if it shows that count (0: none). */
const row = (page: Page, label: string | RegExp, unread?: number) => {
  // A string label matches anywhere in the row, the last message included. A pattern with ^ ties
  // it to the start of the row's text.
  const found = page.getByTestId(/^conversation-/).filter({ hasText: label });
  if (unread === undefined) return found;
  const badge = page.getByTestId('unread-badge');
  // A count of 0 means that the row has no badge at all, not a badge reading 0. For other counts
  // the exact match keeps 2 from also matching 12.
  return unread === 0
    ? found.filter({ hasNot: badge })
    : found.filter({ has: badge.getByText(String(unread), { exact: true }) });
};

/**
 * The name goes into the pattern unescaped, so it must hold no regular expression characters. The
 * heading with the same name proves that the right conversation opened.
 */
async function openConversation(page: Page, name: string) {
  await row(page, new RegExp(`^${name}`))
    .first()
    .click();
  await page.getByRole('heading', { name, exact: true }).waitFor(WAIT);
  await settled(page);
}

/** The open conversation's messages. */
const chat = (page: Page) => page.getByTestId('messages');
const composer = (page: Page) => page.getByLabel('Your message', { exact: true });

/** The composer's height and whether the Send button is wholly on screen. */
async function composerBox(page: Page) {
  // Measures once, without waiting. After a change of text, wait for the new height before calling
  // this. The function runs in the browser, so it can't use variables of this module.
  return page.evaluate(() => {
    const field = document.querySelector('textarea') as HTMLTextAreaElement;
    const send = [...document.querySelectorAll('[role="button"]')].find(
      (el) => el.getAttribute('aria-label') === 'Send',
    ) as HTMLElement;
    const s = send.getBoundingClientRect();
    // The one pixel of slack absorbs rounding, as scrollHeight and clientHeight are whole numbers.
    // The height check matters because a button that is not displayed has a rectangle of zeros,
    // which would pass both position checks.
    return {
      height: field.getBoundingClientRect().height,
      scrollsInside: field.scrollHeight > field.clientHeight + 1,
      sendOnScreen: s.top >= 0 && s.bottom <= window.innerHeight && s.height > 0,
    };
  });
}

/** The app in a desktop window: a mouse and a keyboard, no touch screen. */
function openDesktop(): Promise<AppPage> {
  // The page comes back not signed in; the caller runs signInAsDemo before using it.
  return openApp('/', { viewport: { width: 1440, height: 900 } });
}

/**
 * fill replaces whatever the composer held. The call returns after the click, not once the message
 * is stored, so callers wait for the result they expect.
 */
async function typeAndSend(page: Page, text: string) {
  await composer(page).fill(text);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
}

describe('conversations on the web app', () => {
  setUpDemoSuite();

  it('lists every conversation with the deleted user and the unread counts', async () => {
    const { page } = await openSignedIn();
    await openMessageTab(page);
    await row(page, /^Deleted User/).waitFor(WAIT);
    // Opening a conversation reloads the badge summary, which the rows' counts come from.
    await openConversation(page, 'Marcus Teo');
    await page.getByRole('button', { name: 'Back to conversations' }).click();
    // The counts here and on the tab come from the demo data, and Marcus Teo is at 0 because his
    // conversation was just opened.
    await row(page, 'Deleted User', 1).waitFor(WAIT);
    await row(page, 'Rachel Ong Hui Min', 2).waitFor(WAIT);
    await row(page, 'Marcus Teo', 0).waitFor(WAIT);
    await page.getByRole('tab', { name: 'Message' }).getByText('4', { exact: true }).waitFor(WAIT);
    // A conversation whose last message is kept as text shows that text.
    await page.getByText('Thanks, see you on Saturday!').waitFor(WAIT);
    // count() does not wait, so it stands after the waits above, when the list has been drawn.
    assert.equal(
      await row(page, /^Raymond Chia/)
        .getByText('New', { exact: true })
        .count(),
      0,
    );
    await settled(page);
    await screenshot(page, 'messages-list');
  });

  it('opens a conversation, clears its unread count, and a reply shows once', async () => {
    const { page } = await openSignedIn();
    await openMessageTab(page);
    await openConversation(page, 'Rachel Ong Hui Min');
    await chat(page).getByText('Can someone come tomorrow?', { exact: false }).waitFor(WAIT);
    await chat(page).getByText('Today', { exact: true }).first().waitFor(WAIT);

    await typeAndSend(page, 'We can come tomorrow at 10 am.');
    const reply = chat(page).getByText('We can come tomorrow at 10 am.', { exact: true });
    await reply.waitFor(WAIT);
    assert.equal(await composer(page).inputValue(), '');
    // Gives a second copy of the reply time to turn up. Without the pause, count() could read 1
    // just before a duplicate is drawn.
    await page.waitForTimeout(1500);
    assert.equal(await reply.count(), 1);
    await screenshot(page, 'messages-conversation');

    await page.getByRole('button', { name: 'Back to conversations' }).click();
    await page.getByRole('heading', { name: 'Message', exact: true }).waitFor(WAIT);
    // Back in the list, the row has lost its badge and the reply shows as text there.
    await row(page, 'Rachel Ong Hui Min', 0).waitFor(WAIT);
    await page.getByText('We can come tomorrow at 10 am.').waitFor(WAIT);
  });

  it('keeps a refused message in the composer with a notice, and Retry sends it', async () => {
    const { page } = await openSignedIn();
    await openMessageTab(page);
    await openConversation(page, 'Priya Raman');

    // Refused with a 500: nothing is added, the text comes back to the composer.
    await typeAndSend(page, 'fail');
    const notice = page.getByRole('alert').filter({ hasText: 'Message not sent.' });
    await notice.waitFor(WAIT);
    assert.equal(await composer(page).inputValue(), 'fail');
    // The search is limited to the chat, so the text in the composer is not counted.
    assert.equal(await chat(page).getByText('fail', { exact: true }).count(), 0);
    await screenshot(page, 'messages-send-failed');

    // An answer that is not a stored message is a failure too; Retry sends the same text.
    await composer(page).fill('');
    // The fault lasts for one request, so the send below gets the wrong shape and a later Retry
    // gets a real answer.
    await addFault({
      method: 'POST',
      path: '/api/merchants/message',
      mode: 'wrong-shape',
      times: 1,
    });
    await typeAndSend(page, 'See you at 9.');
    await page.waitForFunction(
      () => document.querySelector('textarea')?.value === 'See you at 9.',
      undefined,
      WAIT,
    );
    assert.equal(await chat(page).getByText('See you at 9.', { exact: true }).count(), 0);
    // Emptied before Retry, so that the "fail" found at the end can only have been put back by the
    // retry being refused.
    await composer(page).fill('');
    await notice.getByRole('button', { name: 'Retry' }).click();
    await chat(page).getByText('See you at 9.', { exact: true }).waitFor(WAIT);
    await page.waitForTimeout(1500);
    assert.equal(await chat(page).getByText('See you at 9.', { exact: true }).count(), 1);
    // "fail" was retried as well, refused again, and is still offered.
    await notice.waitFor(WAIT);
    assert.equal(await composer(page).inputValue(), 'fail');
  });

  it("opens from a New enquiry's pop-up with the enquiry text posted once", async () => {
    const { page, merchantId } = await openSignedIn();
    // Read before the pop-up is opened, because the listing asks for unread enquiries only. It
    // also has to be the same enquiry as the first row under New, which the test opens next.
    const enquiry = await firstUnreadEnquiry(merchantId);
    await page.getByRole('tab', { name: 'Request' }).click();
    await page.getByRole('tab', { name: 'New', exact: true }).click();
    await page.getByTestId('enquiry-row').first().getByRole('button', { name: 'View' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Enquiry' });
    await dialog.getByRole('button', { name: 'Message' }).click();
    await page.getByRole('heading', { name: enquiry.user.name, exact: true }).waitFor(WAIT);
    await settled(page);
    const posted = chat(page).getByText(enquiry.message, { exact: true });
    await posted.first().waitFor(WAIT);
    // Waits for a possible second posting before counting, as in the reply test.
    await page.waitForTimeout(1500);
    assert.equal(await posted.count(), 1);

    await page.getByRole('button', { name: 'Back to conversations' }).click();
    await page.getByRole('heading', { name: 'Message', exact: true }).waitFor(WAIT);
    await row(page, new RegExp(`^${enquiry.user.name}`)).waitFor(WAIT);
  });

  it('opens the map from a shared location and leaves by the header', async () => {
    const { page, context } = await openSignedIn();
    await openMessageTab(page);
    await openConversation(page, 'Marcus Teo');
    const place = page.getByRole('link', { name: 'View on map' });
    await place.waitFor(WAIT);
    await screenshot(page, 'messages-location');
    // No internet here: the map service answers from the test.
    await context.route('https://maps.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Map</title>' }),
    );
    // The listener is set up before the click, or the new page could open unnoticed. The route
    // above is on the context rather than on this page, so it covers the new page as well.
    const opened = context.waitForEvent('page', WAIT);
    await place.click();
    const map = await opened;
    await map.waitForLoadState();
    assert.match(map.url(), /^https:\/\/maps\.google\.com\/\?q=1\.42942,103\.83528$/);
    await map.close();

    await page.getByRole('button', { name: 'Back to conversations' }).click();
    await page.getByRole('heading', { name: 'Message', exact: true }).waitFor(WAIT);
    await row(page, 'Marcus Teo', 0).waitFor(WAIT);
  });

  it('grows the composer to about five lines, scrolls inside, and is one line after Send', async () => {
    const { page } = await openSignedIn();
    // Home's first load is over before the tab changes.
    await settled(page);
    await openMessageTab(page);
    await openConversation(page, 'Priya Raman');
    // The height of the empty composer is the baseline for both the growth and the return to one
    // line.
    const oneLine = await composerBox(page);
    assert.ok(oneLine.height >= 36 && oneLine.height <= 48, `one line is ${oneLine.height} px`);
    assert.ok(oneLine.sendOnScreen);

    // The 40 parts join to 1190 characters, below the cut at 1600, so the whole text is used.
    const long = Array.from({ length: 40 }, (_, i) => `Part ${i + 1} of the quote details.`)
      .join(' ')
      .slice(0, 1600);
    await composer(page).fill(long);
    // Waits for growth of more than 60 px, since the field may be resized a moment after the fill.
    // A 40 px line, for example, has to pass 100 px here and stay within 140 px below.
    await page.waitForFunction(
      (h) => (document.querySelector('textarea') as HTMLElement).offsetHeight > h + 60,
      oneLine.height,
      WAIT,
    );
    const full = await composerBox(page);
    assert.ok(full.height <= 140, `the composer grew to ${full.height} px`);
    assert.ok(full.scrollsInside, 'the long text scrolls inside the composer');
    assert.ok(full.sendOnScreen, 'Send is on screen');
    await screenshot(page, 'messages-composer-long');

    await page.getByRole('button', { name: 'Send', exact: true }).click();
    // The first 40 characters end inside "Part 2 of the", which is enough to recognise the
    // message.
    await chat(page).getByText(long.slice(0, 40), { exact: false }).first().waitFor(WAIT);
    // Lets the field shrink to within one pixel of the baseline before the exact comparison below.
    await page.waitForFunction(
      (h) => (document.querySelector('textarea') as HTMLElement).offsetHeight <= h + 1,
      oneLine.height,
      WAIT,
    );
    const after = await composerBox(page);
    assert.equal(await composer(page).inputValue(), '');
    assert.equal(after.height, oneLine.height);
    assert.ok(after.sendOnScreen);
  });

  it('shows a message at once, marked as sending, while the back end is slow', async () => {
    const { page } = await openSignedIn();
    // Home's first load is over before the tab changes.
    await settled(page);
    await openMessageTab(page);
    await openConversation(page, 'Priya Raman');
    // The real answer after 3 s.
    await addFault({ method: 'POST', path: '/api/merchants/message', mode: 'slow', times: 1 });
    // Taken before typing, so the time measured covers the typing and both waits.
    const started = Date.now();
    await typeAndSend(page, 'Running ten minutes late.');
    const mine = chat(page).getByText('Running ten minutes late.', { exact: true });
    const mark = chat(page).getByLabel('Sending', { exact: true });
    await mine.waitFor({ timeout: 2000 });
    await mark.waitFor({ timeout: 2000 });
    // The two waits may take up to 2 s each, 4 s together, so this total is what proves that the
    // message showed within the 3 s delay.
    assert.ok(Date.now() - started < 3000, 'shown before the answer came');
    assert.equal(await composer(page).inputValue(), '');
    await screenshot(page, 'messages-sending');
    await mark.waitFor({ state: 'detached', ...WAIT });
    // Once the mark is gone, the pause shows whether the stored message was added next to the
    // local one instead of replacing it.
    await page.waitForTimeout(1500);
    assert.equal(await mine.count(), 1);
    assert.equal(await page.getByRole('alert').filter({ hasText: 'Message not sent.' }).count(), 0);
  });

  it('sends on Enter and starts a new line on Shift+Enter in a desktop window', async () => {
    const app = await openDesktop();
    const { page } = app;
    await signInAsDemo(page);
    // Home's first load is over before the tab changes.
    await settled(page);
    await openMessageTab(page);
    await openConversation(page, 'Priya Raman');
    const field = composer(page);
    // Key presses go to the focused element, so the field needs focus first.
    await field.click();
    await page.keyboard.type('Two things:');
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('the tiles and the grout.');
    assert.equal(await field.inputValue(), 'Two things:\nthe tiles and the grout.');
    // Measured with two lines in the field, to be compared with the height after sending.
    const grown = await composerBox(page);
    await page.keyboard.press('Enter');
    // The \s+ accepts the line break however the bubble renders it, as a newline or as a space.
    const sent = chat(page).getByText(/^Two things:\s+the tiles and the grout\.$/);
    await sent.waitFor(WAIT);
    assert.equal(await field.inputValue(), '');
    // Still in the field for the next message, which is one line again.
    assert.ok(await field.evaluate((el) => el === document.activeElement));
    const after = await composerBox(page);
    assert.ok(after.height < grown.height, `${after.height} px after, ${grown.height} before`);
    await page.waitForTimeout(1500);
    assert.equal(await sent.count(), 1);
    await screenshot(page, 'messages-desktop-enter');
  });

  it('keeps Enter as a new line on a phone', async () => {
    const { page } = await openSignedIn();
    // Home's first load is over before the tab changes.
    await settled(page);
    await openMessageTab(page);
    await openConversation(page, 'Priya Raman');
    const field = composer(page);
    // typeAndSend would not do here: it fills the field and clicks Send, while this test is about
    // the Enter key itself.
    await field.click();
    await page.keyboard.type('First line');
    await page.keyboard.press('Enter');
    await page.keyboard.type('second line');
    assert.equal(await field.inputValue(), 'First line\nsecond line');
    // No part of the text may have reached the chat; a loose match also finds it inside a longer
    // message.
    assert.equal(await chat(page).getByText('second line', { exact: false }).count(), 0);
  });
});
