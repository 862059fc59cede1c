/*
 * Walks the sign-in screen and what hangs off it: the terms alert, refused attempts, the terms
 * viewer, the password reset and the arrival on the tabs. Small helpers fill, submit and read
 * dialogs, and the tests string them together in the order a user would. Each test stores its page
 * in the shared `app` variable, which `done` reads at the end to check that page's errors.
 * Expected texts and counts come from constants or from the back end's own replies.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { ORIGIN, openApp, screenshot, type AppPage, WAIT, setUpDemoSuite } from './harness';

/**
 * This text and `REFUSAL` differ in one letter, the capital U of "Username". The strict
 * comparisons depend on it: it tells a message the app starts with from one left by a refused
 * request.
 */
const INITIAL_FAILURE = 'The username or password you entered is incorrect';
const REFUSAL = 'The Username or password you entered is incorrect';
const RESET_SENT =
  'An email with instructions to reset your password has been sent to your email account.';
const TABS = ['Home', 'Request', 'Referral', 'Message', 'Account'];

/**
 * Every part is optional, so a reply lacking a summary reads as undefined and is treated like a
 * zero count.
 */
type BadgeSummary = {
  requestSummary?: { unread?: number };
  chatSummary?: { unread?: number };
};

/**
 * Returns once the username field is drawn, so callers can use the form straight away.
 */
async function openLogin(): Promise<AppPage> {
  const app = await openApp();
  await app.page.getByLabel('Username', { exact: true }).waitFor(WAIT);
  return app;
}

/**
 * Gives a lazy locator, not a found element. It is looked up again at each use, so one value can
 * serve to wait for a dialog, press its buttons and wait for it to go.
 */
const dialog = (page: Page, text: string): Locator =>
  page.getByRole('dialog').filter({ hasText: text });

const failureDialog = (page: Page) => dialog(page, 'Try Again');

/**
 * The click toggles, so this expects an unticked box; on a ticked one the assertion would fail.
 */
async function tickTerms(page: Page) {
  const box = page.getByRole('checkbox', { name: 'Agree to the Terms of Use' });
  await box.click();
  assert.equal(await box.getAttribute('aria-checked'), 'true');
}

/**
 * `fill` replaces what a field holds, so passing two empty strings clears both fields.
 */
async function fill(page: Page, username: string, password: string) {
  await page.getByLabel('Username', { exact: true }).fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
}

async function signIn(page: Page) {
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/** The failure dialog's message once it shows, or '' when it has none. */
async function failureMessage(page: Page): Promise<string> {
  const box = failureDialog(page);
  await box.waitFor(WAIT);
  const text = (await box.innerText()).replace(/\s+/g, ' ').trim();
  // Whitespace is collapsed first, so line breaks between title, message and button don't matter.
  // "Sign In Failed Try Again" loses its title to become "Try Again", then its button to become
  // ''. With a message between them, just the message is left. The match beforehand makes sure
  // both ends are there to strip.
  assert.match(text, /^Sign In Failed .*Try Again$|^Sign In Failed Try Again$/);
  return text.replace(/^Sign In Failed ?/, '').replace(/ ?Try Again$/, '');
}

/**
 * Waits until the dialog is gone, so the next attempt can't read the previous attempt's message.
 */
async function tryAgain(page: Page) {
  await failureDialog(page).getByRole('button', { name: 'Try Again' }).click();
  await failureDialog(page).waitFor({ state: 'hidden' });
}

describe('signing in on the web app', () => {
  // Shared by the tests and by `done`. Each test assigns it first, before anything can be checked
  // against it.
  let app: AppPage | undefined;

  setUpDemoSuite({ pages: 'closed' });

  /** The road ended without page or console errors other than the `expected` ones. */
  function done(expected: RegExp[] = []) {
    // With no page opened this yields undefined, which is not equal to an empty list, so the check
    // fails rather than passing for lack of a page.
    const unexpected = app?.errors.filter((e) => !expected.some((pattern) => pattern.test(e)));
    assert.deepEqual(unexpected, []);
  }

  it('asks for the terms first, then refuses empty fields and a wrong password', async () => {
    app = await openLogin();
    const { page } = app;
    await screenshot(page, 'signin-login');

    // Listening starts before the first press of Sign In, so a request sent despite the unticked
    // terms would be recorded. The list is compared once, while the alert is up; later attempts
    // may add to it freely.
    const signInRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/merchants/login')) signInRequests.push(request.url());
    });
    await fill(page, 'demo', 'demo');
    await signIn(page);
    const alert = dialog(page, 'before proceeding to login.');
    await alert.waitFor(WAIT);
    await screenshot(page, 'signin-terms-alert');
    // Correct credentials were typed, so the unticked terms alone must stop this attempt: no
    // failure dialog and no login request.
    assert.equal(await failureDialog(page).count(), 0);
    assert.deepEqual(signInRequests, []);
    await alert.getByRole('button', { name: 'Ok' }).click();
    await alert.waitFor({ state: 'hidden' });

    await tickTerms(page);
    await fill(page, '', '');
    await signIn(page);
    assert.equal(await failureMessage(page), INITIAL_FAILURE);
    await screenshot(page, 'signin-failed-empty');
    await tryAgain(page);

    await fill(page, 'demo', 'wrong');
    await signIn(page);
    assert.equal(await failureMessage(page), REFUSAL);
    await screenshot(page, 'signin-failed-refused');
    await tryAgain(page);
    // A refusal keeps the typed username; the next attempt relies on that and clears the password
    // alone.
    assert.equal(await page.getByLabel('Username', { exact: true }).inputValue(), 'demo');

    // The last refusal is what an empty attempt shows from now on.
    await page.getByLabel('Password', { exact: true }).fill('');
    await signIn(page);
    assert.equal(await failureMessage(page), REFUSAL);
    await tryAgain(page);
    // The browser logs the refused request itself.
    done([/Failed to load resource: .*status of 401/]);
  });

  it('shows the terms page without the site chrome, and closes back to the login', async () => {
    app = await openLogin();
    const { page } = app;
    await page.getByRole('link', { name: 'Terms of Use' }).click();
    await page.getByRole('heading', { name: 'Terms of Use' }).waitFor(WAIT);
    const frame = page.frameLocator('iframe[title="Terms of Use"]');
    await frame.getByText('1. Merchant accounts').waitFor(WAIT);
    await page.getByTestId('busy-overlay').waitFor({ state: 'hidden' });
    // These elements belong to the terms page inside the frame, so they are looked up through
    // `frame`. The busy overlay belongs to the app and has to be gone before the look of the page
    // is judged.
    for (const selector of ['.navbar', '.tavrin-termsbody .card-body .card-title', 'hr']) {
      assert.equal(await frame.locator(selector).isVisible(), false, `${selector} is hidden`);
    }
    await screenshot(page, 'signin-terms-viewer');

    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByLabel('Username', { exact: true }).waitFor(WAIT);
    assert.equal(await page.locator('iframe').count(), 0);
    done();
  });

  it('goes back inside the viewer after the page moved on, then closes', async () => {
    app = await openLogin();
    const { page } = app;
    await page.getByRole('link', { name: 'Terms of Use' }).click();
    const frame = page.frameLocator('iframe[title="Terms of Use"]');
    await frame.getByText('1. Merchant accounts').waitFor(WAIT);
    // The main frame has no parent, so the first frame with one is the viewer's. The result is
    // undefined when no such frame exists, and the comparison then fails.
    const pageUrl = () =>
      page
        .frames()
        .find((f) => f.parentFrame() !== null)
        ?.url();
    assert.equal(pageUrl(), `${ORIGIN}/agent/`);

    // Back returns from a page loaded later to the opened one, and only then closes.
    await frame.locator('body').evaluate(() => window.location.assign('/agent/?part=2'));
    // The script runs in the app's page and reads the frame's location directly, which browsers
    // allow because both have the same origin. Optional chaining keeps it polling while the frame
    // is absent.
    await page.waitForFunction(
      () => document.querySelector('iframe')?.contentWindow?.location.search === '?part=2',
    );
    await page.getByTestId('busy-overlay').waitFor({ state: 'hidden' });
    assert.equal(await frame.locator('.navbar').isVisible(), false);

    await page.getByRole('button', { name: 'Back' }).click();
    // An empty query means the frame is back at the address it opened with. The viewer's heading
    // must still show, proving that this first press did not close it.
    await page.waitForFunction(
      () => document.querySelector('iframe')?.contentWindow?.location.search === '',
    );
    assert.equal(await page.getByRole('heading', { name: 'Terms of Use' }).isVisible(), true);

    await page.getByTestId('busy-overlay').waitFor({ state: 'hidden' });
    // The frame is at its opening page again, so this same button now closes the viewer and takes
    // the iframe with it.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByLabel('Username', { exact: true }).waitFor(WAIT);
    assert.equal(await page.locator('iframe').count(), 0);
    done();
  });

  it('sends a password reset and keeps the typed e-mail', async () => {
    app = await openLogin();
    const { page } = app;
    await page.getByText('Forgot Password?').click();
    const form = dialog(page, 'just enter your registered email.');
    await form.waitFor(WAIT);
    await form.getByLabel('Email').fill('demo@merchant.example');
    await screenshot(page, 'signin-forgot');

    // The wait is set up before the click and awaited after it; started later, it could miss a
    // quick request.
    const sent = page.waitForRequest(`${ORIGIN}/api/merchants/forgotPassword`);
    await form.getByRole('button', { name: 'Send' }).click();
    assert.deepEqual((await sent).postDataJSON(), { email: 'demo@merchant.example' });
    const reply = dialog(page, RESET_SENT);
    await reply.waitFor(WAIT);
    await screenshot(page, 'signin-forgot-reply');

    await reply.getByRole('button', { name: 'Ok' }).click();
    await reply.waitFor({ state: 'hidden' });
    await page.getByText('Forgot Password?').click();
    // `form` resolves anew here, to the dialog as reopened, so the field value read next shows
    // that the address outlived the close.
    await form.waitFor(WAIT);
    assert.equal(await form.getByLabel('Email').inputValue(), 'demo@merchant.example');
    await form.getByRole('button', { name: 'Close' }).click();
    await form.waitFor({ state: 'hidden' });
    done();
  });

  /** Signs in as the demo merchant and waits for the tabs; yields the merchant's `_id`. */
  async function signInAsDemo(page: Page): Promise<string> {
    await tickTerms(page);
    await fill(page, 'demo', 'demo');
    // Begun before signing in so the reply can't slip past. The `_id` is taken from that reply,
    // which spares the tests a fixed id.
    const answer = page.waitForResponse(`${ORIGIN}/api/merchants/login`);
    await signIn(page);
    const merchant = (await (await answer).json()) as { _id: string };
    for (const name of TABS) await page.getByRole('tab', { name }).waitFor(WAIT);
    return merchant._id;
  }

  it('signs the demo merchant in to the five tabs, and keeps them signed in', async () => {
    app = await openLogin();
    const { page } = app;
    await signInAsDemo(page);
    assert.equal(await page.getByLabel('Username', { exact: true }).isVisible(), false);
    await screenshot(page, 'signin-home');

    // A reload discards the page's memory, so tabs appearing without a new sign-in show that the
    // session was restored.
    await page.reload();
    for (const name of TABS) await page.getByRole('tab', { name }).waitFor(WAIT);
    assert.equal(await page.getByLabel('Username', { exact: true }).isVisible(), false);
    await screenshot(page, 'signin-home-reloaded');
    done();
  });

  // The home dashboard loads the counts.
  it("shows the demo data's badge counts on the tabs after sign-in", async () => {
    app = await openLogin();
    const { page } = app;
    const merchantId = await signInAsDemo(page);
    // This request is sent by the test process, not the page, so the expected numbers come from
    // the back end independently of what the app draws.
    const badges = (await (
      await fetch(`${ORIGIN}/api/merchants/${encodeURIComponent(merchantId)}/anyIndicator`)
    ).json()) as BadgeSummary;
    // The demo data has unread enquiries, so the Request badge must show.
    assert.ok((badges.requestSummary?.unread ?? 0) > 0);
    const expected: [string, number | undefined][] = [
      ['Request', badges.requestSummary?.unread],
      ['Message', badges.chatSummary?.unread],
    ];
    for (const [tab, count] of expected) {
      const tabButton = page.getByRole('tab', { name: tab });
      // A count of 3 must appear as the exact text "3". For zero or undefined the tab must hold no
      // purely numeric text at all, so a badge reading "0" would fail.
      if (count && count > 0)
        await tabButton.getByText(String(count), { exact: true }).waitFor(WAIT);
      else assert.equal(await tabButton.getByText(/^\d+$/).count(), 0);
    }
    await screenshot(page, 'signin-home-badges');
    done();
  });
});
