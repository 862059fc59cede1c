// Two list libraries beside our browser lists and the floors, on the app's own rows (the list
// trial build in bench/lists/): General activities, conversations and the chat, each drawn by
// our list ("ours"), by FlashList ("flash") and by Legend List ("legend"), and the floor made
// from our list's rows as bench/listFloors.ts makes it. 4x CPU slow-down on the phone page,
// mouse parked off the list; in each of BENCH_LIB_PAIRS rounds every side runs once, the order
// turned by one each round: a programmed scroll at 40 and at 20 px a frame over the same span,
// 20 wheel ticks 30 ms apart, and two finger strokes.
//   npx tsx bench/listLibraries.ts [activities conversations chat]
//   BENCH_LIB_PORT=8811 (the back end serving the trial build), BENCH_LIB_PAIRS=3,
//   BENCH_LIB_SPAN_MS=8000, BENCH_LIB_NAME=list-libraries (the build folder), BENCH_SKIP_BUILD=1,
//   BENCH_LIB_SAVE=file.json keeps every figure.
import { writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import {
  PHONE,
  ROOT,
  buildWebApp,
  framesNote,
  launchBenchBrowser,
  measureScroll,
  startBenchServer,
  touchStrokesDistance,
  wheelDistance,
  type ScrollFigures,
} from './browser';
import { LISTS, addScrollMeasures, capture, floorPage, median, type Capture } from './listFloors';

const PORT = Number(process.env.BENCH_LIB_PORT ?? 8811);
const PAIRS = Number(process.env.BENCH_LIB_PAIRS ?? 3);
const SPAN_MS = Number(process.env.BENCH_LIB_SPAN_MS ?? 8000);
const NAME = process.env.BENCH_LIB_NAME ?? 'list-libraries';
const WARMUP_MS = 1000;

export type TrialList = 'activities' | 'conversations' | 'chat';
export type Side = 'ours' | 'floor' | 'flash' | 'legend';
export const TRIAL_LISTS: TrialList[] = ['activities', 'conversations', 'chat'];
const SIDES: Side[] = ['ours', 'floor', 'flash', 'legend'];

const ROWS: Record<TrialList, { row: string; ours: string }> = {
  activities: { row: '[data-testid="activity-row"]', ours: '[data-testid="activity-list"]' },
  conversations: { row: '[data-testid^="conversation-"]', ours: '[data-testid="conversations"]' },
  chat: { row: '[data-testid="message-time"]', ours: '[data-testid="messages"]' },
};

type Run = {
  fast: ScrollFigures;
  slow: ScrollFigures;
  wheelPx: number;
  touchPx: number;
  dragPx: number;
};

/**
 * Our chat list and its floor are flipped (their start is scroll position 0, going back in time
 * scrolls down); the libraries draw the chat from its end (start at the bottom, back is up).
 */
const fromEnd = (list: TrialList, side: Side) =>
  list === 'chat' && side !== 'ours' && side !== 'floor';

/** Marks the scrolling element that holds the rows (a library's own testID may not reach it). */
async function markScroller(page: Page, row: string): Promise<string> {
  await page.locator(row).first().waitFor({ timeout: 60000 });
  await page.evaluate((rowSelector) => {
    let e = document.querySelector(rowSelector)?.parentElement ?? null;
    while (e && !/(auto|scroll)/.test(getComputedStyle(e).overflowY)) e = e.parentElement;
    e?.setAttribute('data-bench-scroller', '');
  }, row);
  return '[data-bench-scroller]';
}

async function toStart(page: Page, scroller: string, end: boolean) {
  await page.$eval(scroller, (el, atEnd) => (el.scrollTop = atEnd ? el.scrollHeight : 0), end);
  await page.waitForTimeout(2000);
}

async function runOn(page: Page, list: TrialList, side: Side, scroller: string): Promise<Run> {
  const shots = process.env.BENCH_LIB_SHOTS;
  if (shots) await page.screenshot({ path: path.join(shots, `${list}-${side}.png`) });
  const end = fromEnd(list, side);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(1000);
  const { row } = ROWS[list];
  const span = {
    scroller,
    row,
    warmupMs: WARMUP_MS,
    timeoutMs: SPAN_MS,
    settleMs: 500,
    direction: end ? (-1 as const) : (1 as const),
  };
  if (end) await toStart(page, scroller, true);
  const fast = await measureScroll(page, { ...span, stepPx: 40 });
  await toStart(page, scroller, end);
  const slow = await measureScroll(page, { ...span, stepPx: 20 });
  // Back in time in the chat is the wheel turned up and the finger drawn down, whichever way
  // the list is built.
  const back = list === 'chat' ? -1 : 1;
  await toStart(page, scroller, end);
  const wheelPx = await wheelDistance(page, scroller, { deltaY: 100 * back });
  await toStart(page, scroller, end);
  const touchPx = await touchStrokesDistance(page, scroller, { lengthPx: 300 * back });
  await toStart(page, scroller, end);
  const dragPx = await touchStrokesDistance(page, scroller, { lengthPx: 300 * back, holdMs: 150 });
  return { fast, slow, wheelPx, touchPx, dragPx };
}

async function side(
  browser: Browser,
  origin: string,
  list: TrialList,
  which: Side,
  floorOf: () => Capture | undefined,
  keep: (c: Capture) => void,
): Promise<Run> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript('globalThis.__name = (f) => f');
    const { row, ours } = ROWS[list];
    let scroller: string;
    if (which === 'floor') {
      const c = floorOf();
      if (!c) throw new Error('the floor needs our list drawn first');
      const url = `${origin}/__floor-${list}`;
      await page.route(url, (route) =>
        route.fulfill({ contentType: 'text/html', body: floorPage(c, LISTS[list]) }),
      );
      await page.goto(url);
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await page.waitForTimeout(1500);
      const id = c.chain[0].attrs.find(([n]) => n === 'data-testid')?.[1] ?? '';
      scroller = `[data-testid="${id}"]`;
    } else {
      await page.goto(`${origin}/?list=${list}&lib=${which}`);
      await page.locator(row).first().waitFor({ timeout: 60000 });
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await page.waitForTimeout(2500);
      if (which === 'ours') {
        scroller = ours;
        keep(await capture(page, ours, row));
      } else {
        scroller = await markScroller(page, row);
      }
    }
    return await runOn(page, list, which, scroller);
  } finally {
    await context.close();
  }
}

export type LibraryRow = {
  list: TrialList;
  measure: string;
  ours: number;
  floor: number;
  flash: number;
  legend: number;
  /** Each round's figures, ours/floor/flash/legend. */
  runs: string;
  /** The machine's load (one-minute average) as each round began. */
  load: string;
};

function rowsFor(list: TrialList, runs: Record<Side, Run[]>, loads: number[]): LibraryRow[] {
  const out: LibraryRow[] = [];
  const load = loads.map((l) => l.toFixed(1)).join(' ');
  const add = (measure: string, pick: (r: Run) => number | undefined) => {
    const of = (s: Side) => median(runs[s].map(pick).filter((v): v is number => v !== undefined));
    out.push({
      list,
      measure,
      ours: of('ours'),
      floor: of('floor'),
      flash: of('flash'),
      legend: of('legend'),
      runs: runs.ours.map((_, i) => SIDES.map((s) => pick(runs[s][i])).join('/')).join(' '),
      load,
    });
  };
  addScrollMeasures(add);
  return out;
}

export async function listLibraryRows(lists: TrialList[] = TRIAL_LISTS): Promise<LibraryRow[]> {
  const origin = `http://127.0.0.1:${PORT}`;
  const dist = buildWebApp(NAME, origin, path.join(ROOT, 'bench', 'lists'));
  const server = await startBenchServer(PORT, dist);
  const browser = await launchBenchBrowser();
  const rows: LibraryRow[] = [];
  try {
    for (const list of lists) {
      const runs: Record<Side, Run[]> = { ours: [], floor: [], flash: [], legend: [] };
      const loads: number[] = [];
      let captured: Capture | undefined;
      // Our list goes first in the first round (the floor is made from its rows), then the order
      // turns by one side each round.
      for (let i = 0; i < PAIRS; i += 1) {
        loads.push(loadavg()[0]);
        const order = SIDES.map((_, k) => SIDES[(k + i) % SIDES.length]);
        for (const which of order) {
          const run = await side(
            browser,
            origin,
            list,
            which,
            () => captured,
            (c) => (captured ??= c),
          );
          runs[which][i] = run;
        }
        console.error(
          `${list} round ${i + 1} (load ${loads[i].toFixed(1)}): ` +
            SIDES.map((s) => `${s} ${framesNote(runs[s][i].fast)}`).join('; '),
        );
      }
      rows.push(...rowsFor(list, runs, loads));
    }
  } finally {
    await browser.close();
    server.kill();
  }
  return rows;
}

if (require.main === module) {
  const asked = process.argv.slice(2) as TrialList[];
  void listLibraryRows(asked.length ? asked : TRIAL_LISTS).then((rows) => {
    console.table(rows);
    const file = process.env.BENCH_LIB_SAVE;
    if (file) writeFileSync(path.resolve(file), JSON.stringify(rows, null, 2));
  });
}
