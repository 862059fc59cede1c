// Browser benchmarks: the web build on the demo back end (benchmark seed), in Chromium at phone
// size with a slowed-down CPU, driven through the DevTools protocol.
//
//   const bench = await startBrowserBench({ name: 'enquiries', port: 18110 });
//   const page = await bench.signedInPage();
//   ... measureScroll(page, {...}), installRenderProbe / readRenderProbe ...
//   await bench.close();
//
// Settings: CHROMIUM_PATH (else chromium on PATH), BENCH_SKIP_BUILD=1 reuses the last build.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

import { findChromium } from '../e2e/harness';

export const ROOT = path.resolve(__dirname, '..');
const WAIT = { timeout: 60000 };

/** The page every bench draws in: a phone of 390 by 844 at twice the pixels, with touch. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

export type BrowserBenchOptions = {
  /** Names the build folder and the private temp folder: one per bench, never shared. */
  name: string;
  port: number;
  /** CPU slow-down factor (DevTools `Emulation.setCPUThrottlingRate`). */
  cpuSlowdown?: number;
  /** Extra environment for the demo back end. */
  serverEnv?: Record<string, string>;
  /** The project to export (the app itself unless given). */
  projectRoot?: string;
};

export type BrowserBench = {
  origin: string;
  browser: Browser;
  /** A fresh phone-sized page with the CPU slowed down, not yet loaded. */
  newPage(): Promise<{ page: Page; context: BrowserContext }>;
  /** A fresh page signed in as the demo merchant, on the tabs. */
  signedInPage(): Promise<{ page: Page; context: BrowserContext }>;
  close(): Promise<void>;
};

/** The private temp folder and build folder of one bench. */
export function benchFolders(name: string) {
  const tmp = path.join(ROOT, 'node_modules', '.cache', `bench-${name}-tmp`);
  return { tmp, dist: path.join(tmp, 'web') };
}

/**
 * Exports the web app against the bench back end. A private TMPDIR keeps the bundler cache
 * apart from other builds, and `--clear` drops stale inlined settings.
 */
export function buildWebApp(
  name: string,
  origin: string,
  projectRoot: string = ROOT,
  { sourceMaps = false }: { sourceMaps?: boolean } = {},
): string {
  const { tmp, dist } = benchFolders(name);
  mkdirSync(tmp, { recursive: true });
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(path.join(dist, 'index.html'))) {
    return dist;
  }
  const build = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      dist,
      '--clear',
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    {
      cwd: projectRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        TMPDIR: tmp,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_API_URL_STAGING: `${origin}/api`,
        EXPO_PUBLIC_FILE_SERVICE_URL: `${origin}/files/save`,
        EXPO_PUBLIC_TERMS_URL: `${origin}/agent/`,
      },
    },
  );
  if (build.status !== 0) throw new Error(`web build failed (${build.status})`);
  return dist;
}

/** The demo back end with the benchmark seed, serving `dist`; resolves once it answers. */
export async function startBenchServer(
  port: number,
  dist: string,
  extraEnv: Record<string, string> = {},
): Promise<ChildProcess> {
  const origin = `http://127.0.0.1:${port}`;
  const server = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(ROOT, 'server/main.ts')],
    {
      cwd: ROOT,
      env: { ...process.env, PORT: String(port), DEMO_BENCH: '1', DIST_DIR: dist, ...extraEnv },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let log = '';
  server.stdout?.on('data', (d) => (log += d));
  server.stderr?.on('data', (d) => (log += d));
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) break;
    try {
      if ((await fetch(`${origin}/`, { method: 'HEAD' })).ok) return server;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  server.kill();
  throw new Error(`the demo back end did not start on ${origin}:\n${log}`);
}

/** Signs in as the demo merchant (demo / demo) and waits for the tab bar. */
export async function signInAsDemo(page: Page): Promise<void> {
  await page.getByLabel('Username', { exact: true }).waitFor(WAIT);
  await page.getByRole('checkbox', { name: 'Agree to the Terms of Use' }).click();
  await page.getByLabel('Username', { exact: true }).fill('demo');
  await page.getByLabel('Password', { exact: true }).fill('demo');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('tab', { name: 'Home' }).waitFor(WAIT);
}

/** Headless Chromium with the quiet start-up flags every bench uses. */
export function launchBenchBrowser() {
  return chromium.launch({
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
}

export async function startBrowserBench(options: BrowserBenchOptions): Promise<BrowserBench> {
  const origin = `http://127.0.0.1:${options.port}`;
  // BENCH_PROJECT_ROOT: measure another checkout (an older commit, say) in a folder of its own.
  const other = process.env.BENCH_PROJECT_ROOT;
  const dist = other
    ? buildWebApp(`${options.name}-other`, origin, other)
    : buildWebApp(options.name, origin, options.projectRoot);
  const server = await startBenchServer(options.port, dist, options.serverEnv);
  const browser = await launchBenchBrowser();
  const rate = options.cpuSlowdown ?? 4;

  async function newPage() {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    return { page, context };
  }

  return {
    origin,
    browser,
    newPage,
    async signedInPage() {
      const opened = await newPage();
      await opened.page.goto(`${origin}/`);
      await signInAsDemo(opened.page);
      return opened;
    },
    async close() {
      await browser.close();
      server.kill();
    },
  };
}

/**
 * The source map of a script the build at `dist` served from `origin`, read once per script;
 * undefined for other scripts or a build without maps.
 */
export function sourceMaps(dist: string, origin: string) {
  const consumers = new Map<string, SourceMapConsumer | undefined>();
  return (url: string): SourceMapConsumer | undefined => {
    if (!url.startsWith(origin) || !url.endsWith('.js')) return undefined;
    if (!consumers.has(url)) {
      const file = path.join(dist, new URL(url).pathname + '.map');
      consumers.set(
        url,
        existsSync(file)
          ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8')) as RawSourceMap)
          : undefined,
      );
    }
    return consumers.get(url);
  };
}

/** Where a source-mapped file comes from: a package by name, or the app's file. */
export function moduleName(source: string): string {
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = source.slice(nm + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const src = source.indexOf('/src/');
  return src >= 0 ? source.slice(src + 1) : source;
}

/** The 95th percentile (nearest rank) of a list of numbers; 0 for none. */
export function percentile(values: number[], p = 95): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[rank];
}

export type ScrollOptions = {
  /** CSS selector of the scrolling element (a list's `testID` becomes `data-testid`). */
  scroller: string;
  /** CSS selector matching one mounted row. */
  row: string;
  /** Pixels scrolled per frame. */
  stepPx?: number;
  /** Scrolls up towards the top (-1) instead of down (a list drawn from its end). */
  direction?: 1 | -1;
  /** Stops when this holds in the page after a scroll reached the bottom (e.g. "no more pages"). */
  done?: () => boolean;
  /** Gives up after this long. */
  timeoutMs?: number;
  /** Waits at the bottom this long for more rows before deciding the end is reached. */
  settleMs?: number;
  /** Scrolls this long first without counting the frames (the same warm-up for every list). */
  warmupMs?: number;
  /**
   * Leaves the mouse where it is. By default it is parked off the list first (a phone has no
   * hover; a pointer resting on the rows has the browser work out hover on every frame).
   */
  keepPointer?: boolean;
};

export type ScrollFigures = {
  frames: number;
  p95FrameMs: number;
  maxFrameMs: number;
  /** Share of frames that took longer than one refresh (over 17.5 ms), in percent. */
  slowFramesPct: number;
  /** Share of frames that missed one refresh or more (came a refresh late or later), in percent. */
  missed1Pct: number;
  /** Share of frames that missed two refreshes or more, in percent. */
  missed2Pct: number;
  /** Share of the refreshes in the span that brought no new frame, in percent. */
  droppedPct: number;
  maxMountedRows: number;
  scrolledPx: number;
  elapsedMs: number;
  reachedEnd: boolean;
};

/**
 * Scrolls the element down by `stepPx` every animation frame until its end stays put for
 * `settleMs` (no more rows came), recording the time between frames and the most rows
 * mounted at once.
 */
export async function measureScroll(page: Page, options: ScrollOptions): Promise<ScrollFigures> {
  await page.locator(options.scroller).first().waitFor(WAIT);
  await page.evaluate(NAME_HELPER);
  if (!options.keepPointer) await page.mouse.move(1, 1);
  return page.evaluate(
    ({ scroller, row, stepPx, timeoutMs, settleMs, warmupMs, direction }) =>
      new Promise<ScrollFigures>((resolve) => {
        const el = document.querySelector(scroller) as HTMLElement;
        const deltas: number[] = [];
        let last = performance.now();
        const start = last + warmupMs;
        let maxMounted = 0;
        let bottomSince: number | undefined;
        let scrolled = 0;
        // Frames come on refreshes (60 a second here): a frame's time in whole refreshes.
        const REFRESH = 1000 / 60;
        const share = (n: number, of: number) => Number(((100 * n) / Math.max(1, of)).toFixed(1));
        const finish = (reachedEnd: boolean) => {
          const sorted = [...deltas].sort((a, b) => a - b);
          const rank = Math.max(0, Math.ceil(0.95 * sorted.length) - 1);
          const refreshes = deltas.map((d) => Math.max(1, Math.round(d / REFRESH)));
          const spanned = refreshes.reduce((a, b) => a + b, 0);
          resolve({
            frames: deltas.length,
            p95FrameMs: Number((sorted[rank] ?? 0).toFixed(1)),
            maxFrameMs: Number((sorted[sorted.length - 1] ?? 0).toFixed(1)),
            slowFramesPct: share(deltas.filter((d) => d > 17.5).length, deltas.length),
            missed1Pct: share(refreshes.filter((r) => r >= 2).length, deltas.length),
            missed2Pct: share(refreshes.filter((r) => r >= 3).length, deltas.length),
            droppedPct: share(spanned - deltas.length, spanned),
            maxMountedRows: maxMounted,
            scrolledPx: Math.round(scrolled),
            elapsedMs: Math.round(performance.now() - start),
            reachedEnd,
          });
        };
        const tick = (now: number) => {
          if (now >= start) deltas.push(now - last);
          last = now;
          maxMounted = Math.max(maxMounted, el.querySelectorAll(row).length);
          const before = el.scrollTop;
          el.scrollTop = before + direction * stepPx;
          scrolled += Math.abs(el.scrollTop - before);
          const atBottom =
            direction > 0
              ? el.scrollTop + el.clientHeight >= el.scrollHeight - 1
              : el.scrollTop <= 0;
          if (!atBottom) bottomSince = undefined;
          else bottomSince ??= now;
          if (bottomSince !== undefined && now - bottomSince > settleMs) return finish(true);
          if (now - start > timeoutMs) return finish(false);
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    {
      scroller: options.scroller,
      row: options.row,
      stepPx: options.stepPx ?? 40,
      timeoutMs: options.timeoutMs ?? 300000,
      settleMs: options.settleMs ?? 4000,
      warmupMs: options.warmupMs ?? 0,
      direction: options.direction ?? 1,
    },
  );
}

/** One line for a scroll's frames: the refreshes missed, as the benches report them. */
export function framesNote(f: ScrollFigures): string {
  return (
    `${f.missed1Pct} % of ${f.frames} frames miss a refresh, ${f.missed2Pct} % miss two, ` +
    `${f.droppedPct} % of refreshes dropped`
  );
}

/** How many elements match `selector` now. */
export function countMounted(page: Page, selector: string): Promise<number> {
  return page.locator(selector).count();
}

export type RenderCounts = Record<string, { mounts: number; updates: number }>;

/**
 * Counts renders of components by their `displayName` through React's developer-tools hook
 * (it also reports commits of production builds). A render is a committed fiber with props it
 * had not rendered before: a mount, or an update of a row already shown. Memoised components
 * that bail out keep their props object, so they are not counted. Install before the page
 * loads; count between `startRenderProbe` and `readRenderProbe` (which stops counting), so
 * the walk of the tree does not weigh on frame measurements made outside that window.
 */
// tsx names the functions inside page callbacks with a helper the page does not have.
const NAME_HELPER = 'globalThis.__name = (f) => f';

export async function installRenderProbe(page: Page, displayNames: string[]): Promise<void> {
  await page.addInitScript(NAME_HELPER);
  await page.addInitScript((names: string[]) => {
    type Fiber = {
      child: Fiber | null;
      sibling: Fiber | null;
      alternate: Fiber | null;
      type: unknown;
      elementType: unknown;
      memoizedProps: unknown;
    };
    const counts: Record<string, { mounts: number; updates: number }> = {};
    for (const n of names) counts[n] = { mounts: 0, updates: 0 };
    const seen = new WeakSet<object>();
    const nameOf = (f: Fiber): string | undefined => {
      for (const t of [f.elementType, f.type]) {
        const dn = t && (t as { displayName?: unknown }).displayName;
        if (typeof dn === 'string' && dn in counts) return dn;
      }
      return undefined;
    };
    const walk = (root: Fiber | null) => {
      const stack: Fiber[] = root ? [root] : [];
      while (stack.length) {
        const f = stack.pop() as Fiber;
        const name = nameOf(f);
        const props = f.memoizedProps;
        if (name && props && typeof props === 'object' && !seen.has(props)) {
          seen.add(props);
          if (f.alternate) counts[name].updates += 1;
          else counts[name].mounts += 1;
        }
        if (f.sibling) stack.push(f.sibling);
        if (f.child) stack.push(f.child);
      }
    };
    const w = window as unknown as Record<string, unknown>;
    let lastRoot: Fiber | null = null;
    let on = false;
    // Marks what is on screen now as seen, then counts from the next commit on.
    w.__renderProbeStart = () => {
      for (const n of names) counts[n] = { mounts: 0, updates: 0 };
      const stack: Fiber[] = lastRoot ? [lastRoot] : [];
      while (stack.length) {
        const f = stack.pop() as Fiber;
        if (f.memoizedProps && typeof f.memoizedProps === 'object') seen.add(f.memoizedProps);
        if (f.sibling) stack.push(f.sibling);
        if (f.child) stack.push(f.child);
      }
      on = true;
    };
    w.__renderProbeStop = () => {
      on = false;
    };
    let nextId = 1;
    w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      isDisabled: false,
      supportsFiber: true,
      renderers: new Map(),
      inject: () => nextId++,
      onScheduleFiberRoot: () => undefined,
      onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
        lastRoot = root.current;
        if (on) walk(root.current);
      },
      onCommitFiberUnmount: () => undefined,
      onPostCommitFiberRoot: () => undefined,
      checkDCE: () => undefined,
    };
    w.__renderCounts = () => counts;
  }, displayNames);
}

/** Starts counting: what is mounted now counts as already drawn. */
export async function startRenderProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __renderProbeStart: () => void }).__renderProbeStart();
  });
}

export function readRenderProbe(page: Page): Promise<RenderCounts> {
  return page.evaluate(() => {
    const w = window as unknown as {
      __renderCounts?: () => RenderCounts;
      __renderProbeStop?: () => void;
    };
    w.__renderProbeStop?.();
    return JSON.parse(JSON.stringify(w.__renderCounts?.() ?? {})) as RenderCounts;
  });
}

/** How far the element scrolled, after the scrolling has come to rest. */
async function restingTop(page: Page, scroller: string): Promise<number> {
  let top = await page.$eval(scroller, (el) => el.scrollTop);
  for (let i = 0; i < 25; i += 1) {
    await page.waitForTimeout(400);
    const now = await page.$eval(scroller, (el) => el.scrollTop);
    if (Math.abs(now - top) < 1) break;
    top = now;
  }
  return top;
}

/** The middle of the element on the page, where the wheel and the finger are put. */
async function middleOf(page: Page, scroller: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(scroller).first().boundingBox();
  if (!box) throw new Error(`${scroller} is not on the page`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Turns the mouse wheel over the element `ticks` times, `gapMs` apart, `deltaY` pixels a tick,
 * and tells how far it scrolled (in pixels, whichever way) once it came to rest.
 */
export async function wheelDistance(
  page: Page,
  scroller: string,
  { ticks = 20, gapMs = 30, deltaY = 100 } = {},
): Promise<number> {
  const { x, y } = await middleOf(page, scroller);
  await page.mouse.move(x, y);
  const before = await restingTop(page, scroller);
  for (let i = 0; i < ticks; i += 1) {
    await page.mouse.wheel(0, deltaY);
    await page.waitForTimeout(gapMs);
  }
  const moved = Math.abs((await restingTop(page, scroller)) - before);
  await page.mouse.move(1, 1);
  return Math.round(moved);
}

/**
 * Two finger strokes up the element (as a reader pushes a list on), the second begun `gapMs`
 * after the first ended, through the DevTools touch events; how far it scrolled once at rest.
 * With `holdMs` the finger rests that long before it lifts, so no fling follows and only the
 * strokes themselves count.
 */
export async function touchStrokesDistance(
  page: Page,
  scroller: string,
  { strokes = 2, gapMs = 150, lengthPx = 300, moves = 10, holdMs = 0 } = {},
): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const { x, y } = await middleOf(page, scroller);
  const before = await restingTop(page, scroller);
  // Each event carries the time a finger would have made it (16 ms apart, lifted at once): the
  // DevTools send an event only once the page took the one before, so on a busy page the lift
  // would otherwise come long after the last move, and the browser, taking the finger as
  // stopped, would start no fling.
  let at = 0;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', toY: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: toY, id: 1 }],
      timestamp: at / 1000,
    });
  for (let s = 0; s < strokes; s += 1) {
    const from = y + lengthPx / 2;
    at = Math.max(at, Date.now());
    await touch('touchStart', from);
    for (let m = 1; m <= moves; m += 1) {
      await page.waitForTimeout(16);
      at += 16;
      await touch('touchMove', from - (lengthPx * m) / moves);
    }
    if (holdMs > 0) {
      await page.waitForTimeout(holdMs);
      at += holdMs;
    }
    await touch('touchEnd', from - lengthPx);
    await page.waitForTimeout(gapMs);
    at += gapMs;
  }
  const moved = Math.abs((await restingTop(page, scroller)) - before);
  await cdp.detach();
  return Math.round(moved);
}

/** The benchmark seed's conversation of 2000 messages. */
export const LONG_CHAT_ID = '65a1000600000000000003e8';

/** The times of one conversation's opening, in the page's clock (ms since it loaded). */
export type OpenProbe = {
  /** The tap (the click event). */
  tap: number;
  /** The conversation's answer, its last byte. */
  answer: number;
  /** The frame that first shows a message of the list. */
  drawn: number;
  /** `performance.now()` at the tap, where the page's "open-tap" mark stands in a trace. */
  mark: number;
};

const MESSAGE_SHOWN = '[data-testid="messages"] [data-testid="message-time"]';

/** Starts timing the next conversation opened on `page` (tap it after this). */
export async function startOpenProbe(page: Page): Promise<void> {
  // The script runner names functions through a helper the page lacks.
  await page.evaluate(NAME_HELPER);
  await page.evaluate(
    ({ shown }) => {
      const probe = { tap: 0, answer: 0, drawn: 0, mark: 0 };
      (globalThis as unknown as { __open: typeof probe }).__open = probe;
      document.addEventListener(
        'click',
        (event) => {
          probe.tap ||= event.timeStamp;
          probe.mark = performance.now();
          performance.mark('open-tap');
        },
        { capture: true, once: true },
      );
      const answers = new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as PerformanceResourceTiming[])
          if (/\/merchants\/chats\/[^/]+$/.test(new URL(entry.name).pathname))
            probe.answer = entry.responseEnd;
      });
      answers.observe({ type: 'resource' });
      // Checked once a frame, before it is painted: the first frame holding a message.
      const check = (now: number) => {
        if (document.querySelector(shown)) {
          probe.drawn = now;
          answers.disconnect();
        } else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    { shown: MESSAGE_SHOWN },
  );
}

/** The opening's times, once its answer came and a message was drawn. */
export async function openProbeTimes(page: Page): Promise<OpenProbe> {
  await page.waitForFunction(
    () => {
      const probe = (globalThis as unknown as { __open: OpenProbe }).__open;
      return probe.drawn > 0 && probe.answer > 0;
    },
    undefined,
    LIST_WAIT,
  );
  return page.evaluate(() => (globalThis as unknown as { __open: OpenProbe }).__open);
}

/** The long lists the benches scroll. */
export type ListName =
  'activities' | 'appointments' | 'conversations' | 'chat' | 'enquiries' | 'viewed' | 'cases';

const LIST_WAIT = { timeout: 120000 };

/** Every busy overlay on the shown screen is down (screens kept behind it do not count). */
export function overlaysDown(page: Page) {
  return page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="busy-overlay"]')].every(
        (el) =>
          (el as HTMLElement).offsetParent === null || el.closest('[aria-hidden="true"]') !== null,
      ),
    undefined,
    LIST_WAIT,
  );
}

/** Opens a long list from the tabs of a signed-in page; its scroller and row selectors. */
export async function openList(
  page: Page,
  which: ListName,
): Promise<{ scroller: string; row: string }> {
  if (which === 'activities' || which === 'appointments') {
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'Recent activities' }).click();
    await page.locator('[data-testid="activity-row"]').first().waitFor(LIST_WAIT);
    await overlaysDown(page);
    if (which === 'appointments') {
      await page.getByRole('tab', { name: 'Appointment', exact: true }).click();
      await page.locator('[data-testid="appointment-row"]').first().waitFor(LIST_WAIT);
      return { scroller: '[data-testid="activity-list"]', row: '[data-testid="appointment-row"]' };
    }
    return { scroller: '[data-testid="activity-list"]', row: '[data-testid="activity-row"]' };
  }
  if (which === 'enquiries' || which === 'viewed') {
    await page.getByRole('tab', { name: 'Request' }).click();
    const list = which === 'viewed' ? 'viewed' : 'new';
    if (which === 'viewed') await page.getByRole('tab', { name: 'Viewed', exact: true }).click();
    const row = '[data-testid="enquiry-row"]';
    await page.locator(`[data-testid="enquiry-list-${list}"] ${row}`).first().waitFor(LIST_WAIT);
    await overlaysDown(page);
    return { scroller: `[data-testid="enquiry-list-${list}"]`, row };
  }
  if (which === 'cases') {
    // The referral cases of the first status, "New".
    await page.getByRole('tab', { name: 'Referral' }).click();
    await page.getByRole('tab', { name: 'Case', exact: true }).click();
    const row = '[data-testid^="case-"]:not([data-testid="case-list"])';
    await page.locator(`[data-testid="case-list"] ${row}`).first().waitFor(LIST_WAIT);
    await overlaysDown(page);
    return { scroller: '[data-testid="case-list"]', row };
  }
  await page.getByRole('tab', { name: 'Message' }).click();
  const row = '[data-testid^="conversation-"]';
  await page.locator(row).first().waitFor(LIST_WAIT);
  await overlaysDown(page);
  if (which === 'conversations') return { scroller: '[data-testid="conversations"]', row };
  await page.getByTestId(`conversation-${LONG_CHAT_ID}`).click();
  await page.locator('[data-testid="message-time"]').first().waitFor(LIST_WAIT);
  await overlaysDown(page);
  return { scroller: '[data-testid="messages"]', row: '[data-testid="message-time"]' };
}
