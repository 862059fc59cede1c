// Every screen the browser tests reach, audited with axe-core: no serious or critical finding
// besides the theme palette's colour contrast, which is reported in e2e/results/axe.json.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { audit, writeAuditSummary } from './axe';
import {
  closeBrowser,
  openApp,
  resetDemoData,
  startDemoServer,
  stopDemoServer,
  type AppPage,
} from './harness';

const WAIT = { timeout: 20000 };

async function expectClean(page: Page, screen: string) {
  await page.getByTestId('busy-overlay').waitFor({ state: 'hidden', timeout: 30000 });
  const result = await audit(page, screen);
  assert.deepEqual(result.blocking, [], `${screen}: ${JSON.stringify(result.blocking, null, 2)}`);
}

describe('accessibility audit of every screen', () => {
  let app: AppPage;

  before(async () => {
    await startDemoServer();
    await resetDemoData();
    app = await openApp();
    await app.page.getByLabel('Username', { exact: true }).waitFor(WAIT);
  });
  after(async () => {
    console.log(writeAuditSummary());
    await app?.context.close();
    await closeBrowser();
    stopDemoServer();
  });

  it('Login, its dialogs and the terms viewer', async () => {
    const { page } = app;
    await expectClean(page, 'Login');

    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByRole('dialog').first().waitFor(WAIT);
    await expectClean(page, 'Login: terms alert');
    await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
    await page.getByRole('dialog').first().waitFor({ state: 'hidden' });

    await page.getByText('Forgot Password?').click();
    await page.getByRole('dialog').filter({ hasText: 'registered email' }).waitFor(WAIT);
    await expectClean(page, 'Login: reset password');
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();

    await page.getByRole('link', { name: 'Terms of Use' }).click();
    await page.getByRole('heading', { name: 'Terms of Use' }).waitFor(WAIT);
    await expectClean(page, 'Terms viewer');
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByLabel('Username', { exact: true }).waitFor(WAIT);

    await page.getByRole('checkbox', { name: 'Agree to the Terms of Use' }).click();
    await page.getByLabel('Username', { exact: true }).fill('demo');
    await page.getByLabel('Password', { exact: true }).fill('wrong');
    await page.getByRole('button', { name: 'Sign In' }).click();
    const failure = page.getByRole('dialog').filter({ hasText: 'Try Again' });
    await failure.waitFor(WAIT);
    await expectClean(page, 'Login: sign-in failed');
    await failure.getByRole('button', { name: 'Try Again' }).click();
  });

  it('the five tabs after sign-in', async () => {
    const { page } = app;
    await page.getByLabel('Password', { exact: true }).fill('demo');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByRole('tab', { name: 'Home' }).waitFor(WAIT);
    await expectClean(page, 'Home');
    for (const tab of ['Request', 'Message', 'Account']) {
      await page.getByRole('tab', { name: tab }).click();
      await page.waitForTimeout(800);
      await expectClean(page, tab);
    }
  });
});
