/*
 * Opens the app, waits up to 20 seconds for something visible under the root, and requires the
 * page's error list to be still empty at least 1.5 seconds later.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openApp, screenshot, setUpDemoSuite } from './harness';

describe('the exported web app', () => {
  setUpDemoSuite({ reset: 'once', pages: 'closed' });

  it('loads from the demo back end and draws its root without errors', async () => {
    const { page, context, errors } = await openApp();
    await page.locator('#root > *').first().waitFor({ timeout: 20000 });
    await page.waitForTimeout(1500);
    await screenshot(page, 'app-root');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
