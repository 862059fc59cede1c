// Where the browser's main thread goes before Login shows: one cold load of the web build (with
// source maps) at 4x CPU slow-down under the DevTools CPU profiler, self time summed per module
// (node_modules packages by name) and per function, printed longest first.
//   npx tsx bench/webProfile.ts        BENCH_SKIP_BUILD=1 reuses the last build,
//   BENCH_PROFILE_PORT=18220, BENCH_PROFILE_RUNS=3 (averaged), BENCH_PROFILE_WINDOW=850-1150 also
//   prints the stacks sampled in that span of page time (ms).
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { PHONE, ROOT, buildWebApp, moduleName, sourceMaps, startBenchServer } from './browser';

const PORT = Number(process.env.BENCH_PROFILE_PORT ?? 18220);
const RUNS = Number(process.env.BENCH_PROFILE_RUNS ?? 3);
/**
 * The port reaches the build, the page address and the source map lookup through this one string,
 * so all three always name the same place.
 */
const ORIGIN = `http://127.0.0.1:${PORT}`;

/**
 * Nodes form a call tree linked by child ids. Line and column numbers in callFrame count from
 * zero.
 */
type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
};
/**
 * samples and timeDeltas run in parallel: samples[i] is the id of the innermost frame at that tick
 * and timeDeltas[i] the microseconds credited to it. The protocol's startTime and endTime are not
 * declared here, which is why the code below casts to read them.
 */
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

function build(): string {
  return buildWebApp('web-profile', ORIGIN, ROOT, { sourceMaps: true });
}

/**
 * Each run gets a fresh browser context, so nothing cached by the previous run shortens the load.
 * The maps add up over all runs and are divided by RUNS only when printed.
 */
async function main() {
  const dist = build();
  const server = await startBenchServer(PORT, dist);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  const consumerFor = sourceMaps(dist, ORIGIN);
  const byModule = new Map<string, number>();
  const byFunction = new Map<string, number>();
  const inclusive = new Map<string, number>();
  let shown = 0;
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await cdp.send('Profiler.enable');
      // The interval is in microseconds, so this takes a sample about every 0.2 ms. It has to be
      // set before the profiler starts.
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      // Runs in the page ahead of its own scripts, so the wrapped fonts.load sees the app's first
      // call. Each font entry is [font, start, end, faces loaded]; buffered also delivers long
      // tasks that ended before the observer existed.
      await page.addInitScript(`(() => {
        window.__lt = [];
        window.__fl = [];
        const load = document.fonts.load.bind(document.fonts);
        document.fonts.load = (f, t) => { const at = Math.round(performance.now()); return load(f, t).then((r) => { window.__fl.push([f, at, Math.round(performance.now()), r.length]); return r; }); };
        new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__lt.push([Math.round(e.startTime), Math.round(e.duration)]); }).observe({ type: 'longtask', buffered: true });
      })();`);
      // Sampling starts before the navigation so that the earliest script work is in the profile.
      await cdp.send('Profiler.start');
      await page.goto(`${ORIGIN}/`);
      await page.locator('[aria-label="Username"]').waitFor({ timeout: 60000 });
      const at = await page.evaluate(() => performance.now());
      shown += at;
      // The profiler keeps running through this pause, so the tables also hold 1.5 s of work done
      // after Login appeared.
      await page.waitForTimeout(1500);
      const tasks = await page.evaluate(() => (window as unknown as { __lt: number[][] }).__lt);
      const res = await page.evaluate(() =>
        performance.getEntriesByType('resource').map((e) => {
          const r = e as PerformanceResourceTiming;
          return `${r.name.split('/').pop()!.slice(0, 24)} ${Math.round(r.startTime)}-${Math.round(r.responseEnd)}`;
        }),
      );
      console.log(res.join('\n'));
      console.log(
        JSON.stringify(await page.evaluate(() => (window as unknown as { __fl: unknown }).__fl)),
      );
      console.log(
        `run ${run + 1}: Login at ${at.toFixed(0)} ms; long tasks [start, ms]: ${JSON.stringify(tasks)}`,
      );
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
      // Read straight after the stop, so that this page time and the profile's endTime mark nearly
      // the same moment; the window code below converts between the two clocks with it.
      const nowAtStop = await page.evaluate(() => performance.now());
      const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
      const parent = new Map<number, number>();
      // The profile links parents to children only; walking from a sampled frame out to its
      // callers needs the reverse.
      for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
      const whereOf = new Map<number, string>();
      const nameOf = new Map<number, string>();
      for (const n of profile.nodes) {
        const consumer = await consumerFor(n.callFrame.url);
        let w = n.callFrame.functionName || n.callFrame.url;
        if (consumer) {
          // The source map counts lines from 1 and columns from 0, while the profiler counts both
          // from 0, so only the line is shifted.
          const pos = consumer.originalPositionFor({
            line: n.callFrame.lineNumber + 1,
            column: n.callFrame.columnNumber,
          });
          if (pos.source) w = moduleName(pos.source);
          if (pos.name) nameOf.set(n.id, pos.name);
        }
        whereOf.set(n.id, w);
      }
      // Inclusive time per module, per 100 ms of profile time.
      let t = (profile as unknown as { startTime: number }).startTime;
      profile.samples.forEach((id, i) => {
        t += profile.timeDeltas[i];
        // A set, so a module that occurs several times in one stack is credited once: with
        // react-dom both above and below an app frame, a 0.2 ms sample still adds 0.2 ms to it.
        const seen = new Set<string>();
        for (let n: number | undefined = id; n !== undefined; n = parent.get(n))
          seen.add(whereOf.get(n)!);
        // A sample 234,567 microseconds after the start falls in window 200. The key is padded to
        // five characters because the final sort reads the number back from the first five.
        const key = `${Math.floor((t - (profile as unknown as { startTime: number }).startTime) / 1000 / 100) * 100}`;
        for (const w of seen) {
          const k = `${key.padStart(5)} ${w}`;
          inclusive.set(k, (inclusive.get(k) ?? 0) + profile.timeDeltas[i] / 1000);
        }
      });
      if (process.env.BENCH_PROFILE_WINDOW) {
        const [from, to] = process.env.BENCH_PROFILE_WINDOW.split('-').map(Number);
        const end = (profile as unknown as { endTime: number }).endTime / 1000;
        let tt = (profile as unknown as { startTime: number }).startTime / 1000;
        let last = '';
        let since = 0;
        profile.samples.forEach((id, i) => {
          tt += profile.timeDeltas[i] / 1000;
          // Moves a sample from profile time to page time by its distance from the end: 500 ms
          // before the end, with the page at 2600 ms when stopped, gives 2100.
          const pageT = tt - end + nowAtStop;
          if (pageT < from || pageT > to) return;
          const chain: string[] = [];
          for (
            let n: number | undefined = id;
            n !== undefined && chain.length < 6;
            n = parent.get(n)
          ) {
            const f = nodes.get(n)!.callFrame;
            chain.push(`${whereOf.get(n)}:${f.functionName}`);
          }
          // React's own frames, outermost first: which work loop the sample is in.
          const react: string[] = [];
          for (let n: number | undefined = id; n !== undefined; n = parent.get(n))
            if (whereOf.get(n) === 'react-dom' && nameOf.get(n)) react.unshift(nameOf.get(n)!);
          const label = `${chain.slice(0, 4).join(' < ')}  [${react.slice(0, 6).join(' > ')}]`;
          // Neighbouring samples with the same label are merged into one line, printed with the
          // page time at which they began once a different label follows.
          if (label !== last) {
            if (last) console.log(`${since.toFixed(0)} ${last}`);
            last = label;
            since = pageT;
          }
        });
      }
      const self = new Map<number, number>();
      // Self time: each delta goes to the innermost frame alone, never to its callers.
      profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + profile.timeDeltas[i]));
      for (const [id, micros] of self) {
        const frame = nodes.get(id)!.callFrame;
        let where = frame.url ? new URL(frame.url, ORIGIN).pathname : `(${frame.functionName})`;
        const consumer = await consumerFor(frame.url);
        if (consumer) {
          const pos = consumer.originalPositionFor({
            line: frame.lineNumber + 1,
            column: frame.columnNumber,
          });
          if (pos.source) where = moduleName(pos.source);
        }
        const ms = micros / 1000;
        byModule.set(where, (byModule.get(where) ?? 0) + ms);
        const fn = `${where} ${frame.functionName || '(anonymous)'}`;
        byFunction.set(fn, (byFunction.get(fn) ?? 0) + ms);
      }
      await context.close();
    }
  } finally {
    // Runs when a load fails as well, so neither the browser nor the server process outlives the
    // script.
    await browser.close();
    server.kill();
  }
  const print = (title: string, table: Map<string, number>, n: number) => {
    console.log(`\n${title} (ms per run, self time)`);
    for (const [k, v] of [...table].sort((a, b) => b[1] - a[1]).slice(0, n))
      console.log(`${(v / RUNS).toFixed(1).padStart(8)}  ${k}`);
  };
  console.log(`Login shown at ${(shown / RUNS).toFixed(0)} ms (mean of ${RUNS})`);
  print('by module', byModule, 45);
  console.log('\ninclusive per 100 ms window of profile time');
  // Ordered by window, then longest first inside it; entries of 4 ms or less per run are dropped.
  for (const [k, v] of [...inclusive]
    .sort((a, b) => Number(a[0].slice(0, 5)) - Number(b[0].slice(0, 5)) || b[1] - a[1])
    .filter(([, v]) => v / RUNS > 4))
    console.log(`${(v / RUNS).toFixed(1).padStart(8)}  ${k}`);
  print('by function', byFunction, 45);
}

void main();
