/*
 * Runs the referral screens in a browser: the services under Setup, the cases of each status under
 * Case, and the steps a case can go through, from accepting or declining it to submitting a
 * commission and opening its documents. Before each test a hook signs in and opens the Referral
 * tab, leaving the page in a shared variable. The tests ask the back end which cases a status
 * holds, find the cards by case id, act on them, and in places read the stored case back. A case
 * that changes status leaves one list for another, so they wait for its card to go before looking
 * for it elsewhere.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { beforeEach, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { ids } from '../server/seed';
import {
  screenshot,
  type AppPage,
  referralCases,
  addFault,
  WAIT,
  setUpDemoSuite,
  openSignedIn,
} from './harness';

const FIXTURES = path.join(__dirname, 'fixtures');
/**
 * The list serves both as the loop over the status tabs and as the source of the Status type. Each
 * name is a tab label and also the value passed to the listing, so the two must stay equal.
 */
const STATUSES = ['New', 'Accepted', 'Completed', 'Approved', 'Declined'] as const;
type Status = (typeof STATUSES)[number];

type Case = {
  _id: string;
  user?: { name?: string };
  commission?: string | number;
  quotation?: string[];
  declinedReason?: string;
};

/**
 * The result is a snapshot; call this again after a change to see the new state.
 */
const casesOf = (status: Status) => referralCases<Case>(ids.demoMerchant, status);

async function openReferral(page: Page) {
  await page.getByRole('tab', { name: 'Referral' }).click();
  await page.getByRole('heading', { name: 'Referral', exact: true }).waitFor(WAIT);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * The status tabs are reached through Case, so that is opened first. The call does not wait for
 * the list to load; callers wait for a card or for the error.
 */
async function showStatus(page: Page, status: Status) {
  await tab(page, 'Case').click();
  await tab(page, status).click();
  assert.equal(await tab(page, status).getAttribute('aria-selected'), 'true');
}

const card = (page: Page, id: string) => page.getByTestId(`case-${id}`);
/**
 * The text is matched as a part, ignoring case, so it has to tell open dialogs apart. "Decline?"
 * with its question mark does not match "Case Not Declined", which opens over it in the decline
 * test.
 */
const dialog = (page: Page, label: string): Locator =>
  page.getByRole('dialog').filter({ hasText: label });
const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });

/** Waits until the browser's own PDF viewer has read the document. */
async function pdfDrawn(page: Page) {
  const deadline = Date.now() + WAIT.timeout;
  while (Date.now() < deadline) {
    // Chromium shows a PDF in an extension's frame, which appears some time after the iframe. It
    // is looked up again in every round, as the frame may not exist yet.
    const viewer = page.frames().find((f) => f.url().startsWith('chrome-extension://'));
    // Gives undefined while there is no viewer frame, and false if the frame goes away during the
    // call. Both lead to another try after 200 ms, until the deadline.
    const drawn = await viewer
      ?.evaluate(
        // The viewer names its page after the document once it has read it.
        () => document.title !== '' && !!document.querySelector('pdf-viewer')?.shadowRoot,
      )
      .catch(() => false);
    if (drawn) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('The PDF viewer did not draw the document');
}

describe('referral cases on the web app', () => {
  let app: AppPage | undefined;

  setUpDemoSuite();
  // Gives each test its own signed-in page on the Referral tab. The tests read it with app!, as it
  // is undefined until this hook has run.
  beforeEach(async () => {
    app = await openSignedIn();
    await openReferral(app.page);
  });

  it('shows the services under "Setup" and the cases of every status under "Case"', async () => {
    const { page } = app!;
    // This wait covers the loading of the services; the counts after it read the page at once.
    await page.getByText('RM150').waitFor(WAIT);
    for (const amount of ['10%', 'RM500', '8%', 'RM200'])
      assert.equal(await page.getByText(amount, { exact: true }).count(), 1, amount);
    await screenshot(page, 'referral-setup');

    for (const status of STATUSES) {
      await showStatus(page, status);
      const expected = await casesOf(status);
      assert.ok(expected.length > 0, `the seed has ${status} cases`);
      await card(page, expected[0]._id).waitFor(WAIT);
      // The pattern takes only ids of 24 hex digits, so other test ids beginning with "case-" are
      // not counted. The wait above comes first because count() does not wait.
      assert.equal(await page.getByTestId(/^case-[0-9a-f]{24}$/).count(), expected.length);
      await screenshot(page, `referral-case-${status.toLowerCase()}`);
    }
  });

  it('accepts a new case, which then shows under "Accepted"', async () => {
    const { page } = app!;
    const [first] = await casesOf('New');
    await showStatus(page, 'New');
    await button(card(page, first._id), 'Accept').click();
    const confirm = dialog(page, 'Do you confirm to accept this case?');
    await confirm.waitFor(WAIT);
    await screenshot(page, 'referral-accept-dialog');
    await button(confirm, 'Accept').click();
    await confirm.waitFor({ state: 'hidden', ...WAIT });
    // The card has the same test id in every list. Without this wait, the search under Accepted
    // could find the card that is still leaving New.
    await card(page, first._id).waitFor({ state: 'detached', ...WAIT });

    await showStatus(page, 'Accepted');
    const accepted = card(page, first._id);
    await accepted.waitFor(WAIT);
    // Only the form of the date is checked, since its value depends on when the test runs.
    await accepted
      .getByText(/^Accepted Date : {2}\d{4}-\d\d-\d\d {2}\d\d:\d\d [AP]M$/)
      .waitFor(WAIT);
    // Without a commission the card shows "RM-" and can't be completed. The submission test finds
    // the same button enabled once the commission and documents are stored.
    assert.equal(await accepted.getByText('RM-').count(), 1);
    assert.equal(await button(accepted, 'Mark as Complete').getAttribute('aria-disabled'), 'true');
  });

  it('declines a case with a reason, shown under "Declined"; a failed update keeps the dialog', async () => {
    const { page } = app!;
    // Needs at least two cases under New; with fewer, second is undefined and the test stops at
    // its id.
    const [, second] = await casesOf('New');
    await showStatus(page, 'New');
    await button(card(page, second._id), 'Decline').click();
    const form = dialog(page, 'Decline?');
    await form.getByLabel('Reason').fill('Outside our service area.');
    await screenshot(page, 'referral-decline-dialog');

    // Fails one update only: the first Decline gets the error page, and the same click after OK
    // goes through.
    await addFault({ method: 'POST', path: '/api/enquiry/update', mode: 'error-page', times: 1 });
    await button(form, 'Decline').click();
    const failed = dialog(page, 'Case Not Declined');
    await failed.waitFor(WAIT);
    await button(failed, 'OK').click();
    // The form must still hold the reason, because the second try sends it without typing it
    // again.
    assert.equal(await form.getByLabel('Reason').inputValue(), 'Outside our service area.');

    await button(form, 'Decline').click();
    await form.waitFor({ state: 'hidden', ...WAIT });
    await showStatus(page, 'Declined');
    const declined = card(page, second._id);
    await declined.getByText('Outside our service area.').waitFor(WAIT);
    // Reads the case from the back end as well, so the reason is known to be stored and not just
    // drawn.
    assert.deepEqual(
      (await casesOf('Declined')).find((c) => c._id === second._id)?.declinedReason,
      'Outside our service area.',
    );
  });

  it('submits a commission with a PDF and a picture, then marks the case complete', async () => {
    const { page } = app!;
    // A missing, empty or zero commission all count as none here.
    const target = (await casesOf('Accepted')).find((c) => !c.commission);
    assert.ok(target, 'the seed has an accepted case without a commission');
    await showStatus(page, 'Accepted');
    await button(card(page, target._id), 'Submit').click();
    const form = dialog(page, 'Submission');
    await form.waitFor(WAIT);

    // Both marks are checked in order before anything is sent.
    await button(form, 'Save').click();
    await form.getByText('Expected Commission *').waitFor(WAIT);
    // The label is matched as a part, so the field is found even with the star added to its label.
    await form.getByLabel('Expected Commission').fill('750');
    await button(form, 'Save').click();
    await form.getByText('Attachment *').waitFor(WAIT);

    for (const name of ['quote.pdf', 'site.png']) {
      // The promise is made before the click and awaited after it, so the chooser can't open
      // unseen. The files go in one at a time, PDF first.
      const chooser = page.waitForEvent('filechooser');
      await button(form, 'Upload').click();
      await (await chooser).setFiles(path.join(FIXTURES, name));
    }
    // nth counts from zero, so this waits for the second file.
    await form.getByTestId('picked-file').nth(1).waitFor(WAIT);
    assert.equal(await form.getByText('PDF', { exact: true }).count(), 1);
    assert.equal(await form.getByText('Attachment *').count(), 0);
    await screenshot(page, 'referral-submission');

    await button(form, 'Save').click();
    await form.waitFor({ state: 'hidden', ...WAIT });
    const submitted = card(page, target._id);
    await submitted.getByText('RM750').waitFor(WAIT);
    await submitted.getByText('Supporting Document 2').waitFor(WAIT);
    // The earlier target was read before the submission and has no new documents, so the case is
    // fetched again.
    const stored = (await casesOf('Accepted')).find((c) => c._id === target._id);
    assert.equal(stored?.quotation?.length, 2);
    // Relies on the documents being stored in the order they were picked. The patterns leave the
    // file name open and fix just the case's folder and the extension.
    const [pdf, png] = stored.quotation;
    assert.match(pdf, new RegExp(`/files/test/quotations/${target._id}/.+\\.pdf$`));
    assert.match(png, new RegExp(`/files/test/quotations/${target._id}/.+\\.png$`));
    // Fetching each address shows that the files can be read back, not merely that their addresses
    // were saved.
    for (const url of [pdf, png]) assert.equal((await fetch(url)).status, 200);
    await screenshot(page, 'referral-submitted');

    const complete = button(submitted, 'Mark as Complete');
    // null means that the attribute is absent, so the button is enabled; it reads "true" while
    // disabled.
    assert.equal(await complete.getAttribute('aria-disabled'), null);
    await complete.click();
    const confirm = dialog(page, 'Mark this case as completed?');
    await button(confirm, 'Completed').click();
    await confirm.waitFor({ state: 'hidden', ...WAIT });
    await submitted.waitFor({ state: 'detached', ...WAIT });
    await showStatus(page, 'Completed');
    await card(page, target._id).getByText('RM750').waitFor(WAIT);
  });

  it('opens a supporting PDF and a picture in the viewer; a .docx shows "File Error"', async () => {
    const { page } = app!;
    const withPicture = (await casesOf('Approved')).find((c) =>
      c.quotation?.some((u) => u.endsWith('.png')),
    );
    assert.ok(withPicture?.quotation);
    await showStatus(page, 'Approved');
    const approved = card(page, withPicture._id);

    await button(approved, 'View Supporting Document 1').click();
    await page.getByRole('heading', { name: 'Supporting Doc 1' }).waitFor(WAIT);
    const frame = page.locator('iframe[title="Supporting Doc 1"]');
    await frame.waitFor(WAIT);
    // Documents are numbered from 1 on the card, so Document 1 is quotation[0]. The case picked
    // must have its PDF first and its picture second.
    assert.equal(await frame.getAttribute('src'), withPicture.quotation[0]);
    // The right src does not prove that anything was drawn, so this waits for the viewer itself.
    await pdfDrawn(page);
    await screenshot(page, 'referral-viewer-pdf');
    await button(page, 'Back').click();

    // Uses the same card without choosing the status again, so Back has to return to the Approved
    // list.
    await button(approved, 'View Supporting Document 2').click();
    const picture = page.getByRole('img', { name: 'Supporting Doc 2' });
    await picture.waitFor(WAIT);
    // An image that failed to load is also complete, but has a natural width of 0.
    await page.waitForFunction(() =>
      [...document.images].some((img) => img.complete && img.naturalWidth > 0),
    );
    await screenshot(page, 'referral-viewer-picture');
    await button(page, 'Back').click();

    const withDocx = (await casesOf('Completed')).find((c) =>
      c.quotation?.some((u) => u.endsWith('.docx')),
    );
    assert.ok(withDocx?.quotation);
    // Turns the index into the number on the button: a .docx at index 0 is Document 1.
    const position = withDocx.quotation.findIndex((u) => u.endsWith('.docx')) + 1;
    await showStatus(page, 'Completed');
    await button(card(page, withDocx._id), `View Supporting Document ${position}`).click();
    const refused = dialog(page, 'Unable to view this file format at the moment');
    await refused.waitFor(WAIT);
    await screenshot(page, 'referral-viewer-file-error');
    await button(refused, 'Go Back').click();
    await card(page, withDocx._id).waitFor(WAIT);
    assert.equal(await page.locator('iframe').count(), 0);
  });
  it('answers a new case in a conversation that starts with the case text', async () => {
    const { page } = app!;
    const [first] = await casesOf('New');
    const full = (await casesOf('New')).find((c) => c._id === first._id) as Case & {
      name?: string;
      message?: string;
    };
    await showStatus(page, 'New');
    await button(card(page, first._id), 'View Enquiry').click();
    const popUp = dialog(page, 'Enquiry');
    await popUp.waitFor(WAIT);
    assert.equal(await popUp.getByLabel('Full Name').inputValue(), full.name);
    await screenshot(page, 'referral-enquiry-popup');
    await button(popUp, 'Message').click();
    await popUp.waitFor({ state: 'hidden', ...WAIT });
    // A progress bar that is not there also counts as hidden, so this passes whether or not the
    // loading is seen.
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'hidden', ...WAIT });
    const posted = page.getByTestId('messages').getByText(full.message ?? '', { exact: true });
    await posted.waitFor({ state: 'visible', ...WAIT });
    assert.equal(await posted.count(), 1);
    await screenshot(page, 'referral-conversation');
  });

  it('downloads a document through the browser under its own file name', async () => {
    const { page } = app!;
    const [approved] = await casesOf('Approved');
    await showStatus(page, 'Approved');
    // Listens before the click, as the download may start at once.
    const saved = page.waitForEvent('download');
    await button(card(page, approved._id), 'Download Supporting Document 1').click();
    const file = await saved;
    assert.equal(file.suggestedFilename(), 'Supporting-Doc-1.pdf');
    // path() waits for the download to finish and rejects if it failed, so a value here means that
    // the file arrived.
    const local = await file.path();
    assert.ok(local);
  });

  it('a failed case listing shows the reason and loads again on "Try again"', async () => {
    const { page } = app!;
    // Looked up before the fault is set, so that this request can't use up its single failure.
    const [declined] = await casesOf('Declined');
    await addFault({
      method: 'POST',
      path: '/api/enquiry/listing/byMerchant',
      mode: 'error-page',
      times: 1,
    });
    await showStatus(page, 'Declined');
    const failed = page.getByTestId('error-state');
    await failed.waitFor(WAIT);
    await screenshot(page, 'referral-list-failed');
    // The fault is spent by now, so the second load gets the real list and the card appears.
    await button(failed, 'Try again').click();
    await card(page, declined._id).waitFor(WAIT);
  });
});
