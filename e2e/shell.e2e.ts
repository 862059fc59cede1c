/*
 * Drives the app's outermost layer in a browser: the splash and the sign-in screen after it, the
 * dialog shown while offline, and the `/user` address with its modal. Each test opens its own
 * page, follows it by visible text and roles, then checks the collected `errors` and closes its
 * context. Closing is the last step, so the assertions before it still have a live page to look
 * at.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ORIGIN, openApp, openBlank, screenshot, setUpDemoSuite } from './harness';

describe('application shell', () => {
  setUpDemoSuite({ pages: 'closed' });

  it('starts signed out on the splash, then the sign-in screen', async () => {
    const { page, context, errors } = await openBlank();
    // Hold the font files back a little so the splash can be seen.
    await page.route(/\.(ttf|woff2)$/, async (route) => {
      // The hold has to outlast the splash checks and still end well before the 15-second wait for
      // the sign-in form. It applies to each matching font request separately.
      await new Promise((r) => setTimeout(r, 4000));
      await route.continue();
    });
    // The held-back fonts also hold back the page's load event.
    await page.goto(ORIGIN, { waitUntil: 'domcontentloaded' });
    // This wait is what makes the next two checks sound: `isVisible` answers at once without
    // retrying, so the splash must already be drawn.
    await page.getByText('App update available.').waitFor();
    assert.ok(await page.getByText('Reloading in few seconds...').isVisible());
    assert.ok(await page.getByText(/^v\.\d+\.\d+\.\d+$/).isVisible());
    await screenshot(page, 'shell-splash', { now: true });

    await page.getByPlaceholder('Username').waitFor({ timeout: 15000 });
    assert.equal(await page.getByText('App update available.').count(), 0);
    await screenshot(page, 'shell-login');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows the no-internet dialog while offline and hides it when back online', async () => {
    const { page, context, errors } = await openBlank();
    await page.goto(ORIGIN);
    await page.getByPlaceholder('Username').waitFor({ timeout: 15000 });

    // The page is loaded and the form is up before the network is cut, because the document itself
    // comes over that network.
    await context.setOffline(true);
    await page.getByText('No Internet').waitFor();
    assert.ok(await page.getByText('Internet Connection').isVisible());
    assert.ok(
      await page
        .getByText(
          'You are not connected to internet. Make sure wifi or mobile data is on and try again.',
        )
        .isVisible(),
    );
    await screenshot(page, 'shell-offline');

    await context.setOffline(false);
    await page.getByText('No Internet').waitFor({ state: 'hidden' });
    // Chromium reports its own failed requests while offline; nothing else may go wrong.
    assert.deepEqual(
      errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(e)),
      [],
    );
    await context.close();
  });

  it('opens the "user" link on the placeholder screen and its modal', async () => {
    const { page, context, errors } = await openApp('/user');
    await page.getByText('Forgot Password Screen').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Open Modal' }).click();
    await page.getByText('Modal me').waitFor();
    await screenshot(page, 'shell-deep-link-modal');
    // The modal is closed by pressing its own text, and the placeholder screen must then still be
    // there beneath it.
    await page.getByText('Modal me').click();
    await page.getByText('Modal me').waitFor({ state: 'hidden' });
    assert.ok(await page.getByText('Forgot Password Screen').isVisible());
    assert.deepEqual(errors, []);
    await context.close();
  });
});
