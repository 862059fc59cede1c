// Where a first open of a conversation goes, at 4x CPU slow-down on the phone page: a signed-in
// page opens the list of conversations, waits, then taps one under the DevTools CPU profiler and
// a timeline trace. Printed: the tap, the answer's last byte and the first frame with a message
// (page clock), the main thread's work by kind (script, style, layout, paint) in each span, and
// the script's self time per function, from the answer to the first frame.
//   npx tsx bench/openProfile.ts [chatId]   BENCH_SKIP_BUILD=1 reuses the last build,
//   BENCH_PROFILE_PORT=18230, BENCH_PROFILE_RUNS=3, BENCH_PROFILE_NAME=open-profile (build name)
import type { CDPSession } from 'playwright-core';

import {
  LONG_CHAT_ID,
  ROOT,
  buildWebApp,
  moduleName,
  openProbeTimes,
  overlaysDown,
  sourceMaps,
  startBrowserBench,
  startOpenProbe,
} from './browser';

const PORT = Number(process.env.BENCH_PROFILE_PORT ?? 18230);
const RUNS = Number(process.env.BENCH_PROFILE_RUNS ?? 3);
const NAME = process.env.BENCH_PROFILE_NAME ?? 'open-profile';
/**
 * The build and the source map lookup both get this address, so its port has to be the one the
 * bench is started on.
 */
const ORIGIN = `http://127.0.0.1:${PORT}`;

type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
};
/**
 * Each entry of `samples` is the id of the node on top of the stack at that moment. `timeDeltas`
 * runs parallel to it, in microseconds: the first counts from `startTime`, each later one from the
 * sample before.
 */
type Profile = {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
};
/**
 * `ts` and `dur` are microseconds; `dur` comes with complete events (`ph` 'X'), which is why the
 * sums below filter on that phase.
 */
type TraceEvent = { name: string; ph: string; ts: number; dur?: number; tid: number; pid: number };

/**
 * Trace events whose name is not a key here are left out of the sums by kind. Several script
 * entries nest in one another, so their durations count more than once.
 */
const KINDS: Record<string, string> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  'v8.callFunction': 'script',
  RunMicrotasks: 'script',
  MajorGC: 'gc',
  MinorGC: 'gc',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  Paint: 'paint',
  PrePaint: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  CompositeLayers: 'paint',
  ParseHTML: 'other',
};

async function collectTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  // Both listeners are attached before `Tracing.end`, because the browser sends the buffered
  // events after that call and then signals completion; attached later, they could miss events or
  // wait forever.
  cdp.on('Tracing.dataCollected', (d) => events.push(...(d.value as unknown as TraceEvent[])));
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  return events;
}

async function main() {
  const chatId = process.argv[2] ?? LONG_CHAT_ID;
  const dist = buildWebApp(NAME, ORIGIN, ROOT, { sourceMaps: true });
  // Built with its maps above: the bench serves that build.
  process.env.BENCH_SKIP_BUILD = '1';
  const bench = await startBrowserBench({ name: NAME, port: PORT, cpuSlowdown: 4 });
  const consumerFor = sourceMaps(dist, ORIGIN);
  // Both maps gather over all runs, with each amount divided by `RUNS` as it is added. A function
  // not sampled in a run thus counts as zero there.
  const byFunction = new Map<string, number>();
  const kinds = new Map<string, number>();
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const { page, context } = await bench.signedInPage();
      const cdp = await context.newCDPSession(page);
      await page.getByRole('tab', { name: 'Message' }).click();
      await page.locator('[data-testid^="conversation-"]').first().waitFor({ timeout: 120000 });
      await overlaysDown(page);
      await page.waitForTimeout(3000);
      await startOpenProbe(page);
      await cdp.send('Profiler.enable');
      // In microseconds, and it must be set before `Profiler.start`. The 200 used below for the
      // last sample's length is this same interval.
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      // Tracing and profiling both start before the click, so that the tap's mark, a user timing
      // entry, lands in the trace.
      await cdp.send('Tracing.start', {
        categories: 'devtools.timeline,blink.user_timing,disabled-by-default-devtools.timeline',
        transferMode: 'ReportEvents',
      });
      await cdp.send('Profiler.start');
      await page.getByTestId(`conversation-${chatId}`).click();
      const probe = await openProbeTimes(page);
      // Keeps the trace running past the first frame, since the frame list below reads up to 200
      // ms beyond it and the timer list up to 100 ms.
      await page.waitForTimeout(300);
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
      const trace = await collectTrace(cdp);
      // Trace and profile clocks are in microseconds of the same monotonic clock; the page's
      // clock starts at navigation: find it from the trace's navigationStart-like mark.
      console.log(
        `run ${run + 1}: tap ${probe.tap.toFixed(0)}, answer +${(probe.answer - probe.tap).toFixed(0)}, ` +
          `drawn +${(probe.drawn - probe.tap).toFixed(0)} ms; after answer+500: ${(probe.drawn - probe.answer - 500).toFixed(0)} ms`,
      );
      // Trace and profile share one clock (microseconds); the tap's mark ties the page to it.
      const mark = trace.find((e) => e.name === 'open-tap');
      if (!mark) throw new Error('the tap mark is not in the trace');
      // Page milliseconds to trace microseconds, by way of the one moment known in both. With the
      // mark at 5,000,000 in the trace and 1200 on the page, page time 1350 becomes 5,150,000.
      const toClock = (pageMs: number) => mark.ts + (pageMs - probe.mark) * 1000;
      const edges = [probe.tap, probe.answer, probe.answer + 500, probe.drawn].map(toClock);
      const SPANS = ['tap..answer', 'answer..delay', 'delay..drawn'];
      // Looks from the latest span back, so the first edge at or before `ts` decides. With edges
      // at 0, 200, 700 and 900 ms, 650 gives 'answer..delay' and 950 gives 'after'.
      const spanAt = (ts: number) => {
        for (let i = SPANS.length - 1; i >= 0; i -= 1)
          if (ts >= edges[i]) return i < 2 || ts < edges[3] ? SPANS[i] : 'after';
        return 'before';
      };
      const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
      let t = profile.startTime;
      for (let i = 0; i < profile.samples.length; i += 1) {
        // Advanced before any `continue`, as a skipped sample must still move the clock for those
        // behind it.
        t += profile.timeDeltas[i];
        const span = spanAt(t);
        if (span === 'before' || span === 'after') continue;
        const node = nodes.get(profile.samples[i]);
        if (!node) continue;
        // A sample is charged the time until the next one, in milliseconds: a following delta of
        // 250 adds 0.25 ms, shared over the runs.
        const dt = (profile.timeDeltas[i + 1] ?? 200) / 1000;
        const { url, lineNumber, columnNumber, functionName } = node.callFrame;
        let name = functionName || '(anon)';
        const consumer = consumerFor(url);
        if (consumer) {
          // The profiler counts lines from 0 and source maps from 1, hence the added one; columns
          // start at 0 in both. The position is where the function begins, so all samples in one
          // function share a key.
          const pos = consumer.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
          if (pos.source)
            name = `${pos.name ?? functionName} ${moduleName(pos.source)}:${pos.line ?? 0}`;
        } else if (!url) name = functionName || '(program)';
        const key = `${span} | ${name}`;
        byFunction.set(key, (byFunction.get(key) ?? 0) + dt / RUNS);
      }
      // The main thread's tasks and the work inside them, by span.
      const mainTid = mark.tid;
      // Milliseconds since the tap, the zero point of each time printed for a run.
      const rel = (ts: number) => Math.round((ts - edges[0]) / 1000);
      const long = trace.filter(
        (e) => e.ph === 'X' && e.tid === mainTid && e.name === 'RunTask' && (e.dur ?? 0) > 20000,
      );
      console.log(
        `  answer ${rel(edges[1])}, delay ends ${rel(edges[2])}, drawn ${rel(edges[3])}; tasks over 20 ms: ` +
          long.map((e) => `${rel(e.ts)}+${Math.round((e.dur ?? 0) / 1000)}`).join(' '),
      );
      // What the long tasks between the answer and the first frame spend their time on.
      const sampleTimes: number[] = [];
      // Rebuilds each sample's absolute time as in the loop above: a start of 1000 with deltas 200
      // and 250 gives 1200 and 1450.
      let st = profile.startTime;
      for (const d of profile.timeDeltas) sampleTimes.push((st += d));
      const nodesById = new Map(profile.nodes.map((n) => [n.id, n]));
      for (const task of long) {
        // The 50 ms margin keeps a task that began shortly before the answer and may run on past
        // it.
        if (task.ts < edges[1] - 50000 || task.ts > edges[3]) continue;
        const inTask = new Map<string, number>();
        for (let i = 0; i < sampleTimes.length; i += 1) {
          if (sampleTimes[i] < task.ts || sampleTimes[i] > task.ts + (task.dur ?? 0)) continue;
          const node = nodesById.get(profile.samples[i]);
          if (!node) continue;
          const { url, lineNumber, columnNumber, functionName } = node.callFrame;
          const consumer = consumerFor(url);
          let name = functionName || '(program)';
          if (consumer) {
            const pos = consumer.originalPositionFor({
              line: lineNumber + 1,
              column: columnNumber,
            });
            if (pos.source)
              name = `${pos.name ?? functionName} ${moduleName(pos.source)}:${pos.line ?? 0}`;
          }
          inTask.set(name, (inTask.get(name) ?? 0) + (profile.timeDeltas[i + 1] ?? 200) / 1000);
        }
        const top = [...inTask].sort((a, b) => b[1] - a[1]).slice(0, 6);
        console.log(
          `    task ${rel(task.ts)}+${Math.round((task.dur ?? 0) / 1000)}: ` +
            top.map(([k, v]) => `${k} ${v.toFixed(0)}`).join('; '),
        );
      }
      // Every thread's work from the timer's end to the first frame.
      const names = new Map<number, string>();
      for (const e of trace)
        if (e.ph === 'M' && e.name === 'thread_name')
          names.set(e.tid, (e as unknown as { args: { name: string } }).args.name);
      const byThread = new Map<string, number>();
      for (const e of trace) {
        // Chosen by start time but added with full length, so an event may reach past the first
        // frame, and nested events can bring a thread's sum above the span itself.
        if (e.ph !== 'X' || e.ts < edges[2] || e.ts > edges[3]) continue;
        const key = `${names.get(e.tid) ?? e.tid} ${e.name}`;
        byThread.set(key, (byThread.get(key) ?? 0) + (e.dur ?? 0) / 1000);
      }
      console.log(
        '  delay..drawn by thread: ' +
          [...byThread]
            .sort((a, b) => b[1] - a[1])
            .slice(0, 25)
            .map(([k, v]) => `${k} ${v.toFixed(0)}`)
            .join('; '),
      );
      const frames = trace.filter(
        (e) =>
          e.ts > edges[2] &&
          e.ts < edges[3] + 2e5 &&
          /BeginFrame|DrawFrame|Commit|PipelineReporter|RasterTask|ActivateLayerTree/.test(
            e.name,
          ) &&
          e.ph !== 'M',
      );
      console.log(
        '  frames: ' +
          frames
            .slice(0, 80)
            .map((e) => `${e.name}@${rel(e.ts)}${e.dur ? '+' + Math.round(e.dur / 1000) : ''}`)
            .join(' '),
      );
      // A 500 ms timeout set 210 ms after the tap prints as `set@210(500)`, which lets its `fire@`
      // entry be matched by eye.
      const timers = trace.filter(
        (e) =>
          e.tid === mainTid &&
          (e.name === 'TimerInstall' || e.name === 'TimerFire') &&
          e.ts > edges[1] &&
          e.ts < edges[3] + 1e5,
      );
      console.log(
        '  timers: ' +
          timers
            .map(
              (e) =>
                `${e.name === 'TimerFire' ? 'fire' : 'set'}@${rel(e.ts)}${e.name === 'TimerInstall' ? `(${(e as unknown as { args: { data: { timeout: number } } }).args.data.timeout})` : ''}`,
            )
            .join(' '),
      );
      for (const e of trace) {
        if (e.ph !== 'X' || e.tid !== mainTid) continue;
        const kind = e.name === 'RunTask' ? 'tasks' : KINDS[e.name];
        if (!kind) continue;
        // An event counts wholly in the span it starts in. Unlike the samples, work before the tap
        // and after the first frame is kept, under 'before' and 'after'.
        const key = `${spanAt(e.ts)} ${kind}`;
        kinds.set(key, (kinds.get(key) ?? 0) + (e.dur ?? 0) / 1000 / RUNS);
      }
      await context.close();
    }
  } finally {
    // An error in a run passes through here and skips the summary, so the means are printed only
    // when every run has finished.
    await bench.close();
  }
  console.log('\nMain thread by span and kind (ms, mean; nested events overlap):');
  // Sorted as text, so the spans come out alphabetically and not in order of time: 'answer..delay'
  // stands ahead of 'tap..answer'.
  for (const [k, v] of [...kinds].sort()) console.log(`  ${k.padEnd(24)} ${v.toFixed(1)}`);
  console.log('\nScript self time per span and function (ms, mean):');
  for (const span of ['tap..answer', 'answer..delay', 'delay..drawn']) {
    // Relies on the key format built in the sample loop, span first and then a bar.
    const top = [...byFunction].filter(([k]) => k.startsWith(`${span} |`));
    top.sort((a, b) => b[1] - a[1]);
    for (const [k, v] of top.slice(0, 25)) console.log(`  ${v.toFixed(1).padStart(7)}  ${k}`);
  }
}

void main();
