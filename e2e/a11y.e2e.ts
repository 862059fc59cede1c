// Every screen the browser tests reach, audited with axe-core: no serious or critical finding
// besides the theme palette's colour contrast, which is reported in e2e/results/axe.json.
// One walk through the app in one page; each test goes on from where the last one stopped.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { sitePhotoPng } from '../server/assets';
import { ids } from '../server/seed';
import { audit, writeAuditSummary } from './axe';
import {
  ORIGIN,
  openApp,
  type AppPage,
  addFault,
  WAIT,
  referralCases,
  setUpDemoSuite,
} from './harness';

/**
 * Each entry serves both as the label of a tab on the board and as the status passed to casesOf,
 * so the spelling has to suit both.
 */
const STATUSES = ['New', 'Accepted', 'Completed', 'Approved', 'Declined'] as const;

/**
 * Only the fields by which the tests choose a case. Both optional ones may be absent, which is how
 * an accepted case that is still open is told from a submitted one.
 */
type Case = { _id: string; commission?: string | number; quotation?: string[] };

/**
 * Looks cases up by status, so the tests can name a card by its id without fixed ids in the code.
 */
const casesOf = (status: (typeof STATUSES)[number]) =>
  referralCases<Case>(ids.demoMerchant, status);

/**
 * Every busy overlay (each screen has its own) is down, and every tab label has finished its
 * cross-fade: a tab draws its label twice, one copy fading in over the other, and an audit
 * taken mid-fade reads the text twice against the tab's name.
 */
const settled = (page: Page) =>
  page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="busy-overlay"]')].every(
        (el) => (el as HTMLElement).offsetParent === null,
      ) &&
      [...document.querySelectorAll('[role="tab"] *')].every((el) => {
        // Computed opacity is a string, and only the two end values pass: a label at 0.4 keeps the
        // wait polling. A screen without tabs or overlays passes at once, since every is true for
        // an empty list.
        const opacity = getComputedStyle(el).opacity;
        return opacity === '0' || opacity === '1';
      }),
    undefined,
    { timeout: 30000 },
  );

/** Sliding panels and pagers come to rest before the audit looks at them. */
const still = (page: Page) => page.waitForTimeout(1000);

/**
 * Without exact, Playwright would accept any tab whose name merely contains the text, in any
 * letter case.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Tells stacked dialogs apart by their text. Locators are looked up anew at each use, so one kept
 * in a variable still works after its dialog has closed and another like it has opened.
 */
const dialog = (page: Page, text: string): Locator =>
  page.getByRole('dialog').filter({ hasText: text });
/**
 * The scope matters where a name occurs twice: Decline, for example, is a button on the case card
 * and again in the dialog that it opens.
 */
const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });

describe('accessibility audit of every screen', () => {
  // Shared by all the tests and assigned once in the before hook. Since each test needs the screen
  // the previous one ended on, the order of the tests matters and one cannot be run alone.
  let app: AppPage;
  /** Screens with blocking findings in the current test, checked at its end. */
  let failures: Record<string, unknown> = {};

  // Notes blocking findings without throwing, so the walk goes on and one test can report several
  // screens together. Results are keyed by screen name; a name used twice in a test would
  // overwrite its earlier findings.
  async function check(screen: string) {
    const { page } = app;
    await settled(page);
    const result = await audit(page, screen);
    if (result.blocking.length > 0) failures[screen] = result.blocking;
  }

  // The page has to survive from test to test, and so do the sign-in and other changes made on the
  // way, hence a single reset and kept pages.
  setUpDemoSuite({ reset: 'once', pages: 'kept' });
  before(async () => {
    app = await openApp();
    await app.page.getByLabel('Username', { exact: true }).waitFor(WAIT);
  });
  // The record is emptied before the assertion throws, so one test's findings are not charged to
  // the next.
  afterEach(() => {
    const found = failures;
    failures = {};
    assert.deepEqual(found, {}, JSON.stringify(found, null, 2));
  });
  after(() => {
    console.log(writeAuditSummary());
  });

  // Goes through the Login screen's states from the untouched form to a successful sign-in, and
  // ends on the tab bar that the next test starts from.
  it('Login, its dialogs and the terms viewer', async () => {
    const { page } = app;
    await check('Login');

    // The terms box is still unticked here, which is what brings up the alert instead of a
    // sign-in.
    await button(page, 'Sign In').click();
    await page.getByRole('dialog').first().waitFor(WAIT);
    await check('Login: terms alert');
    await button(page.getByRole('dialog'), 'Ok').click();
    // The alert must be gone before the next step, as a lookup by the dialog role alone could
    // still find it.
    await page.getByRole('dialog').first().waitFor({ state: 'hidden' });

    await page.getByText('Forgot Password?').click();
    await dialog(page, 'registered email').waitFor(WAIT);
    await check('Login: reset password');
    await button(page.getByRole('dialog'), 'Close').click();

    await page.getByRole('link', { name: 'Terms of Use' }).click();
    await page.getByRole('heading', { name: 'Terms of Use' }).waitFor(WAIT);
    await check('Terms viewer');
    await button(page, 'Close').click();
    await page.getByLabel('Username', { exact: true }).waitFor(WAIT);

    // With the terms accepted the sign-in gets as far as the password, so the wrong one leads to
    // the failure dialog and not to the terms alert again.
    await page.getByRole('checkbox', { name: 'Agree to the Terms of Use' }).click();
    await page.getByLabel('Username', { exact: true }).fill('demo');
    await page.getByLabel('Password', { exact: true }).fill('wrong');
    await button(page, 'Sign In').click();
    const failure = dialog(page, 'Try Again');
    await failure.waitFor(WAIT);
    await check('Login: sign-in failed');
    await button(failure, 'Try Again').click();

    // Only the password is replaced; the username and the ticked box are kept from the failed
    // attempt.
    await page.getByLabel('Password', { exact: true }).fill('demo');
    await button(page, 'Sign In').click();
    await page.getByRole('tab', { name: 'Home' }).waitFor(WAIT);
  });

  it('Home, the enquiry lists and the pop-up', async () => {
    const { page } = app;
    await page.getByTestId('latest-enquiry').first().waitFor(WAIT);
    await check('Home');
    await button(page.getByTestId('latest-enquiry').first(), 'View').click();
    // This locator is used again on the Request screen below, where the pop-up carries the same
    // text.
    const popUp = dialog(page, 'Enquiry');
    await popUp.waitFor(WAIT);
    await check('Home: enquiry pop-up');
    await button(popUp, 'Close').click();
    await popUp.waitFor({ state: 'hidden' });

    await page.getByRole('tab', { name: 'Request' }).click();
    await tab(page, 'New').click();
    // The row is sought inside its own list, so one belonging to another list cannot end the wait
    // early.
    await page.getByTestId('enquiry-list-new').getByTestId('enquiry-row').first().waitFor(WAIT);
    await still(page);
    await check('Request: New');
    await button(page.getByTestId('enquiry-row').first(), 'View').click();
    await popUp.waitFor(WAIT);
    await check('Request: New pop-up');
    await button(popUp, 'Close').click();
    await popUp.waitFor({ state: 'hidden' });

    await tab(page, 'Viewed').click();
    await page.getByTestId('enquiry-list-viewed').getByTestId('enquiry-row').first().waitFor(WAIT);
    await still(page);
    await check('Request: Viewed');
  });

  // Dialogs that would change a case are dismissed, or their request is made to fail, so the cases
  // keep the status under which they were found.
  it('the referral board, each status, the case dialogs and the file viewer', async () => {
    const { page } = app;
    await page.getByRole('tab', { name: 'Referral' }).click();
    await page.getByText('RM150').waitFor(WAIT);
    await check('Referral: Setup');

    for (const status of STATUSES) {
      // Repeated on each pass although only the first one has to leave the Setup tab; the status
      // tabs belong to Case.
      await tab(page, 'Case').click();
      await tab(page, status).click();
      // The card of a known case shows that the right list has loaded. Each status needs at least
      // one case: with none, first is undefined and the next line throws.
      const [first] = await casesOf(status);
      await page.getByTestId(`case-${first._id}`).waitFor(WAIT);
      await still(page);
      await check(`Referral: Case ${status}`);
    }

    const card = (id: string) => page.getByTestId(`case-${id}`);
    // One New case serves both the accept and the decline dialog, which works because neither is
    // carried through.
    const [fresh] = await casesOf('New');
    await tab(page, 'New').click();
    await button(card(fresh._id), 'Accept').click();
    const accept = dialog(page, 'Do you confirm to accept this case?');
    await accept.waitFor(WAIT);
    await check('Referral: accept dialog');
    await button(accept, 'Not Now').click();
    await accept.waitFor({ state: 'hidden' });

    await button(card(fresh._id), 'Decline').click();
    const decline = dialog(page, 'Decline?');
    await decline.waitFor(WAIT);
    await check('Referral: decline dialog');
    // Set for a single request just before the click, so the decline itself is the update that
    // fails.
    await addFault({ method: 'POST', path: '/api/enquiry/update', mode: 'error-page', times: 1 });
    await decline.getByLabel('Reason').fill('Outside our service area.');
    await button(decline, 'Decline').click();
    // Opens on top of the decline dialog, which stays underneath. They are closed from the top
    // down, as the upper one is in the way of the lower.
    const notDeclined = dialog(page, 'Case Not Declined');
    await notDeclined.waitFor(WAIT);
    await check('Referral: update failed over the decline dialog');
    await button(notDeclined, 'OK').click();
    await notDeclined.waitFor({ state: 'hidden' });
    await button(decline, 'Close').click();
    await decline.waitFor({ state: 'hidden' });

    const accepted = await casesOf('Accepted');
    // A missing, empty or zero commission counts as open. The submitted case needs a commission
    // and at least one document, as the step that marks it complete works on its card.
    const open = accepted.find((c) => !c.commission);
    const done = accepted.find((c) => c.commission && c.quotation?.length);
    assert.ok(open && done, 'the seed has an open and a submitted accepted case');
    await tab(page, 'Accepted').click();
    await button(card(open._id), 'Submit').click();
    const submission = dialog(page, 'Submission');
    await submission.waitFor(WAIT);
    // Saving the untouched form is expected to bring up the text waited for next, so the audit
    // sees the dialog after a refused save. Nothing is submitted.
    await button(submission, 'Save').click();
    await submission.getByText('Expected Commission *').waitFor(WAIT);
    await check('Referral: submission dialog');
    await button(submission, 'Close').click();
    await submission.waitFor({ state: 'hidden' });

    await button(card(done._id), 'Mark as Complete').click();
    const complete = dialog(page, 'Mark this case as completed?');
    await complete.waitFor(WAIT);
    await check('Referral: complete dialog');
    await button(complete, 'Not Now').click();
    await complete.waitFor({ state: 'hidden' });

    // The search asks only for some .png, but the steps below also rely on the order: document 1
    // must be the PDF, shown in an iframe, and document 2 the picture.
    const withPicture = (await casesOf('Approved')).find((c) =>
      c.quotation?.some((u) => u.endsWith('.png')),
    );
    assert.ok(withPicture);
    await tab(page, 'Approved').click();
    await button(card(withPicture._id), 'View Supporting Document 1').click();
    await page.locator('iframe[title="Supporting Doc 1"]').waitFor(WAIT);
    await check('File viewer: PDF');
    await button(page, 'Back').click();
    await button(card(withPicture._id), 'View Supporting Document 2').click();
    await page.getByRole('img', { name: 'Supporting Doc 2' }).waitFor(WAIT);
    await check('File viewer: picture');
    await button(page, 'Back').click();

    const withDocx = (await casesOf('Completed')).find((c) =>
      c.quotation?.some((u) => u.endsWith('.docx')),
    );
    assert.ok(withDocx?.quotation);
    // Button labels count from 1: a .docx at index 1 of the list is Supporting Document 2. The
    // file is found by position because its place in the list is not assumed.
    const position = withDocx.quotation.findIndex((u) => u.endsWith('.docx')) + 1;
    await tab(page, 'Completed').click();
    await button(card(withDocx._id), `View Supporting Document ${position}`).click();
    const refused = dialog(page, 'Unable to view this file format at the moment');
    await refused.waitFor(WAIT);
    await check('File viewer: File Error');
    await button(refused, 'Go Back').click();
    await refused.waitFor({ state: 'hidden' });

    // No times count is given, so this fault is cleared by hand below; that has to happen before
    // Try again is pressed, or the retry would meet it too.
    await addFault({ method: 'POST', path: '/api/enquiry/listing/byMerchant', mode: 'error-page' });
    await tab(page, 'Declined').click();
    await page.getByTestId('error-state').waitFor(WAIT);
    await check('Referral: list failed');
    await fetch(`${ORIGIN}/__fault/clear`, { method: 'POST' });
    await button(page.getByTestId('error-state'), 'Try again').click();
    await page.getByTestId('error-state').waitFor({ state: 'hidden', ...WAIT });
  });

  it('the message list and a conversation', async () => {
    const { page } = app;
    await page.getByRole('tab', { name: 'Message' }).click();
    await page.getByRole('heading', { name: 'Message', exact: true }).waitFor(WAIT);
    // Matches the common start of the test ids, so the wait does not depend on which conversation
    // comes first.
    await page
      .getByTestId(/^conversation-/)
      .first()
      .waitFor(WAIT);
    await check('Message list');
    // From the keyboard: each row is a button in the tab order.
    await page
      .getByTestId(/^conversation-/)
      .filter({ hasText: 'Marcus Teo' })
      .focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Marcus Teo', exact: true }).waitFor(WAIT);
    await page.getByTestId('messages').waitFor(WAIT);
    await check('Conversation');
    // This step counts on a message with exactly this text being refused, which leaves the alert
    // on screen for the audit.
    await page.getByLabel('Your message', { exact: true }).fill('fail');
    await button(page, 'Send').click();
    await page.getByRole('alert').filter({ hasText: 'Message not sent.' }).waitFor(WAIT);
    await check('Conversation: send failed');
    // Empties the field so that no unsent text is left behind on leaving the conversation.
    await page.getByLabel('Your message', { exact: true }).fill('');
    await button(page, 'Back to conversations').click();
    await page.getByRole('heading', { name: 'Message', exact: true }).waitFor(WAIT);
  });

  it('Account, the photo sheet, Support and Recent activities', async () => {
    const { page } = app;
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('heading', { name: 'Account', exact: true }).waitFor(WAIT);
    await page.getByText('demo@merchant.example').waitFor(WAIT);
    await check('Account');

    await button(page, 'CHANGE').click();
    await page.getByTestId('photo-sheet').waitFor(WAIT);
    await still(page);
    await check('Account: photo sheet');
    // The wait begins before the click, because an event fired during the click would otherwise be
    // missed. The promise is awaited only afterwards.
    const chooser = page.waitForEvent('filechooser', WAIT);
    await button(page, 'Choose Photo').click();
    await (
      await chooser
    ).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: sitePhotoPng() });
    const result = dialog(page, 'Change Profile Photo');
    await result.getByText('Successful', { exact: true }).waitFor(WAIT);
    // The sheet may still be sliding out when the result appears; waiting until it is detached
    // keeps it out of the audit of the result dialog.
    await page.getByTestId('photo-sheet').waitFor({ state: 'detached', ...WAIT });
    await check('Account: photo result');
    await button(result, 'Ok').click();
    await result.waitFor({ state: 'hidden' });

    // Fails one request only, so a single visit shows both the error state and, after Try again,
    // the loaded contacts.
    await addFault({ method: 'GET', path: '/api/agents/helps', mode: 'error-page', times: 1 });
    await button(page, 'Support Helpline').click();
    await page.getByRole('heading', { name: 'Support Center' }).waitFor(WAIT);
    await button(page, 'Try again').waitFor(WAIT);
    await check('Support: load failed');
    await button(page, 'Try again').click();
    await page.getByText('Merchant Support Hotline').waitFor(WAIT);
    await check('Support');
    await button(page, 'Back').click();

    await button(page, 'Recent activities').click();
    await page.getByRole('heading', { name: 'Recent Activities' }).waitFor(WAIT);
    await tab(page, 'General').waitFor(WAIT);
    await page.getByTestId('activity-row').first().waitFor(WAIT);
    await check('Recent activities: General');
    // Opened with the space bar, which also proves that a row can take focus and be worked from
    // the keyboard.
    await page.getByTestId('activity-row').first().focus();
    await page.keyboard.press(' ');
    const popUp = page.getByTestId('notification-pop-up');
    await popUp.waitFor(WAIT);
    await still(page);
    await check('Recent activities: notification pop-up');
    await popUp.click();
    await popUp.waitFor({ state: 'detached', ...WAIT });
    // No row is waited for, so an empty group is audited as well; the pause covers the slide, and
    // check waits for the busy overlay.
    for (const group of ['Appointment', 'Messaging', 'Auction']) {
      await tab(page, group).click();
      await still(page);
      await check(`Recent activities: ${group}`);
    }
  });
});
