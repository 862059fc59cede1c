import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  closeBrowser,
  openApp,
  resetDemoData,
  screenshot,
  startDemoServer,
  stopDemoServer,
} from './harness';

describe('the exported web app', () => {
  before(async () => {
    await startDemoServer();
    await resetDemoData();
  });
  after(async () => {
    await closeBrowser();
    stopDemoServer();
  });

  it('loads from the demo back end and draws its root without errors', async () => {
    const { page, context, errors } = await openApp();
    await page.locator('#root > *').first().waitFor({ timeout: 20000 });
    await page.waitForTimeout(1500);
    await screenshot(page, 'app-root');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
