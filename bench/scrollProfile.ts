// Where the main thread goes while a list scrolls: the web build (with source maps) on the
// benchmark seed at 4x CPU slow-down, a few seconds of scrolling under the DevTools CPU
// profiler, self time per module and function, and the frame times of that span.
//   npx tsx bench/scrollProfile.ts activities|appointments|conversations|chat
//   BENCH_SKIP_BUILD=1 reuses the last build, BENCH_SCROLL_PORT=18240, BENCH_SCROLL_MS=6000,
//   BENCH_SCROLL_TRACE=1 a trace summary instead, BENCH_SCROLL_DUMP=file keeps that trace.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import {
  PHONE,
  ROOT,
  buildWebApp,
  type ListName,
  measureScroll,
  moduleName,
  openList,
  signInAsDemo,
  sourceMaps,
  startBenchServer,
} from './browser';

const PORT = Number(process.env.BENCH_SCROLL_PORT ?? 18240);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const SPAN = Number(process.env.BENCH_SCROLL_MS ?? 6000);

type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
};
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

function build(): string {
  // BENCH_SCROLL_ROOT: another checkout to build (to compare with), in its own folder.
  const root = process.env.BENCH_SCROLL_ROOT || ROOT;
  const name = root === ROOT ? 'scroll-profile' : 'scroll-profile-other';
  return buildWebApp(name, ORIGIN, root, { sourceMaps: true });
}

async function main() {
  const which = (process.argv[2] ?? 'activities') as ListName;
  const dist = build();
  const server = await startBenchServer(PORT, dist);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${ORIGIN}/`);
    await signInAsDemo(page);
    const { scroller, row } = await openList(page, which);
    // BENCH_SCROLL_CSS: a style sheet added to the page first (to try a rule out).
    if (process.env.BENCH_SCROLL_CSS)
      await page.addStyleTag({ content: process.env.BENCH_SCROLL_CSS });
    await page.waitForTimeout(2500);
    await cdp.send('Emulation.setCPUThrottlingRate', {
      rate: Number(process.env.BENCH_SCROLL_RATE ?? 4),
    });
    const traced: {
      name: string;
      ph: string;
      ts?: number;
      dur?: number;
      tid: number;
      cat: string;
      args?: {
        data?: {
          nodeId?: number;
          layerId?: number;
          clip?: number[];
          functionName?: string;
          url?: string;
          lineNumber?: number;
          columnNumber?: number;
          type?: string;
        };
      };
    }[] = [];
    const tracing = process.env.BENCH_SCROLL_TRACE === '1';
    if (tracing) {
      cdp.on('Tracing.dataCollected', (e) => traced.push(...(e.value as unknown as typeof traced)));
      await cdp.send('Tracing.start', {
        categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
        transferMode: 'ReportEvents',
      });
    }
    // Tracing alone: the sampling profiler's own cost would show in the trace.
    // BENCH_SCROLL_PLAIN=1: the frame figures alone, with no profiler or trace running.
    const plain = process.env.BENCH_SCROLL_PLAIN === '1';
    if (!tracing && !plain) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const figures = await measureScroll(page, { scroller, row, timeoutMs: SPAN, settleMs: 500 });
    console.log(figures);
    if (plain) return;
    const consumerFor = sourceMaps(dist, ORIGIN);
    if (tracing) {
      const ended = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
      await cdp.send('Tracing.end');
      await ended;
      // BENCH_SCROLL_DUMP=file keeps the raw trace (for chrome://tracing or a script).
      if (process.env.BENCH_SCROLL_DUMP)
        writeFileSync(process.env.BENCH_SCROLL_DUMP, JSON.stringify({ traceEvents: traced }));
      // Main-thread time per trace event name (complete events only; nested ones overlap).
      const main = traced.find((e) => e.name === 'UpdateLayoutTree' || e.name === 'Layout')?.tid;
      const byName = new Map<string, number>();
      for (const e of traced)
        if (e.ph === 'X' && e.tid === main && e.dur)
          byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur / 1000);
      const paints = new Map<string, { ms: number; n: number }>();
      for (const e of traced) {
        if (e.ph !== 'X' || e.name !== 'Paint' || e.tid !== main || !e.dur) continue;
        const d = e.args?.data;
        const clip = d?.clip
          ? `${Math.round(d.clip[2] - d.clip[0])}x${Math.round(d.clip[5] - d.clip[1])}`
          : '';
        const k = `node ${d?.nodeId} layer ${d?.layerId} ${clip}`;
        const p = paints.get(k) ?? { ms: 0, n: 0 };
        p.ms += e.dur / 1000;
        p.n += 1;
        paints.set(k, p);
      }
      // Which callbacks the tasks ran (mapped to modules through the source maps).
      const calls = new Map<string, { ms: number; n: number }>();
      for (const e of traced) {
        if (e.ph !== 'X' || e.tid !== main || !e.dur) continue;
        if (e.name !== 'FunctionCall' && e.name !== 'EventDispatch' && e.name !== 'TimerFire')
          continue;
        const d = e.args?.data;
        let where = d?.type ?? `${d?.functionName ?? ''}`;
        const consumer = d?.url ? consumerFor(d.url) : undefined;
        if (consumer && d?.lineNumber !== undefined) {
          const pos = consumer.originalPositionFor({
            line: d.lineNumber,
            column: d.columnNumber ?? 0,
          });
          if (pos.source)
            where = `${moduleName(pos.source)}/${path.basename(pos.source)}:${pos.line} ${d.functionName ?? ''}`;
        }
        const k = `${e.name} ${where}`;
        const c = calls.get(k) ?? { ms: 0, n: 0 };
        c.ms += e.dur / 1000;
        c.n += 1;
        calls.set(k, c);
      }
      // Style and layout work forced from inside script (a read of layout after a change).
      type Ev = (typeof traced)[number] & { ts?: number };
      const onMain = (traced as Ev[]).filter((e) => e.ph === 'X' && e.tid === main && e.dur);
      const scripts = onMain.filter((e) => e.name === 'FunctionCall').sort((a, b) => a.ts! - b.ts!);
      const forced = new Map<string, number>();
      for (const e of onMain) {
        if (e.name !== 'Layout' && e.name !== 'UpdateLayoutTree') continue;
        const inside = scripts.some((f) => f.ts! <= e.ts! && e.ts! < f.ts! + f.dur!);
        const k = `${e.name} ${inside ? 'forced by script' : 'in the frame'}`;
        forced.set(k, (forced.get(k) ?? 0) + e.dur! / 1000);
      }
      console.log(
        '\nstyle and layout',
        Object.fromEntries([...forced].map(([k, v]) => [k, Math.round(v)])),
      );
      // What filled the frames that took longer than one refresh: the top-level events between
      // two animation-frame callbacks more than 20 ms apart.
      const frames = onMain
        .filter((e) => e.name === 'FireAnimationFrame')
        .sort((a, b) => a.ts! - b.ts!);
      const tops = onMain.filter((e) => e.name === 'RunTask').sort((a, b) => a.ts! - b.ts!);
      const inLong = new Map<string, number>();
      let longFrames = 0;
      for (let i = 1; i < frames.length; i += 1) {
        const from = frames[i - 1].ts!;
        const to = frames[i].ts!;
        if (to - from < 20000) continue;
        longFrames += 1;
        for (const e of onMain) {
          if (e.ts! < from || e.ts! >= to || e.name === 'RunTask') continue;
          const parentTask = tops.find((t) => t.ts! <= e.ts! && e.ts! < t.ts! + t.dur!);
          if (!parentTask) continue;
          // Only direct work items: script entry points and rendering steps.
          if (
            !/^(FunctionCall|EventDispatch|TimerFire|FireAnimationFrame|Paint|Layout|UpdateLayoutTree|PrePaint|Commit|Layerize|HitTest|ParseHTML|MinorGC|MajorGC)$/.test(
              e.name,
            )
          )
            continue;
          inLong.set(e.name, (inLong.get(e.name) ?? 0) + e.dur! / 1000);
        }
      }
      console.log(
        `\nin the ${longFrames} frames over 20 ms (ms, summed)`,
        Object.fromEntries(
          [...inLong].sort((a, b) => b[1] - a[1]).map(([k, v]) => [k, Math.round(v)]),
        ),
      );
      console.log('\ntask callbacks (ms, count)');
      for (const [k, v] of [...calls].sort((a, b) => b[1].ms - a[1].ms).slice(0, 15))
        console.log(`${v.ms.toFixed(1).padStart(8)} ${String(v.n).padStart(5)}  ${k}`);
      console.log('\npaints by node (ms, count)');
      for (const [k, v] of [...paints].sort((a, b) => b[1].ms - a[1].ms).slice(0, 8))
        console.log(`${v.ms.toFixed(1).padStart(8)} ${String(v.n).padStart(5)}  ${k}`);
      console.log('\ntrace events on the main thread (ms, inclusive)');
      for (const [k, v] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 25))
        console.log(`${v.toFixed(1).padStart(8)}  ${k}`);
      return;
    }
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };

    const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
    const byModule = new Map<string, number>();
    const byFunction = new Map<string, number>();
    profile.samples.forEach((id, i) => {
      const frame = nodes.get(id)!.callFrame;
      let where = frame.url ? new URL(frame.url, ORIGIN).pathname : `(${frame.functionName})`;
      const consumer = consumerFor(frame.url);
      if (consumer) {
        const pos = consumer.originalPositionFor({
          line: frame.lineNumber + 1,
          column: frame.columnNumber,
        });
        if (pos.source) where = `${moduleName(pos.source)}/${path.basename(pos.source)}`;
      }
      const ms = profile.timeDeltas[i] / 1000;
      byModule.set(where, (byModule.get(where) ?? 0) + ms);
      const fn = `${where} ${frame.functionName || '(anonymous)'}`;
      byFunction.set(fn, (byFunction.get(fn) ?? 0) + ms);
    });
    const print = (title: string, table: Map<string, number>, n: number) => {
      console.log(`\n${title} (ms, self time over ${figures.elapsedMs} ms)`);
      for (const [k, v] of [...table].sort((a, b) => b[1] - a[1]).slice(0, n))
        console.log(`${v.toFixed(1).padStart(8)}  ${k}`);
    };
    print('by module', byModule, 25);
    print('by function', byFunction, 40);
    await context.close();
  } finally {
    await browser.close();
    server.kill();
  }
}

void main();
