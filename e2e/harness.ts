// Browser-test harness: the demo back end serving the exported web app, driven in Chromium
// through playwright-core (never a browser download: Chromium comes from PATH or CHROMIUM_PATH).
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

export const ROOT = path.resolve(__dirname, '..');
export const PORT = Number(process.env.E2E_PORT ?? 18080);
export const ORIGIN = `http://127.0.0.1:${PORT}`;
export const DIST = path.join(ROOT, process.env.E2E_DIST ?? 'dist-e2e');
export const RESULTS = path.join(ROOT, 'e2e', 'results');

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

let server: ChildProcess | undefined;

export async function startDemoServer(): Promise<void> {
  if (server) return;
  server = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(ROOT, 'server/main.ts')],
    {
      cwd: ROOT,
      env: { ...process.env, PORT: String(PORT), DEMO_TEST: '1', DIST_DIR: DIST },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let log = '';
  server.stdout?.on('data', (d) => (log += d));
  server.stderr?.on('data', (d) => (log += d));
  const deadline = Date.now() + 20000;
  while (Date.now() < deadline) {
    try {
      const res = await fetch(`${ORIGIN}/`, { method: 'HEAD' });
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`Demo back end did not start:\n${log}`);
}

export function stopDemoServer(): void {
  server?.kill();
  server = undefined;
}

export async function resetDemoData(): Promise<void> {
  const res = await fetch(`${ORIGIN}/__reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`reset failed: ${res.status}`);
}

let browser: Browser | undefined;

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export type AppPage = { page: Page; context: BrowserContext; errors: string[] };

// The pages opened here and not closed yet, so a suite can close whatever a test left open.
const openPages = new Set<AppPage>();

/** The phone the tests run on, unless a test asks for another window. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/** A fresh page (phone-sized by default), not yet loaded, that collects page and console errors. */
export async function openBlank(window: BrowserContextOptions = PHONE): Promise<AppPage> {
  const b = await launchBrowser();
  const context = await b.newContext(window);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  const app = { page, context, errors };
  openPages.add(app);
  context.on('close', () => openPages.delete(app));
  return app;
}

/** A fresh page (phone-sized by default) with the app loaded at `urlPath`. */
export async function openApp(urlPath = '/', window?: BrowserContextOptions): Promise<AppPage> {
  const app = await openBlank(window);
  await app.page.goto(`${ORIGIN}${urlPath}`);
  return app;
}

/** Saves a screenshot; `now` skips waiting for web fonts (to catch the splash). */
export async function screenshot(
  page: Page,
  name: string,
  { now = false }: { now?: boolean } = {},
): Promise<void> {
  mkdirSync(RESULTS, { recursive: true });
  const file = path.join(RESULTS, `${name}.png`);
  if (!now) {
    await page.screenshot({ path: file });
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  const { data } = (await cdp.send('Page.captureScreenshot', { format: 'png' })) as {
    data: string;
  };
  writeFileSync(file, Buffer.from(data, 'base64'));
  await cdp.detach();
}

/** How long a browser test waits for the app to show something. */
export const WAIT = { timeout: 20000 };

/** Signs in as the demo merchant from the Login screen; resolves with its `_id` on Home. */
export async function signInAsDemo(page: Page): Promise<string> {
  await page.getByLabel('Username', { exact: true }).waitFor(WAIT);
  await page.getByRole('checkbox', { name: 'Agree to the Terms of Use' }).click();
  await page.getByLabel('Username', { exact: true }).fill('demo');
  await page.getByLabel('Password', { exact: true }).fill('demo');
  const answer = page.waitForResponse(`${ORIGIN}/api/merchants/login`);
  await page.getByRole('button', { name: 'Sign In' }).click();
  const merchant = (await (await answer).json()) as { _id: string };
  await page.getByRole('tab', { name: 'Home' }).waitFor(WAIT);
  return merchant._id;
}

/** A fresh phone-sized page with the app loaded and the demo merchant signed in, on Home. */
export async function openSignedIn(urlPath = '/'): Promise<AppPage & { merchantId: string }> {
  const app = await openApp(urlPath);
  return { ...app, merchantId: await signInAsDemo(app.page) };
}

/** Makes the test back end answer an operation badly (see server/faults.ts). */
export async function addFault(fault: {
  method?: string;
  path: string;
  mode: string;
  times?: number;
}): Promise<void> {
  const res = await fetch(`${ORIGIN}/__fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!res.ok) throw new Error(`fault not set: ${res.status}`);
}

/** The demo merchant's referral cases of one status, as the back end has them. */
export async function referralCases<C>(merchantId: string, status: string): Promise<C[]> {
  const res = await fetch(`${ORIGIN}/api/enquiry/listing/byMerchant`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ merchantId, status, isReferral: true, paging: { page: 1 } }),
  });
  return ((await res.json()) as { data: C[] }).data;
}

/**
 * Ends a test's page: fails on any page or console error other than the `expected` ones (the
 * browser logs every failed resource itself), then closes the page's context.
 */
export async function closeChecked(
  app: AppPage | undefined,
  expected: RegExp[] = [/Failed to load resource/],
): Promise<void> {
  if (!app) return;
  try {
    const unexpected = app.errors.filter((e) => !expected.some((pattern) => pattern.test(e)));
    if (unexpected.length > 0) throw new Error(`unexpected page errors:\n${unexpected.join('\n')}`);
  } finally {
    await app.context.close();
  }
}

/**
 * Closes every page opened here that is still open; `checked`, through `closeChecked` (all are
 * closed, then the first failure is reported).
 */
export async function closeOpenPages({ checked }: { checked: boolean }): Promise<void> {
  const open = [...openPages];
  openPages.clear();
  const closed = await Promise.allSettled(
    open.map((app) => (checked ? closeChecked(app) : app.context.close())),
  );
  const failure = closed.find((c) => c.status === 'rejected');
  if (failure) throw failure.reason;
}

export type DemoSuite = {
  /** `each` (the default): the seed is restored before every test; `once`: before the first. */
  reset?: 'each' | 'once';
  /**
   * The pages a test leaves open: `checked` (the default) closes them after it through
   * `closeChecked`, `closed` closes them without looking at their errors, `kept` leaves them
   * open for the next test (all are closed after the last one).
   */
  pages?: 'checked' | 'closed' | 'kept';
};

/**
 * The set-up of a `describe` block of browser tests: the demo back end started before them,
 * the seed restored, each test's pages closed after it, and the browser and the back end
 * stopped after the last. Hooks of one kind run in the order they are declared: a block's own
 * `beforeEach` declared after this call runs once the seed is restored, and an `afterEach`
 * declared before it runs while the test's pages are still open.
 */
export function setUpDemoSuite({ reset = 'each', pages = 'checked' }: DemoSuite = {}): void {
  before(async () => {
    await startDemoServer();
    if (reset === 'once') await resetDemoData();
  });
  if (reset === 'each') beforeEach(resetDemoData);
  if (pages !== 'kept') afterEach(() => closeOpenPages({ checked: pages === 'checked' }));
  after(async () => {
    await closeOpenPages({ checked: false });
    await closeBrowser();
    stopDemoServer();
  });
}
