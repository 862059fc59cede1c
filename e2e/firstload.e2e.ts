// The first load on a phone: what the Login page fetches (compressed, fonts cut to Latin and
// preloaded, a WebP banner sized for the screen), the show/hide control's size, and the page a
// screen fetched on first use shows while its code is on its way (or when it did not come).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import {
  ORIGIN,
  openApp,
  openBlank,
  screenshot,
  signInAsDemo,
  WAIT,
  setUpDemoSuite,
} from './harness';

type Fetched = { url: string; encoding?: string; bytes: number };

/** Every response of the page from now on, with its encoding and the bytes on the wire. */
function record(page: Page): Fetched[] {
  const fetched: Fetched[] = [];
  page.on('response', (response) => {
    void response
      .request()
      .sizes()
      .then(
        (sizes) =>
          fetched.push({
            url: response.url(),
            encoding: response.headers()['content-encoding'],
            bytes: sizes.responseBodySize,
          }),
        () => undefined,
      );
  });
  return fetched;
}

const fileName = (url: string) => url.split(/[?#]/)[0].split('/').pop() ?? '';

describe('the first load on a phone', () => {
  setUpDemoSuite({ pages: 'closed' });

  it('fetches the Login page compressed, its fonts cut to Latin, a banner for the screen', async () => {
    const app = await openBlank();
    const { page } = app;
    const fetched = record(page);
    await page.goto(`${ORIGIN}/`);
    await page.getByLabel('Username', { exact: true }).waitFor(WAIT);
    await page.waitForLoadState('networkidle');

    const html = await (await fetch(ORIGIN)).text();
    const script = /<script src="([^"]*\/index-[0-9a-f]+\.js)"/.exec(html)?.[1];
    assert.ok(script, 'the start-up script is named in the page');
    const startup = fetched.find((f) => f.url === `${ORIGIN}${script}`);
    assert.equal(startup?.encoding, 'br');
    assert.ok(startup.bytes < 400 * 1024, `start-up script ${startup.bytes} bytes on the wire`);
    assert.equal(fetched.find((f) => f.url === `${ORIGIN}/`)?.encoding, 'br');

    // The first screen's fonts are preloaded by the page itself.
    const preloads = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)].map((m) =>
      fileName(m[1]).replace(/\.[0-9a-f]{32}\.woff2$/, ''),
    );
    assert.deepEqual(preloads, [
      'Rubik_Regular400.latin',
      'Rubik_Medium500.latin',
      'FontAwesome5_Regular',
      'FontAwesome5_Solid',
      'FontAwesome5_Brands',
    ]);
    // Only those two faces' Latin part, no whole face and none of the other eight.
    const faces = fetched
      .map((f) => fileName(f.url))
      .filter((name) => name.startsWith('Rubik_'))
      .map((name) => name.replace(/\.[0-9a-f]{32}\.woff2$/, ''));
    assert.deepEqual([...new Set(faces)].sort(), [
      'Rubik_Medium500.latin',
      'Rubik_Regular400.latin',
    ]);

    // The banner is the WebP for a screen of twice the pixels, and no JPEG.
    const pictures = fetched.map((f) => fileName(f.url)).filter((n) => /banner/.test(n));
    assert.deepEqual(
      pictures.map((n) => n.replace(/\.[0-9a-f]{32}/, '')),
      ['tavrin-merchant-banner@2x.webp'],
    );
    const total = fetched.reduce((sum, f) => sum + f.bytes, 0);
    assert.ok(total < 500 * 1024, `Login fetched ${total} bytes`);
    assert.deepEqual(app.errors, []);
  });

  it("gives the password's show/hide control a target a thumb can hit", async () => {
    const app = await openApp();
    const { page } = app;
    const eye = page.getByRole('button', { name: 'Show password' });
    await eye.waitFor(WAIT);
    const box = await eye.boundingBox();
    assert.ok(box && box.width >= 24 && box.height >= 24, `target ${box?.width}x${box?.height}`);
    // Inside the password pill, and it still does its job.
    const field = await page.getByLabel('Password', { exact: true }).boundingBox();
    assert.ok(field && box.x > field.x + field.width - 4, 'the eye sits after the field');
    const password = page.getByLabel('Password', { exact: true });
    assert.equal(await password.getAttribute('type'), 'password');
    await eye.click();
    await page.getByRole('button', { name: 'Hide password' }).waitFor(WAIT);
    assert.notEqual(await password.getAttribute('type'), 'password');
  });

  /** Holds back the conversation's code until the returned function is called. */
  async function holdChatCode(page: Page) {
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/MessagesScreen-[0-9a-f]+\.js$/, async (route: Route) => {
      await released;
      await route.continue();
    });
    return () => release();
  }

  async function openFirstConversation(page: Page) {
    await page.getByRole('tab', { name: 'Message' }).click();
    await page.getByRole('heading', { name: 'Message', exact: true }).waitFor(WAIT);
    await page
      .locator('[data-testid="conversations-screen"] [data-testid="busy-overlay"]')
      .waitFor({ state: 'hidden', ...WAIT });
    await page
      .getByTestId(/^conversation-/)
      .filter({ hasText: /^Marcus Teo/ })
      .first()
      .click();
  }

  it('shows the busy spinner while a conversation’s code is on its way, not a blank page', async () => {
    const app = await openApp();
    const { page } = app;
    await signInAsDemo(page);
    const release = await holdChatCode(page);
    await openFirstConversation(page);
    // The conversation's page with the spinner in place of a blank frame.
    const spinner = page.getByTestId('screen-code-loading').getByTestId('busy-overlay');
    await spinner.waitFor(WAIT);
    assert.equal(await spinner.isVisible(), true);
    await screenshot(page, 'firstload-chat-code-on-its-way');
    release();
    await page.getByLabel('Your message', { exact: true }).waitFor(WAIT);
    assert.deepEqual(app.errors, []);
  });

  it('says so when the conversation’s code did not come, and Try again fetches it', async () => {
    const app = await openApp();
    const { page } = app;
    await signInAsDemo(page);
    let fail = true;
    await page.route(/\/MessagesScreen-[0-9a-f]+\.js$/, (route) =>
      fail ? route.abort('internetdisconnected') : route.continue(),
    );
    await openFirstConversation(page);
    const state = page.getByTestId('error-state');
    await state.waitFor(WAIT).catch(async (error: unknown) => {
      await screenshot(page, 'firstload-chat-code-failed-missing');
      console.log(app?.errors, await page.locator('body').innerText());
      throw error;
    });
    assert.equal(await page.getByTestId('screen-code-loading').count(), 0);
    await screenshot(page, 'firstload-chat-code-failed');
    fail = false;
    await state.getByRole('button', { name: 'Try again' }).click();
    await page.getByLabel('Your message', { exact: true }).waitFor(WAIT);
    // The refused fetch is reported on the console (by the browser and by React, which
    // logs the failure the page caught); nothing else went wrong.
    assert.deepEqual(
      app.errors.filter(
        (e) =>
          !/ERR_INTERNET_DISCONNECTED|AsyncRequireError: Loading module .*MessagesScreen/.test(e),
      ),
      [],
    );
  });
});
