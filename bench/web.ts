// Start-up of the web build against a blank app of the same stack (bench/blank: one View with
// one Text), both exported with a private bundler cache and served by the demo back end, in
// Chromium at 4x CPU slow-down on a 390x844 phone viewport: cold runs, app and blank
// interleaved. Prints the medians with their ratios and saves every run in bench/results/.
//   npm run bench:web                 (add -- --lists for the list benchmarks too)
//   BENCH_RUNS=7 (default), BENCH_SKIP_BUILD=1 reuses the last builds, BENCH_WEB_PORT=18160
//   (the blank takes the next port).
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { ROOT, startBrowserBench, type BrowserBench } from './browser';

const APP_PORT = Number(process.env.BENCH_WEB_PORT ?? 18160);
const BLANK_PORT = APP_PORT + 1;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU = 4;
const WAIT = { timeout: 120000 };
/** The sign-in action applies its answer this long after it lands. */
const SIGN_IN_DELAY_MS = 500;
/** After the first screen shows, long tasks are still counted until the page is this quiet. */
const QUIET_MS = 2000;

const USERNAME = '[aria-label="Username"]';
const BLANK_TEXT = '[data-testid="blank-text"]';
const HOME = '[data-testid="stat-new-enquiry"]';

export type StartupRun = {
  firstPaintMs: number;
  /** The first screen's marker (Login's user-name field, the blank's text) drawn. */
  shownMs: number;
  totalBlockingMs: number;
  scripts: number;
  scriptBytes: number;
  scriptGzipBytes: number;
  modules: number;
  fonts: number;
  fontBytes: number;
  fontGzipBytes: number;
  /** Sign In pressed to Home drawn, less the sign-in action's fixed delay (app only). */
  homeAfterSignInMs?: number;
  lazyScriptsAfterSignIn?: number;
};

/**
 * Records, from the first script on: when each watched selector first shows in a frame, the
 * long tasks, and the time of the first pointer press.
 */
async function installProbe(page: Page, selectors: string[]): Promise<void> {
  // Plain source text: the runner's compiler would wrap named functions in a helper that the
  // page does not have.
  await page.addInitScript(`(() => {
    const watched = ${JSON.stringify(selectors)};
    const seen = {};
    const longTasks = [];
    window.__seen = seen;
    window.__longTasks = longTasks;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    document.addEventListener('pointerdown', () => {
      if (window.__pressedAt === undefined) window.__pressedAt = performance.now();
    }, true);
    function visible(el) {
      if (!el) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    }
    function tick() {
      for (const s of watched) {
        if (seen[s] === undefined && visible(document.querySelector(s))) seen[s] = performance.now();
      }
      if (watched.some((s) => seen[s] === undefined)) requestAnimationFrame(tick);
    }
    requestAnimationFrame(tick);
  })();`);
}

type Fetched = { url: string; kind: 'script' | 'font'; body: Promise<Buffer | undefined> };

function kindOf(url: string): Fetched['kind'] | undefined {
  if (/\.js(\?|$)/.test(url)) return 'script';
  if (/\.(ttf|otf|woff2?)(\?|$)/.test(url)) return 'font';
  return undefined;
}

/** Scripts and fonts the page fetches, with their bodies. */
function recordFetches(page: Page): Fetched[] {
  const fetched: Fetched[] = [];
  page.on('response', (response) => {
    const kind = kindOf(response.url());
    if (!kind) return;
    fetched.push({
      url: response.url(),
      kind,
      body: response.body().catch(() => undefined),
    });
  });
  return fetched;
}

/** The URLs of the resources the page asked for before `until` (page time). */
function requestedBefore(page: Page, until: number): Promise<string[]> {
  return page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= t)
        .map((e) => e.name),
    until,
  );
}

async function sizes(files: Fetched[]) {
  const bodies = (await Promise.all(files.map((f) => f.body))).map((b) => b ?? Buffer.alloc(0));
  return {
    count: files.length,
    bytes: sum(bodies.map((b) => b.length)),
    gzip: sum(bodies.map((b) => gzipSync(b, { level: 9 }).length)),
    modules: sum(bodies.map((b) => b.toString('latin1').match(/__d\(/g)?.length ?? 0)),
  };
}

const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);

async function waitSeen(page: Page, selector: string): Promise<number> {
  await page.waitForFunction(
    (s) => (window as unknown as { __seen: Record<string, number> }).__seen[s] !== undefined,
    selector,
    { ...WAIT, polling: 100 },
  );
  return page.evaluate(
    (s) => (window as unknown as { __seen: Record<string, number> }).__seen[s],
    selector,
  );
}

/**
 * Waits until no long task ended in the last `QUIET_MS`, then sums the blocking time of every
 * long task from the start (the part of each beyond 50 ms).
 */
async function totalBlocking(page: Page): Promise<number> {
  for (;;) {
    const quiet = await page.evaluate((q) => {
      const tasks = (window as unknown as { __longTasks: { start: number; duration: number }[] })
        .__longTasks;
      const last = tasks.reduce((m, t) => Math.max(m, t.start + t.duration), 0);
      return performance.now() - last > q;
    }, QUIET_MS);
    if (quiet) break;
    await page.waitForTimeout(250);
  }
  const tasks = await page.evaluate(
    () => (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks,
  );
  return Math.round(sum(tasks.map((t) => Math.max(0, t.duration - 50))));
}

async function coldRun(bench: BrowserBench, marker: string, signIn: boolean): Promise<StartupRun> {
  const { page, context } = await bench.newPage();
  try {
    await installProbe(page, signIn ? [marker, HOME] : [marker]);
    const fetched = recordFetches(page);
    await page.goto(`${bench.origin}/`, { waitUntil: 'commit' });
    const shownMs = await waitSeen(page, marker);
    const early = new Set(await requestedBefore(page, shownMs));
    const firstPaintMs = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
    );
    const totalBlockingMs = await totalBlocking(page);
    const before = fetched.filter((f) => early.has(f.url));
    const scripts = await sizes(before.filter((f) => f.kind === 'script'));
    const fonts = await sizes(before.filter((f) => f.kind === 'font'));
    const run: StartupRun = {
      firstPaintMs: Math.round(firstPaintMs),
      shownMs: Math.round(shownMs),
      totalBlockingMs,
      scripts: scripts.count,
      scriptBytes: scripts.bytes,
      scriptGzipBytes: scripts.gzip,
      modules: scripts.modules,
      fonts: fonts.count,
      fontBytes: fonts.bytes,
      fontGzipBytes: fonts.gzip,
    };
    if (signIn) {
      const scriptsBefore = fetched.filter((f) => f.kind === 'script').length;
      await page.getByRole('checkbox', { name: 'Agree to the Terms of Use' }).click();
      await page.getByLabel('Username', { exact: true }).fill('demo');
      await page.getByLabel('Password', { exact: true }).fill('demo');
      await page.evaluate(() => {
        delete (window as unknown as { __pressedAt?: number }).__pressedAt;
      });
      await page.getByRole('button', { name: 'Sign In' }).click();
      const homeAt = await waitSeen(page, HOME);
      const pressedAt = await page.evaluate(
        () => (window as unknown as { __pressedAt: number }).__pressedAt,
      );
      run.homeAfterSignInMs = Math.round(homeAt - pressedAt - SIGN_IN_DELAY_MS);
      run.lazyScriptsAfterSignIn =
        fetched.filter((f) => f.kind === 'script').length - scriptsBefore;
    }
    return run;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : Math.round((sorted[mid - 1] + sorted[mid]) / 2);
}

const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;

export function startupTable(app: StartupRun[], blank: StartupRun[]) {
  const m = (runs: StartupRun[], key: keyof StartupRun) =>
    median(runs.map((r) => Number(r[key] ?? 0)));
  const ratio = (a: number, b: number) => (b > 0 ? Number((a / b).toFixed(2)) : '—');
  const row = (figure: string, key: keyof StartupRun, show: (n: number) => string) => {
    const a = m(app, key);
    const b = m(blank, key);
    return { figure, app: show(a), blank: show(b), ratio: ratio(a, b) };
  };
  const ms = (n: number) => `${n} ms`;
  return [
    {
      ...row('start-up JS, gzip', 'scriptGzipBytes', kib),
      app: `${kib(m(app, 'scriptGzipBytes'))} (${m(app, 'modules')} modules, ${m(app, 'scripts')} files)`,
    },
    row('first paint', 'firstPaintMs', ms),
    row("first screen shown (Login's user-name field / blank's text)", 'shownMs', ms),
    row('total blocking time', 'totalBlockingMs', ms),
    {
      figure: 'fonts fetched before the first screen',
      app: `${m(app, 'fonts')} files, ${kib(m(app, 'fontBytes'))} (${kib(m(app, 'fontGzipBytes'))} gzip)`,
      blank: `${m(blank, 'fonts')} files`,
      ratio: '—',
    },
    {
      figure: 'Home shown after Sign In, beyond the 500 ms delay',
      app: ms(m(app, 'homeAfterSignInMs')),
      blank: '—',
      ratio: '—',
    },
  ];
}

async function listRows(): Promise<Record<string, unknown>[]> {
  const rows: Record<string, unknown>[] = [];
  const benches: [string, string][] = [
    ['./enquiryList', 'enquiryListRows'],
    ['./messages', 'messagesRows'],
    ['./activities', 'activitiesRows'],
  ];
  for (const [file, fn] of benches) {
    let mod: Record<string, unknown>;
    try {
      mod = (await import(file)) as Record<string, unknown>;
    } catch {
      continue; // that bench is not in this tree
    }
    const run = mod[fn] as (() => Promise<Record<string, unknown>[]>) | undefined;
    if (typeof run === 'function') rows.push(...(await run()));
  }
  return rows;
}

async function main() {
  const app = await startBrowserBench({ name: 'web-app', port: APP_PORT, cpuSlowdown: CPU });
  const blank = await startBrowserBench({
    name: 'web-blank',
    port: BLANK_PORT,
    cpuSlowdown: CPU,
    projectRoot: path.join(ROOT, 'bench', 'blank'),
  });
  const appRuns: StartupRun[] = [];
  const blankRuns: StartupRun[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      appRuns.push(await coldRun(app, USERNAME, true));
      blankRuns.push(await coldRun(blank, BLANK_TEXT, false));
      process.stderr.write(`run ${i + 1}/${RUNS} done\n`);
    }
  } finally {
    await app.close();
    await blank.close();
  }
  const table = startupTable(appRuns, blankRuns);
  console.log(`web start-up, median of ${RUNS} cold runs at ${CPU}x CPU slow-down`);
  console.table(table);
  const lists = process.argv.includes('--lists') ? await listRows() : [];
  if (lists.length) console.table(lists);

  const dir = path.join(ROOT, 'bench', 'results');
  mkdirSync(dir, { recursive: true });
  const label = process.env.BENCH_LABEL ?? new Date().toISOString().replace(/[:.]/g, '-');
  const file = path.join(dir, `web-${label}.json`);
  writeFileSync(
    file,
    `${JSON.stringify({ runs: RUNS, cpuSlowdown: CPU, table, appRuns, blankRuns, lists }, null, 2)}\n`,
  );
  console.log(`saved ${path.relative(ROOT, file)}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
