// Every long list of the web build beside its floor, in the same run at 4x CPU slow-down on the
// phone page. A list's floor is a page with no framework holding the rows the app drew (their
// elements and the app's style rules, copied from the app's page), windowed by plain script
// with the app's own window policy, each row's height known beforehand. For each list and each
// of BENCH_FLOOR_PAIRS interleaved pairs (app, then floor): a programmed scroll at 40 and at
// 20 px a frame over the same span, 20 wheel ticks 30 ms apart, and two finger strokes.
//   npx tsx bench/listFloors.ts [activities appointments conversations chat enquiries viewed cases]
//   BENCH_FLOOR_PORT=18290 (the back end), BENCH_FLOOR_PAIRS=3, BENCH_FLOOR_SPAN_MS=8000,
//   BENCH_FLOOR_INPUT=0 leaves out the wheel and touch runs, BENCH_SKIP_BUILD=1,
//   BENCH_FLOOR_NAME=list-floors (the build folder's name), BENCH_FLOOR_QUIET=1.5 (see below).
// Figures at 4x swing widely with what else the machine runs (the chat from under 1 % to over
// 30 % of frames missing a refresh, the same build): each pair waits, up to two minutes, for the
// one-minute load to fall below BENCH_FLOOR_QUIET, and the table gives the load each pair began at.
import { writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import {
  PHONE,
  framesNote,
  measureScroll,
  openList,
  startBrowserBench,
  touchStrokesDistance,
  wheelDistance,
  type BrowserBench,
  type ListName,
  type ScrollFigures,
} from './browser';

const PORT = Number(process.env.BENCH_FLOOR_PORT ?? process.env.BENCH_PORT ?? 18290);
const PAIRS = Number(process.env.BENCH_FLOOR_PAIRS ?? 3);
const SPAN_MS = Number(process.env.BENCH_FLOOR_SPAN_MS ?? 8000);
const WARMUP_MS = 1000;
const INPUT = process.env.BENCH_FLOOR_INPUT !== '0';
/** Names the build folder, so runs of different builds side by side keep apart. */
const NAME = process.env.BENCH_FLOOR_NAME ?? 'list-floors';
const QUIET = Number(process.env.BENCH_FLOOR_QUIET ?? 1.5);
const QUIET_WAIT_MS = 120000;

/** Waits for the machine to calm down (the build before the first pair, say); the load then. */
async function quietLoad(): Promise<number> {
  const until = Date.now() + QUIET_WAIT_MS;
  while (loadavg()[0] >= QUIET && Date.now() < until) await new Promise((r) => setTimeout(r, 2000));
  return loadavg()[0];
}

/** How a list chooses the rows it draws (the app's numbers for each list). */
type Policy =
  // Rows within `screens` screen heights, the range moved by whole batches while scrolling.
  | { kind: 'batches'; batch: number; screens: number }
  // Rows within `overscan` screens either side of the visible part, in steps of `step` rows.
  | { kind: 'steps'; step: number; overscan: number };

export type ListSetting = { count: number; policy: Policy; flipped?: boolean };

export const LISTS: Record<ListName, ListSetting> = {
  activities: { count: 2003, policy: { kind: 'batches', batch: 10, screens: 10 } },
  appointments: { count: 2010, policy: { kind: 'batches', batch: 5, screens: 5 } },
  conversations: { count: 500, policy: { kind: 'batches', batch: 12, screens: 5 } },
  chat: { count: 2000, policy: { kind: 'batches', batch: 2, screens: 2.5 }, flipped: true },
  // The enquiry and case lists: batches of 3 within 5 screens.
  enquiries: { count: 5000, policy: { kind: 'batches', batch: 3, screens: 5 } },
  viewed: { count: 2000, policy: { kind: 'batches', batch: 3, screens: 5 } },
  // The benchmark seed's referral cases of status "New".
  cases: { count: 307, policy: { kind: 'batches', batch: 3, screens: 5 } },
};

/** What the floor page is made of, copied from the app's page. */
export type Capture = {
  css: string;
  fonts: { family: string; url: string }[];
  rect: { x: number; y: number; width: number; height: number };
  /** The scroller and the elements down to the rows' parent: tag and attributes. */
  chain: { tag: string; attrs: [string, string][] }[];
  /** The drawn rows (one element each, as the app wraps them) and their heights. */
  rows: string[];
  heights: number[];
};

/** Reads the list's rows, elements and rules off the app's page. */
export function capture(page: Page, scroller: string, row: string): Promise<Capture> {
  return page.evaluate(
    ({ scroller, row }) => {
      const box = document.querySelector(scroller) as HTMLElement;
      const found = [...box.querySelectorAll(row)];
      let parent = found[0].parentElement as HTMLElement;
      while (!parent.contains(found[1])) parent = parent.parentElement as HTMLElement;
      const cells = ([...parent.children] as HTMLElement[]).filter(
        (c) => c.matches(row) || c.querySelector(row) !== null,
      );
      const chain: { tag: string; attrs: [string, string][] }[] = [];
      for (let e: HTMLElement | null = parent; e; e = e === box ? null : e.parentElement)
        chain.unshift({
          tag: e.tagName.toLowerCase(),
          attrs: [...e.attributes].map((a) => [a.name, a.value] as [string, string]),
        });
      const heights = cells.map((c, i) =>
        i + 1 < cells.length
          ? cells[i + 1].offsetTop - c.offsetTop
          : c.offsetHeight + parseFloat(getComputedStyle(c).marginBottom),
      );
      const css = [...document.styleSheets]
        .flatMap((sheet) => {
          try {
            return [...sheet.cssRules].map((r) => r.cssText);
          } catch {
            return [];
          }
        })
        .join('\n');
      // The text faces come through the font interface, not a rule: their files by name (the
      // whole face or its Latin part, which is all the rows' text needs).
      const fonts = performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .flatMap((url) => {
          const m = /\/(Rubik_[A-Za-z0-9_]+?)(\.latin)?(\.[0-9a-f]+)?\.woff2/.exec(url);
          return m ? [{ family: m[1], url }] : [];
        });
      const r = box.getBoundingClientRect();
      return {
        css,
        fonts,
        rect: { x: r.x, y: r.y, width: r.width, height: r.height },
        chain,
        rows: cells.map((c) => c.outerHTML),
        heights,
      };
    },
    { scroller, row },
  );
}

/** The floor page: the captured rows, `count` of them in turn, windowed by plain script. */
export function floorPage(c: Capture, list: ListSetting): string {
  const config = JSON.stringify({
    count: list.count,
    policy: list.policy,
    flipped: list.flipped === true,
    chain: c.chain,
    rows: c.rows,
    heights: c.heights,
    rect: c.rect,
  }).replace(/</g, '\\u003c');
  const faces = c.fonts
    .map((f) => `@font-face{font-family:${JSON.stringify(f.family)};src:url(${f.url})}`)
    .join('\n');
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>${faces}\n${c.css}\nhtml,body{margin:0;height:100%}</style></head><body>
<script>${FLOOR_SCRIPT}\nfloor(${config});</script></body></html>`;
}

// The floor's windowing, in plain script: the same rows in and out as the app's list, nothing
// measured (the heights come with the rows), no framework.
const FLOOR_SCRIPT = `
function floor(cfg) {
  var wrap = document.createElement('div');
  wrap.style.cssText = 'position:absolute;display:flex;flex-direction:column;left:' + cfg.rect.x +
    'px;top:' + cfg.rect.y + 'px;width:' + cfg.rect.width + 'px;height:' + cfg.rect.height + 'px';
  document.body.appendChild(wrap);
  var parent = wrap, scroller;
  cfg.chain.forEach(function (shell, i) {
    var e = document.createElement(shell.tag);
    shell.attrs.forEach(function (a) { e.setAttribute(a[0], a[1]); });
    parent.appendChild(e);
    if (i === 0) scroller = e;
    parent = e;
  });
  var templates = cfg.rows.map(function (html) {
    var t = document.createElement('template');
    t.innerHTML = html;
    return t.content.firstElementChild;
  });
  var n = cfg.count, tops = new Float64Array(n + 1);
  for (var i = 0; i < n; i += 1) tops[i + 1] = tops[i] + cfg.heights[i % cfg.heights.length];
  function indexAt(y) {
    var lo = 0, hi = n - 1;
    while (lo < hi) { var mid = (lo + hi + 1) >> 1; if (tops[mid] <= y) lo = mid; else hi = mid - 1; }
    return Math.max(0, Math.min(lo, n - 1));
  }
  var above = document.createElement('div'), below = document.createElement('div');
  above.style.flexShrink = below.style.flexShrink = '0';
  parent.append(above, below);
  var drawn = new Map(), first = 0, last = -1;
  function show(f, l) {
    for (var i = first; i <= last; i += 1)
      if (i < f || i > l) { drawn.get(i).remove(); drawn.delete(i); }
    var next = below;
    for (var j = l; j >= f; j -= 1) {
      if (!drawn.has(j)) {
        var r = templates[j % templates.length].cloneNode(true);
        drawn.set(j, r);
        parent.insertBefore(r, next);
      }
      next = drawn.get(j);
    }
    first = f; last = l;
    above.style.height = tops[f] + 'px';
    below.style.height = (tops[n] - tops[l + 1]) + 'px';
  }
  var p = cfg.policy;
  function wanted() {
    var top = scroller.scrollTop, h = scroller.clientHeight;
    if (p.kind === 'steps') {
      var a = indexAt(top - p.overscan * h), b = indexAt(top + h + p.overscan * h);
      return [Math.floor(a / p.step) * p.step, Math.min(n - 1, Math.ceil((b + 1) / p.step) * p.step - 1)];
    }
    var side = (p.screens - 1) / 2;
    return [indexAt(top - side * h), indexAt(top + h + side * h)];
  }
  function step() {
    var w = wanted(), f = first, l = last;
    if (p.kind === 'steps') { f = w[0]; l = w[1]; }
    else {
      if (w[0] > l || w[1] < f) { f = w[0]; l = w[1]; }
      while (l < w[1] - p.batch + 1 && l < n - 1) l = Math.min(n - 1, l + p.batch);
      while (f < w[0] - p.batch + 1) f += p.batch;
      while (f > w[0] + p.batch - 1) f = Math.max(0, f - p.batch);
      while (l > w[1] + p.batch - 1) l -= p.batch;
    }
    if (f !== first || l !== last) show(f, l);
  }
  show(0, Math.min(n - 1, 11));
  step();
  scroller.addEventListener('scroll', step, { passive: true });
  if (cfg.flipped)
    scroller.addEventListener('wheel', function (e) {
      scroller.scrollTop -= e.deltaY * (e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? scroller.clientHeight : 1);
      e.preventDefault();
    }, { passive: false });
}
`;

type Run = {
  fast: ScrollFigures;
  slow: ScrollFigures;
  wheelPx?: number;
  touchPx?: number;
  dragPx?: number;
};

/** Hands `add` each measure a floors table reports, with how to read it off one run. */
export function addScrollMeasures<R extends Run>(
  add: (measure: string, pick: (r: R) => number | undefined) => void,
): void {
  for (const [speed, pick] of [
    ['40 px', (r: R) => r.fast],
    ['20 px', (r: R) => r.slow],
  ] as const) {
    add(`${speed}: frames missing >= 1 refresh (%)`, (r) => pick(r).missed1Pct);
    add(`${speed}: frames missing >= 2 (%)`, (r) => pick(r).missed2Pct);
    add(`${speed}: refreshes dropped (%)`, (r) => pick(r).droppedPct);
    add(`${speed}: most rows mounted`, (r) => pick(r).maxMountedRows);
  }
  add('20 wheel ticks 30 ms apart: px moved', (r) => r.wheelPx);
  add('two finger strokes 150 ms apart: px moved', (r) => r.touchPx);
  add('the same, held before lifting (no fling): px moved', (r) => r.dragPx);
}

async function backToStart(page: Page, scroller: string) {
  await page.$eval(scroller, (el) => (el.scrollTop = 0));
  await page.waitForTimeout(2000);
}

/** The runs of one pair's side, on a page where the list is shown and at rest. */
async function runOn(
  page: Page,
  context: BrowserContext,
  which: ListName,
  scroller: string,
  row: string,
): Promise<Run> {
  // BENCH_FLOOR_SHOTS=folder: a picture of each side before it scrolls, to compare them.
  const shots = process.env.BENCH_FLOOR_SHOTS;
  if (shots) {
    const side = page.url().includes('/__floor-') ? 'floor' : 'app';
    await page.screenshot({ path: path.join(shots, `${which}-${side}.png`) });
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(1000);
  const span = { scroller, row, warmupMs: WARMUP_MS, timeoutMs: SPAN_MS, settleMs: 500 };
  const fast = await measureScroll(page, { ...span, stepPx: 40 });
  await backToStart(page, scroller);
  const slow = await measureScroll(page, { ...span, stepPx: 20 });
  if (!INPUT) return { fast, slow };
  // The chat is flipped: going back in time is the wheel turned up, the finger drawn down.
  const back = LISTS[which].flipped ? -1 : 1;
  await backToStart(page, scroller);
  const wheelPx = await wheelDistance(page, scroller, { deltaY: 100 * back });
  await backToStart(page, scroller);
  const touchPx = await touchStrokesDistance(page, scroller, { lengthPx: 300 * back });
  // The same strokes with the finger at rest before it lifts: the strokes alone, no fling.
  await backToStart(page, scroller);
  const dragPx = await touchStrokesDistance(page, scroller, { lengthPx: 300 * back, holdMs: 150 });
  return { fast, slow, wheelPx, touchPx, dragPx };
}

async function appSide(
  bench: BrowserBench,
  which: ListName,
  keep: (c: Capture, row: string) => void,
) {
  const { page, context } = await bench.signedInPage();
  try {
    await page.evaluate('globalThis.__name = (f) => f');
    const { scroller, row } = await openList(page, which);
    await page.waitForTimeout(2500);
    keep(await capture(page, scroller, row), row);
    return await runOn(page, context, which, scroller, row);
  } finally {
    await context.close();
  }
}

async function floorSide(bench: BrowserBench, which: ListName, c: Capture, row: string) {
  const context = await bench.browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const url = `${bench.origin}/__floor-${which}`;
    await page.route(url, (route) =>
      route.fulfill({ contentType: 'text/html', body: floorPage(c, LISTS[which]) }),
    );
    await page.goto(url);
    await page.evaluate('globalThis.__name = (f) => f');
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.waitForTimeout(1500);
    const scroller = `[data-testid="${attr(c, 'data-testid')}"]`;
    return await runOn(page, context, which, scroller, row);
  } finally {
    await context.close();
  }
}

function attr(c: Capture, name: string): string {
  return c.chain[0].attrs.find(([n]) => n === name)?.[1] ?? '';
}

export const median = (values: number[]) => Number(middle(values).toFixed(1));
const middle = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length === 0
    ? NaN
    : s.length % 2
      ? s[(s.length - 1) / 2]
      : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

export type FloorRow = {
  list: string;
  measure: string;
  app: number;
  floor: number;
  /** Each pair's app/floor figures, in order. */
  runs: string;
  /** The machine's load (one-minute average) as each pair began. */
  load: string;
};

function rowsFor(which: ListName, app: Run[], floor: Run[], loads: number[]): FloorRow[] {
  const load = loads.map((l) => l.toFixed(1)).join(' ');
  const out: FloorRow[] = [];
  const pairs = (pick: (r: Run) => number | undefined) =>
    app.map((a, i) => `${pick(a)}/${pick(floor[i])}`).join(' ');
  const add = (measure: string, pick: (r: Run) => number | undefined) => {
    const a = app.map(pick).filter((v): v is number => v !== undefined);
    const f = floor.map(pick).filter((v): v is number => v !== undefined);
    if (a.length)
      out.push({ list: which, measure, app: median(a), floor: median(f), runs: pairs(pick), load });
  };
  addScrollMeasures(add);
  return out;
}

export async function listFloorRows(lists: ListName[]): Promise<FloorRow[]> {
  const bench = await startBrowserBench({ name: NAME, port: PORT, cpuSlowdown: 1 });
  const rows: FloorRow[] = [];
  try {
    for (const which of lists) {
      const app: Run[] = [];
      const floor: Run[] = [];
      let captured: Capture | undefined;
      let row = '';
      const loads: number[] = [];
      for (let i = 0; i < PAIRS; i += 1) {
        loads.push(await quietLoad());
        app.push(
          await appSide(bench, which, (c, r) => {
            captured ??= c;
            row = r;
          }),
        );
        floor.push(await floorSide(bench, which, captured as Capture, row));
        console.error(
          `${which} pair ${i + 1} (load ${loads[i].toFixed(1)}): app ${framesNote(app[i].fast)}; ` +
            `floor ${framesNote(floor[i].fast)}`,
        );
      }
      rows.push(...rowsFor(which, app, floor, loads));
    }
  } finally {
    await bench.close();
  }
  return rows;
}

export const LIST_NAMES = Object.keys(LISTS) as ListName[];

if (require.main === module) {
  const asked = process.argv.slice(2) as ListName[];
  const lists = asked.length ? asked : LIST_NAMES;
  void listFloorRows(lists).then((rows) => {
    console.table(rows);
    // BENCH_FLOOR_SAVE=file.json keeps the figures.
    const file = process.env.BENCH_FLOOR_SAVE;
    if (file) writeFileSync(path.resolve(file), JSON.stringify(rows, null, 2));
  });
}
