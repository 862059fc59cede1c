// Every road a merchant can take, against a back end that answers badly: no page error, no
// busy overlay left up, no false sign-in, and a screen that can still be used.
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  openApp,
  screenshot,
  type AppPage,
  addFault,
  signInAsDemo,
  WAIT,
  setUpDemoSuite,
} from './harness';

const TABS = ['Home', 'Request', 'Referral', 'Message', 'Account'];

/** Modes that answer within a moment; "hang" waits for the request time limit. */
const MODES = [
  'error-page',
  'not-json',
  'null',
  'empty',
  'wrong-shape',
  'reset',
  'huge',
  'slow',
] as const;
type Mode = (typeof MODES)[number] | 'hang';

/** What the sign-in failure says for each answer; "slow" signs in. */
const SIGN_IN_SAYS: Record<Exclude<Mode, 'slow'>, RegExp> = {
  'error-page': /could not handle the request/,
  'not-json': /could not read/,
  null: /username or password you entered is incorrect/,
  empty: /username or password you entered is incorrect/,
  'wrong-shape': /username or password you entered is incorrect/,
  reset: /Unable to reach the server/,
  huge: /username or password you entered is incorrect/,
  hang: /took too long to answer/,
};

/** Page errors only: the browser also logs each failed resource to the console. */
function pageErrors(app: AppPage): string[] {
  return app.errors.filter((e) => e.startsWith('pageerror'));
}

async function noOverlay(page: Page) {
  await page.getByTestId('busy-overlay').waitFor({ state: 'hidden', timeout: 40000 });
}

/** The merchant stored as signed in, if any. */
async function storedMerchant(page: Page): Promise<string | undefined> {
  await page.waitForTimeout(700); // the write window
  return page.evaluate(() => {
    const root = localStorage.getItem('root');
    if (!root) return undefined;
    const auth = JSON.parse(JSON.parse(root).auth ?? '{}') as {
      login?: { data?: { _id?: string } };
    };
    return auth.login?.data?._id;
  });
}

async function openLogin(): Promise<AppPage> {
  const app = await openApp();
  await app.page.getByLabel('Username', { exact: true }).waitFor(WAIT);
  return app;
}

async function signIn(page: Page) {
  await page.getByRole('checkbox', { name: 'Agree to the Terms of Use' }).click();
  await page.getByLabel('Username', { exact: true }).fill('demo');
  await page.getByLabel('Password', { exact: true }).fill('demo');
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/** Bad answers to a load, each named by the fault mode of a listing page and of a list. */
const BAD_LOADS = [
  { name: 'empty', listing: 'empty', list: 'empty' },
  { name: 'null', listing: 'null', list: 'null' },
  { name: 'wrong-shape', listing: 'wrong-shape', list: 'wrong-shape' },
  { name: 'unreadable entries', listing: 'junk-rows', list: 'junk-list' },
] as const;

describe('failure roads on a back end that answers badly', () => {
  let app: AppPage | undefined;

  afterEach(() => {
    if (app) assert.deepEqual(pageErrors(app), []);
    app = undefined;
  });
  setUpDemoSuite({ pages: 'closed' });

  for (const mode of [...MODES, 'hang'] as Mode[]) {
    it(`sign-in answered "${mode}"`, async () => {
      await addFault({ method: 'POST', path: '/api/merchants/login', mode });
      app = await openLogin();
      const { page } = app;
      await signIn(page);
      if (mode === 'slow') {
        for (const name of TABS) await page.getByRole('tab', { name }).waitFor(WAIT);
        assert.ok(await storedMerchant(page));
        return;
      }
      const failure = page.getByRole('dialog').filter({ hasText: 'Try Again' });
      await failure.waitFor({ timeout: 45000 });
      await noOverlay(page);
      assert.match(await failure.innerText(), SIGN_IN_SAYS[mode]);
      assert.doesNotMatch(await failure.innerText(), /<|html/i);
      if (mode === 'error-page') await screenshot(page, 'faults-signin-error-page');
      assert.equal(await storedMerchant(page), undefined);
      // Still usable: the dialog closes and the typed name is kept.
      await failure.getByRole('button', { name: 'Try Again' }).click();
      await failure.waitFor({ state: 'hidden' });
      assert.equal(await page.getByLabel('Username', { exact: true }).inputValue(), 'demo');
    });
  }

  for (const mode of MODES) {
    it(`password reset answered "${mode}"`, async () => {
      await addFault({ method: 'POST', path: '/api/merchants/forgotPassword', mode });
      app = await openLogin();
      const { page } = app;
      await page.getByText('Forgot Password?').click();
      const form = page
        .getByRole('dialog')
        .filter({ hasText: 'just enter your registered email.' });
      await form.getByLabel('Email').fill('demo@merchant.example');
      await form.getByRole('button', { name: 'Send' }).click();
      const reply = page
        .getByRole('dialog')
        .filter({ has: page.getByRole('button', { name: 'Ok' }) });
      await reply.waitFor(WAIT);
      await noOverlay(page);
      const text = await reply.innerText();
      assert.doesNotMatch(text, /<|DOCTYPE|html/i);
      if (mode === 'error-page') {
        assert.match(text, /could not handle the request/);
        await screenshot(page, 'faults-reset-error-page');
      }
      await reply.getByRole('button', { name: 'Ok' }).click();
      await reply.waitFor({ state: 'hidden' });
    });
  }

  for (const mode of MODES) {
    it(`start-up version check answered "${mode}" leaves the Login screen usable`, async () => {
      await addFault({ method: 'GET', path: '/api/merchants/app/version', mode });
      app = await openLogin();
      const { page } = app;
      await page.getByLabel('Username', { exact: true }).fill('typed before the check');
      await page.waitForTimeout(mode === 'slow' ? 4500 : 1500);
      await noOverlay(page);
      // The check's outcome must not clear what the merchant typed meanwhile.
      assert.equal(
        await page.getByLabel('Username', { exact: true }).inputValue(),
        'typed before the check',
      );
    });
  }

  it('a terms page that never loads leaves back and close usable', async () => {
    await addFault({ method: 'GET', path: '/agent/', mode: 'hang' });
    app = await openLogin();
    const { page } = app;
    await page.getByRole('link', { name: 'Terms of Use' }).click();
    await page.getByRole('heading', { name: 'Terms of Use' }).waitFor(WAIT);
    await page.getByTestId('busy-overlay').waitFor(WAIT);
    await screenshot(page, 'faults-viewer-hanging');
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByLabel('Username', { exact: true }).waitFor(WAIT);
  });

  it('a sign-in made while the start-up check hangs is kept when the check times out', async () => {
    await addFault({ method: 'GET', path: '/api/merchants/app/version', mode: 'hang' });
    app = await openLogin();
    const { page } = app;
    await signIn(page);
    for (const name of TABS) await page.getByRole('tab', { name }).waitFor(WAIT);
    // The check gives up after the 30 s request limit; the sign-in made meanwhile stays.
    await page.waitForTimeout(32000);
    assert.equal(await page.getByLabel('Username', { exact: true }).isVisible(), false);
    await page.getByRole('tab', { name: 'Home' }).waitFor(WAIT);
    assert.ok(await storedMerchant(page));
  });

  const refreshFailed = (within: Locator) => within.getByText("Couldn't refresh.", { exact: true });
  const oops = (within: Locator) => within.getByText('OOPS!');
  const newEnquiries = (page: Page) => page.getByTestId('stat-new-enquiry').getByText(/^\d+$/);

  for (const bad of BAD_LOADS) {
    it(`counts, the New list and the conversation list answered "${bad.name}"`, async () => {
      app = await openApp();
      const { page } = app;
      const merchantId = await signInAsDemo(page);
      // Shown from good answers first: the counts and the latest rows, then the conversations.
      await page.getByTestId('latest-enquiry').nth(2).waitFor(WAIT);
      await noOverlay(page);
      const count = await newEnquiries(page).innerText();
      assert.notEqual(count, '0');
      await page.getByRole('tab', { name: 'Message' }).click();
      const deleted = page.getByTestId(/^conversation-/).filter({ hasText: /^Deleted User/ });
      await deleted.waitFor(WAIT);
      await noOverlay(page);

      await addFault({
        method: 'POST',
        path: '/api/enquiry/listing/byMerchant',
        mode: bad.listing,
      });
      await addFault({ method: 'POST', path: '/api/enquiry/mechant/dashboard', mode: bad.list });
      await addFault({
        method: 'POST',
        path: `/api/merchants/${merchantId}/chats`,
        mode: bad.list,
      });

      // The New list opens on the rows stored by Home; its own first page fails.
      await page.getByRole('tab', { name: 'Request' }).click();
      const newList = page.getByTestId('enquiry-area-new');
      await refreshFailed(newList).waitFor(WAIT);
      await noOverlay(page);
      assert.ok((await newList.getByTestId('enquiry-row').count()) > 0);
      assert.equal(await oops(newList).count(), 0);
      if (bad.name === 'empty') await screenshot(page, 'faults-new-list-empty-answer');

      // The conversation list reloads on focus and keeps its rows.
      await page.getByRole('tab', { name: 'Message' }).click();
      await refreshFailed(page.getByTestId('conversations-screen')).waitFor(WAIT);
      await noOverlay(page);
      await deleted.waitFor(WAIT);
      if (bad.name === 'empty') await screenshot(page, 'faults-conversations-empty-answer');

      // Home reloads the counts and the New list on focus: both stay, each with a notice.
      await page.getByRole('tab', { name: 'Home' }).click();
      const home = page.getByTestId('home-screen');
      await refreshFailed(home).nth(1).waitFor(WAIT);
      await noOverlay(page);
      assert.equal(await newEnquiries(page).innerText(), count);
      assert.equal(await page.getByTestId('latest-enquiry').count(), 3);
      assert.equal(await oops(home).count(), 0);
      if (bad.name === 'empty') await screenshot(page, 'faults-home-empty-answer');
    });
  }
});
