/*
 * Drives the enquiry screens of the web app in a phone-sized browser page and compares what they
 * show with what the demo back end itself lists. Before a test runs, the seed data is restored, a
 * fresh page signs in, and the unread enquiries are read straight from the API into a snapshot the
 * test uses as its expected values. The tests then cover the dashboard, the pop-up, paging, the
 * step into a conversation and failed answers. Requests the page sends are checked as well as its
 * display, so waits for them are set up before the click that triggers them.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  ORIGIN,
  screenshot,
  type AppPage,
  addFault,
  WAIT,
  setUpDemoSuite,
  openSignedIn,
} from './harness';

const API = `${ORIGIN}/api`;

type Enquiry = { _id: string; subject: string; message: string; user: { name: string } };
type Listing = { data: Enquiry[]; summary: { pages: number; total: number } };

/**
 * Runs in the test process rather than in the page, so these calls never reach the page's request
 * listeners or its collected errors.
 */
async function post<T>(apiPath: string, body: unknown): Promise<T> {
  const res = await fetch(`${API}${apiPath}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as T;
}

/** The demo merchant's unread enquiries, all pages, as the back end orders them. */
async function unreadEnquiries(merchantId: string): Promise<Enquiry[]> {
  const rows: Enquiry[] = [];
  // The exit depends on the back end's own page count: with 3 pages it asks for 1, 2 and 3, then
  // returns. A count of 0 still costs one request and gives an empty array.
  for (let page = 1; ; page += 1) {
    const listing = await post<Listing>('/enquiry/listing/byMerchant', {
      merchantId,
      isRead: false,
      paging: { page },
    });
    rows.push(...listing.data);
    if (page >= listing.summary.pages) return rows;
  }
}

/** Every busy overlay (each list has its own) is down. */
const overlayGone = (page: Page) =>
  page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="busy-overlay"]')].every(
        (el) => (el as HTMLElement).offsetParent === null,
      ),
    undefined,
    WAIT,
  );

/**
 * Picked by its text because another dialog can be open at the same time. The locator is resolved
 * again on each use, so it can be created before the pop-up appears.
 */
const popUp = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Enquiry' });

/** The "New Enquiry" number on the dashboard. */
async function newEnquiryCount(page: Page): Promise<string> {
  const text = await page.getByTestId('stat-new-enquiry').innerText();
  // The stat's text holds its label as well as the number; taking out the label leaves, for
  // example, "12".
  return text.replace(/New Enquiry/, '').trim();
}

/** Opens a list of the Request tab; the first time, waits for its first page to land. */
async function openRequest(page: Page, list: 'New' | 'Viewed', first = list === 'New') {
  // Listening starts before the tabs are clicked, since an answer that landed during the clicks
  // would otherwise be missed and the wait would time out. By default only the New list waits; for
  // Viewed this stays undefined and awaiting it does nothing.
  const firstPage = first
    ? page.waitForResponse((r) => {
        if (!r.url().endsWith('/enquiry/listing/byMerchant')) return false;
        const body = r.request().postDataJSON() as { isRead?: boolean; paging: { page: number } };
        // Both lists use the same address, so the request body has to tell them apart: `isRead` is
        // true for Viewed and false for New.
        return body.isRead === (list === 'Viewed') && body.paging.page === 1;
      }, WAIT)
    : undefined;
  await page.getByRole('tab', { name: 'Request' }).click();
  await page.getByRole('tab', { name: list, exact: true }).click();
  await firstPage;
  await page.getByTestId(`enquiry-list-${list.toLowerCase()}`).waitFor(WAIT);
  await overlayGone(page);
}

describe('enquiries on the demo back end', () => {
  let app: AppPage | undefined;
  let merchantId = '';
  let unread: Enquiry[] = [];

  // Must come before the `beforeEach` below: hooks run in the order declared, and the seed has to
  // be restored before the page signs in and the snapshot is read. With `closed`, the suite does
  // not look at page errors, so each test has to check them itself.
  setUpDemoSuite({ pages: 'closed' });
  beforeEach(async () => {
    const signedIn = await openSignedIn();
    app = signedIn;
    merchantId = signedIn.merchantId;
    // A snapshot from before the test acts. It does not follow later changes, which is why a test
    // that opens one enquiry expects `unread.length - 1`.
    unread = await unreadEnquiries(merchantId);
  });

  function done() {
    // If no page was opened, `app?.errors` is undefined, which does not equal an empty array, so
    // the check fails rather than passing unnoticed.
    assert.deepEqual(app?.errors, []);
  }

  it('Home greets the merchant with the counts and the three latest enquiries', async () => {
    const { page } = app!;
    await page.getByText('Welcome Back,').waitFor(WAIT);
    await page.getByText('Harbourline Home Services Pte Ltd').waitFor(WAIT);
    await overlayGone(page);
    // Waiting for the third row lets the list fill first; the count after it then proves there is
    // no fourth.
    await page.getByTestId('latest-enquiry').nth(2).waitFor(WAIT);
    assert.equal(await page.getByTestId('latest-enquiry').count(), 3);
    for (const [i, row] of unread.slice(0, 3).entries()) {
      const shown = page.getByTestId('latest-enquiry').nth(i);
      assert.match(await shown.innerText(), new RegExp(escape(row.subject)));
    }
    // This only waits for the number to arrive. It is a substring test, so "12" would also be
    // found in "112"; the exact comparison follows.
    await page.waitForFunction(
      (n) => document.querySelector('[data-testid="stat-new-enquiry"]')?.textContent?.includes(n),
      String(unread.length),
    );
    assert.equal(await newEnquiryCount(page), String(unread.length));
    await page.getByTestId('stat-new-referral').waitFor(WAIT);
    await page.getByRole('img', { name: 'Profile photo' }).waitFor(WAIT);
    await page.waitForTimeout(300);
    await screenshot(page, 'enquiries-home');
    done();
  });

  it('"View" on a latest row opens the pop-up, then the row leaves and the count drops', async () => {
    const { page } = app!;
    await overlayGone(page);
    await page.getByTestId('latest-enquiry').nth(2).waitFor(WAIT);
    const first = unread[0];
    const marked = page.waitForRequest(`${API}/enquiry/setRead`);
    await page.getByTestId('latest-enquiry').first().getByRole('button', { name: 'View' }).click();
    assert.deepEqual((await marked).postDataJSON(), { id: first._id, isRead: true });
    const dialog = popUp(page);
    await dialog.waitFor(WAIT);
    assert.equal(await dialog.getByLabel('Full Name').inputValue(), first.user.name);
    assert.equal(await dialog.getByLabel('Subject').inputValue(), first.subject);
    assert.equal(await dialog.getByLabel('Message').inputValue(), first.message);
    await screenshot(page, 'enquiries-popup');

    // The lists reload behind the pop-up; closing it shows the next enquiries.
    await page.waitForFunction(
      (n) => document.querySelector('[data-testid="stat-new-enquiry"]')?.textContent?.includes(n),
      String(unread.length - 1),
      WAIT,
    );
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'hidden' });
    await page
      .getByTestId('latest-enquiry')
      .first()
      .getByText(unread[1].subject, { exact: true })
      .waitFor(WAIT);
    assert.equal(await page.getByText(first.subject, { exact: true }).count(), 0);
    assert.equal(await newEnquiryCount(page), String(unread.length - 1));
    const request = page.getByRole('tab', { name: 'Request' });
    await request.getByText(String(unread.length - 1), { exact: true }).waitFor(WAIT);
    done();
  });

  it('the New list pages to its end and never past it; Viewed lists the opened ones', async () => {
    const { page } = app!;
    await overlayGone(page);
    const pagesAsked: number[] = [];
    // Attached once Home has settled and before the New list opens, so the record starts with the
    // list's own requests. The `isRead` test keeps the Viewed list's pages out of it.
    page.on('request', (r) => {
      if (r.url() === `${API}/enquiry/listing/byMerchant`) {
        const body = r.postDataJSON() as { isRead?: boolean; paging: { page: number } };
        if (body.isRead === false) pagesAsked.push(body.paging.page);
      }
    });
    await openRequest(page, 'New');
    await page.getByTestId('enquiry-row').first().waitFor(WAIT);
    await screenshot(page, 'enquiries-new');
    const last = unread[unread.length - 1];
    const list = page.getByTestId('enquiry-list-new');
    // The wheel acts wherever the pointer is, hence the hover before each pull. The 40 rounds are
    // only a bound: if the last row never shows, the wait after the loop fails the test.
    for (let i = 0; i < 40; i += 1) {
      if (await page.getByText(last.subject, { exact: true }).isVisible()) break;
      await list.hover();
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(250);
      await overlayGone(page);
    }
    await page.getByText(last.subject, { exact: true }).waitFor(WAIT);
    // A few more pulls at the end ask nothing more.
    for (let i = 0; i < 3; i += 1) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(300);
    }
    // Works on ten rows a page: 25 unread enquiries make 3 pages, so the expected requests after
    // the first are [2, 3]. Comparing whole arrays also catches a page asked twice or out of
    // order.
    const pages = Math.ceil(unread.length / 10);
    assert.deepEqual(
      pagesAsked.filter((p) => p > 1),
      Array.from({ length: pages - 1 }, (_, i) => i + 2),
    );
    // Rows far above the end are not mounted.
    await page.waitForFunction(
      (all) => document.querySelectorAll('[data-testid="enquiry-row"]').length < all,
      unread.length,
      { timeout: 5000 },
    );
    await screenshot(page, 'enquiries-new-end');

    await openRequest(page, 'Viewed');
    await page.getByTestId('enquiry-row').first().waitFor(WAIT);
    await page.waitForTimeout(600); // the pager's slide
    await screenshot(page, 'enquiries-viewed');
    done();
  });

  it('"Message" in a New pop-up posts the enquiry and lands on the conversation', async () => {
    const { page } = app!;
    await overlayGone(page);
    await openRequest(page, 'New');
    const first = unread[0];
    await page.getByTestId('enquiry-row').first().getByRole('button', { name: 'View' }).click();
    const dialog = popUp(page);
    await dialog.waitFor(WAIT);
    // One click sets off both requests, so both waits are in place before it.
    const started = page.waitForRequest(`${API}/merchants/startChat`);
    const posted = page.waitForRequest(`${API}/users/message`);
    await dialog.getByRole('button', { name: 'Message' }).click();
    assert.deepEqual((await started).postDataJSON(), {
      userId: (first.user as { _id?: string })._id,
      merchantId,
    });
    const body = (await posted).postDataJSON() as { content: string; noPN: boolean };
    assert.equal(body.content, first.message);
    assert.equal(body.noPN, true);
    await dialog.waitFor({ state: 'hidden' });
    // A conversation's address names it by its id.
    await page.waitForURL(/\/messages\/[^/?#]+$/, WAIT);
    // The message may appear more than once on the page, and a locator that matches several
    // elements makes `waitFor` throw; `first()` avoids that.
    await page.getByText(first.message, { exact: true }).first().waitFor(WAIT);
    await screenshot(page, 'enquiries-conversation');
    done();
  });

  it('a failed page offers a retry; a failed conversation start keeps the pop-up', async () => {
    const { page } = app!;
    await overlayGone(page);
    await openRequest(page, 'New');
    // Set only after the first page has loaded, so that the failure falls on a further page. It is
    // limited to one answer so that "Try again" can succeed.
    await addFault({
      method: 'POST',
      path: '/api/enquiry/listing/byMerchant',
      mode: 'error-page',
      times: 1,
    });
    await page.getByTestId('enquiry-list-new').hover();
    for (let i = 0; i < 10; i += 1) {
      if (await page.getByText("Couldn't load more.").isVisible()) break;
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(300);
    }
    await page.getByText("Couldn't load more.").waitFor(WAIT);
    await overlayGone(page);
    await screenshot(page, 'enquiries-more-failed');
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText("Couldn't load more.").waitFor({ state: 'hidden', timeout: 20000 });
    await overlayGone(page);

    await addFault({ method: 'POST', path: '/api/merchants/startChat', mode: 'error-page' });
    await page.getByTestId('enquiry-row').first().getByRole('button', { name: 'View' }).click();
    const dialog = popUp(page);
    await dialog.getByRole('button', { name: 'Message' }).click();
    const failure = page.getByRole('dialog').filter({ hasText: 'Conversation Not Opened' });
    await failure.waitFor(WAIT);
    await overlayGone(page);
    await screenshot(page, 'enquiries-conversation-failed');
    await failure.getByRole('button', { name: 'OK' }).click();
    await failure.waitFor({ state: 'hidden' });
    // The pop-up is still there, ready to try again.
    await dialog.getByRole('button', { name: 'Message' }).waitFor({ timeout: 5000 });
    assert.doesNotMatch(page.url(), /\/messages\//);
    // `done()` would fail here, because the browser logs the provoked 500 answers to the console.
    // Those entries are filtered out and anything else still fails the test.
    assert.deepEqual(
      app!.errors.filter((e) => !/status of 500/.test(e)),
      [],
    );
  });
});

function escape(text: string): string {
  // Puts a backslash before each character that has a meaning in a pattern, `$&` being the matched
  // character: "Quote (2)?" becomes "Quote \(2\)\?". Without it, such a subject would be read as a
  // pattern and might not match its own text.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
