// Dialogs, panels and busy overlays in a browser: stacked dialogs show the top one as the
// dialog with the ones under it out of reach; dialogs, the photo sheet and the group tabs are
// sized from the 480 px app column in a wide window; a request that hangs leaves the tab bar
// and the back control usable.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { ids } from '../server/seed';
import {
  ORIGIN,
  addFault,
  referralCases,
  screenshot,
  signInAsDemo,
  type AppPage,
  WAIT,
  setUpDemoSuite,
  openApp,
} from './harness';

const FIXTURES = path.join(__dirname, 'fixtures');
/**
 * Widest the app column gets, in CSS pixels; every expected width below is worked out from it.
 */
const COLUMN = 480;

/**
 * The text may stand anywhere in the dialog, a button's label included. The locator is looked up
 * afresh on each use, so one held from before still works once its dialog is on top again.
 */
const dialog = (page: Page, text: string): Locator =>
  page.getByRole('dialog').filter({ hasText: text });
/**
 * Without exact, a name matches as a substring in any letter case, so a short one such as OK could
 * pick up other buttons.
 */
const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });

/** The app in a window of that size (no touch screen). */
function openAt(width: number, height: number): Promise<AppPage> {
  return openApp('/', { viewport: { width, height } });
}

/** The app column's left and right edges in the window. */
async function columnEdges(page: Page, width: number) {
  // A window narrower than the column gives a negative margin, held at 0: 1440 px wide gives edges
  // 480 and 960, 390 px gives 0 and 390.
  const left = Math.max(0, (width - COLUMN) / 2);
  return { left, right: left + Math.min(width, COLUMN) };
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  // Playwright gives null for an element that is not visible; failing here also lets callers read
  // the box without a null check.
  assert.ok(found, 'drawn');
  return found;
}

/** Whether the element is out of reach (inside an inert part of the page). */
const inert = (locator: Locator) =>
  locator.evaluate((element) => element.closest('[inert]') !== null);

describe('dialogs and overlays in a browser', () => {
  setUpDemoSuite();

  // One window wider than the column and one narrower: only the wide one can show a dialog sized
  // from the window instead of the column.
  for (const [width, height] of [
    [1440, 900],
    [390, 844],
  ] as const) {
    it(`at ${width}x${height}: dialogs and the photo sheet stay in the app column`, async () => {
      const app = await openAt(width, height);
      const { page } = app;
      const { left, right } = await columnEdges(page, width);
      const inColumn = async (locator: Locator, share: number) => {
        const b = await box(locator);
        assert.ok(b.x >= left - 1 && b.x + b.width <= right + 1, `inside the column: ${b.x}`);
        // The share is of the column actually shown: 0.9 means 432 px in the wide window and 351
        // px in the narrow one, give or take 2 px for rounding.
        assert.ok(Math.abs(b.width - share * (right - left)) <= 2, `width ${b.width}`);
      };

      // A sign-in failure: the card is 90 % of the column.
      await page.getByLabel('Username', { exact: true }).waitFor(WAIT);
      await page.getByRole('checkbox', { name: 'Agree to the Terms of Use' }).click();
      await page.getByLabel('Username', { exact: true }).fill('demo');
      await page.getByLabel('Password', { exact: true }).fill('wrong');
      await button(page, 'Sign In').click();
      const failed = page.getByRole('dialog');
      await failed.waitFor(WAIT);
      await inColumn(failed.getByTestId('dialog-card'), 0.9);
      await screenshot(page, `dialogs-${width}-sign-in-failed`);
      await button(failed, 'Try Again').click();
      await failed.waitFor({ state: 'hidden' });

      await page.getByLabel('Password', { exact: true }).fill('demo');
      await button(page, 'Sign In').click();
      await page.getByRole('tab', { name: 'Account' }).click();
      await button(page, 'CHANGE').click();
      const sheet = page.getByTestId('photo-sheet');
      await sheet.waitFor(WAIT);
      // The sheet counts as visible while it is still moving, so its box is measured only after
      // the movement has had time to end.
      await page.waitForTimeout(400); // the slide
      await inColumn(sheet, 1);
      await screenshot(page, `dialogs-${width}-photo-sheet`);
      await button(page, 'Cancel').click();
      await sheet.waitFor({ state: 'detached', ...WAIT });

      // Recent activities: five group tabs over the column, the rest scroll.
      await button(page, 'Recent activities').click();
      await page.getByRole('heading', { name: 'Recent Activities' }).waitFor(WAIT);
      const tabs = page.getByRole('tablist').first().getByRole('tab');
      await tabs.first().waitFor(WAIT);
      // With five tabs or fewer the width is not checked, as the one-fifth share is expected only
      // when there are more to scroll to.
      if ((await tabs.count()) > 5) {
        const first = await box(tabs.first());
        // A fifth of the column is 96 px in the wide window and 78 px in the narrow one.
        assert.ok(Math.abs(first.width - (right - left) / 5) <= 1, `tab width ${first.width}`);
      }
      await screenshot(page, `dialogs-${width}-recent-activities`);
    });
  }

  it('from the keyboard: focus goes into a dialog, stays there and comes back when it goes', async () => {
    const app = await openAt(390, 844);
    const { page } = app;
    await page.getByLabel('Username', { exact: true }).waitFor(WAIT);
    await page.getByRole('checkbox', { name: 'Agree to the Terms of Use' }).click();
    await page.getByLabel('Username', { exact: true }).fill('demo');
    await page.getByLabel('Password', { exact: true }).fill('wrong');
    const signIn = button(page, 'Sign In');
    // Focus is put on the button and Enter pressed, rather than a click, so that there is a known
    // element for focus to come back to at the end.
    await signIn.focus();
    await page.keyboard.press('Enter');
    const failed = dialog(page, 'Try Again');
    await failed.waitFor(WAIT);
    // False when focus has dropped back to the page body, since the body has no dialog above it.
    const focusIn = () =>
      page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null);
    assert.equal(await focusIn(), true);
    // Checked after each key, as focus could leave the dialog at one step and be back inside by
    // the next.
    for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      assert.equal(await focusIn(), true, `after ${key}`);
    }
    // Escape is the back key, which a message dialog ignores.
    await page.keyboard.press('Escape');
    // The count is taken at once, without waiting, and the dialog must still be there for the
    // button press that follows.
    assert.equal(await failed.count(), 1);
    await button(failed, 'Try Again').focus();
    await page.keyboard.press('Enter');
    await failed.waitFor({ state: 'hidden' });
    assert.equal(await signIn.evaluate((element) => element === document.activeElement), true);
  });

  it('"Upload Failed" over the submission: one dialog on top, the submission out of reach', async () => {
    const app = await openAt(390, 844);
    const { page } = app;
    await signInAsDemo(page);
    await page.getByRole('tab', { name: 'Referral' }).click();
    await page.getByRole('tab', { name: 'Case', exact: true }).click();
    await page.getByRole('tab', { name: 'Accepted', exact: true }).click();
    // The cases are read from the back end, so the test finds a suitable one by its data and then
    // reaches its card through the id.
    const accepted = await referralCases<{ _id: string; commission?: unknown }>(
      ids.demoMerchant,
      'Accepted',
    );
    const open = accepted.find((c) => !c.commission);
    assert.ok(open, 'the seed has an accepted case without a commission');
    await button(page.getByTestId(`case-${open._id}`), 'Submit').click();
    const submission = dialog(page, 'Submission');
    await submission.waitFor(WAIT);
    await submission.getByLabel('Expected Commission').fill('250');
    // Listening starts before the click and is awaited after it; a chooser that opened before
    // anyone listened would be missed.
    const chooser = page.waitForEvent('filechooser');
    await button(submission, 'Upload').click();
    await (await chooser).setFiles(path.join(FIXTURES, 'quote.pdf'));
    await submission.getByTestId('picked-file').first().waitFor(WAIT);

    // Set just before saving, so that the upload made by Save is the request that meets the error
    // page.
    await addFault({ method: 'POST', path: '/files/save', mode: 'error-page', times: 1 });
    await button(submission, 'Save').click();
    const failed = dialog(page, 'Upload Failed');
    await failed.waitFor(WAIT);
    await screenshot(page, 'dialogs-upload-failed-over-submission');
    // The one dialog is the top layer; the submission is still drawn but out of reach.
    assert.equal(await page.getByRole('dialog').count(), 1);
    // Looked up by label from the page, not through the submission's locator: that one goes by the
    // dialog role, which the submission does not answer to while another dialog covers it, as the
    // count of one shows.
    const commission = page.getByLabel('Expected Commission');
    assert.equal(await inert(commission), true);
    // The counterpart of the check above: the top dialog must not be caught in the inert part
    // itself, or nothing could be pressed.
    assert.equal(await inert(button(failed, 'OK')), false);
    await button(failed, 'OK').click();
    await failed.waitFor({ state: 'hidden' });
    assert.equal(await inert(commission), false);
    // The amount typed before the failed upload is still there, so the user can go on from where
    // they were.
    assert.equal(await commission.inputValue(), '250');
    await button(submission, 'Close').click();
    await submission.waitFor({ state: 'hidden' });
  });

  it('a hanging request leaves the tab bar and the back control usable', async () => {
    const app = await openAt(390, 844);
    const { page } = app;
    // Home's list of new enquiries never answers.
    await addFault({ method: 'POST', path: '/api/enquiry/listing/byMerchant', mode: 'hang' });
    await signInAsDemo(page);
    await page.locator('[data-testid="busy-overlay"]:visible').first().waitFor(WAIT);
    await screenshot(page, 'dialogs-home-hang');
    // Waiting starts before the tab is pressed so the answer cannot slip by. The address must end
    // in /chats, which leaves out the load of a single conversation, whose address goes on with an
    // id.
    const chats = page.waitForResponse((r) => r.url().endsWith('/chats'));
    await page.getByRole('tab', { name: 'Message' }).click();
    await page.getByRole('heading', { name: 'Message', exact: true }).waitFor(WAIT);
    const list = (await (await chats).json()) as { _id: string }[];
    // Guards the use of the first entry below, which supplies both the address to hang and the row
    // to press.
    assert.ok(list.length > 0, 'the demo merchant has conversations');

    // The conversation's load never answers either: its back control still works.
    await addFault({ method: 'POST', path: `/api/merchants/chats/${list[0]._id}`, mode: 'hang' });
    await page.getByTestId(`conversation-${list[0]._id}`).click();
    await button(page, 'Back to conversations').waitFor(WAIT);
    await page.locator('[data-testid="busy-overlay"]:visible').first().waitFor(WAIT);
    await screenshot(page, 'dialogs-conversation-hang');
    await button(page, 'Back to conversations').click();
    await page.getByRole('heading', { name: 'Message', exact: true }).waitFor(WAIT);
    await page.getByRole('tab', { name: 'Home' }).click();
    // Both hanging faults were added without a number of times, so they are cleared once the test
    // is done with them.
    await fetch(`${ORIGIN}/__fault/clear`, { method: 'POST' });
  });
});
