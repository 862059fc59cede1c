// Conversations on the demo back end's benchmark seed (500 conversations, one of 2000
// messages), in the web build at 4x CPU slow-down: time from tapping the long conversation to
// its newest messages drawn, frame times while scrolling back through it, and the same for
// the list of 500 conversations.
//   npx tsx bench/messages.ts      (or as part of npm run bench)
//   npx tsx bench/messages.ts open (the opening times alone)
//   BENCH_MESSAGES_PORT=18120 sets the port (and, when given, a build folder of its own);
//   BENCH_OPEN_ROUNDS=3 the interleaved rounds of the opening times.
import type { Page } from 'playwright-core';

import {
  LONG_CHAT_ID,
  framesNote,
  measureScroll,
  openProbeTimes,
  overlaysDown,
  startOpenProbe,
  startBrowserBench,
  type BrowserBench,
  type ScrollFigures,
} from './browser';

const PORT = Number(process.env.BENCH_MESSAGES_PORT ?? 18120);
const NAME = process.env.BENCH_MESSAGES_PORT ? `messages-${PORT}` : 'messages';
const WAIT = { timeout: 120000 };
// The other party of the seed's long conversation.
const LONG_CHAT_USER = 'Alicia Tan';
const ROW = '[data-testid^="conversation-"]';
const BUBBLE = '[data-testid="message-time"]';
// A conversation of the seed with one message, next to the long one in the list.
const SHORT_CHAT_ID = '65a1000600000000000003e9';
// The store takes an answer this long after it lands (the actions' fixed delay).
const LOAD_DELAY_MS = 500;
const OPEN_ROUNDS = Number(process.env.BENCH_OPEN_ROUNDS ?? 3);
const LIST_READ_MS = 3000;

/** From a tap to the first rows (or messages) drawn, and how much of it follows the answer. */
async function timeTo(
  page: Page,
  answerPath: RegExp,
  tap: () => Promise<void>,
  drawn: () => Promise<void>,
): Promise<{ totalMs: number; afterAnswerMs: number }> {
  const answered = page.waitForResponse((r) => answerPath.test(new URL(r.url()).pathname), WAIT);
  const start = Date.now();
  await tap();
  const response = await answered;
  await response.finished();
  const answerAt = Date.now();
  await drawn();
  const shown = Date.now();
  // The store takes an answer 500 ms after it lands; what is left is the app's own work.
  return { totalMs: shown - start, afterAnswerMs: shown - answerAt - 500 };
}

type OpenTime = {
  /** From the tap to the frame that first shows the newest message. */
  totalMs: number;
  /** Of that, what comes after the answer and its fixed delay: the app's own work. */
  afterDelayMs: number;
};

/**
 * Opens a conversation from the list and times it in the page's own clock: the tap (the click
 * event), the answer (its last byte), the frame that first shows a message of the list.
 */
async function timedOpen(page: Page, chatId: string): Promise<OpenTime> {
  await startOpenProbe(page);
  await page.getByTestId(`conversation-${chatId}`).click();
  const { tap, answer, drawn } = await openProbeTimes(page);
  await overlaysDown(page);
  return {
    totalMs: Math.round(drawn - tap),
    afterDelayMs: Math.round(drawn - answer - LOAD_DELAY_MS),
  };
}

async function backToList(page: Page) {
  await page.getByRole('button', { name: 'Back to conversations' }).click();
  await page.locator(ROW).first().waitFor(WAIT);
  await overlaysDown(page);
  // Closing the conversation empties the store after the same fixed delay.
  await page.waitForTimeout(1500);
}

/** A first and a repeat opening of one conversation, in a page signed in afresh. */
async function firstAndRepeat(bench: BrowserBench, chatId: string) {
  const { page, context } = await bench.signedInPage();
  try {
    await page.getByRole('tab', { name: 'Message' }).click();
    await page.locator(ROW).first().waitFor(WAIT);
    await overlaysDown(page);
    // A merchant reads the list a moment before opening a conversation.
    await page.waitForTimeout(LIST_READ_MS);
    const first = await timedOpen(page, chatId);
    await backToList(page);
    const repeat = await timedOpen(page, chatId);
    return { first, repeat };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : Math.round((s[mid - 1] + s[mid]) / 2);
};

type OpenPair = { first: OpenTime; repeat: OpenTime };
export type OpenRuns = Record<'long' | 'short', OpenPair[]>;

/**
 * Opening the conversation of 2000 messages beside one of a single message, first and again,
 * in interleaved rounds (the two sides take turns going first), each in a fresh page.
 */
export async function openTimes(bench: BrowserBench, rounds = OPEN_ROUNDS, start = 0) {
  const runs: OpenRuns = { long: [], short: [] };
  for (let i = start; i < start + rounds; i += 1) {
    const order = i % 2 === 0 ? (['long', 'short'] as const) : (['short', 'long'] as const);
    for (const side of order)
      runs[side].push(await firstAndRepeat(bench, side === 'long' ? LONG_CHAT_ID : SHORT_CHAT_ID));
  }
  return runs;
}

/** The opening times as bench rows: medians, each run, and 2000 against 1. */
export function openTimeRowsOf(runs: OpenRuns, label = '') {
  const rows = [];
  const rounds = runs.long.length;
  for (const when of ['first', 'repeat'] as const) {
    const long = runs.long.map((r) => r[when]);
    const short = runs.short.map((r) => r[when]);
    const each = (list: OpenTime[]) => list.map((t) => t.afterDelayMs).join(' ');
    const fromTap = (list: OpenTime[]) => median(list.map((t) => t.totalMs));
    const longAfter = median(long.map((t) => t.afterDelayMs));
    const shortAfter = median(short.map((t) => t.afterDelayMs));
    rows.push(
      {
        measure: `${label}2000 messages, ${when} open: newest drawn after the answer and its delay (ms)`,
        value: longAfter,
        note: `median of ${rounds}: ${each(long)}; from the tap ${fromTap(long)} ms`,
      },
      {
        measure: `${label}1 message, ${when} open: drawn after the answer and its delay (ms)`,
        value: shortAfter,
        note: `median of ${rounds}: ${each(short)}; from the tap ${fromTap(short)} ms`,
      },
      {
        measure: `${label}${when} open: 2000 messages later than 1 (ms)`,
        value: longAfter - shortAfter,
        note: 'the medians above',
      },
    );
  }
  return rows;
}

export async function openTimeRows(bench: BrowserBench, rounds = OPEN_ROUNDS) {
  return openTimeRowsOf(await openTimes(bench, rounds));
}

function scrollRows(name: string, f: ScrollFigures) {
  return [
    {
      measure: `${name}: frames missing a refresh (%)`,
      value: f.missed1Pct,
      note: framesNote(f),
    },
    {
      measure: `${name}: most rows mounted at once`,
      value: f.maxMountedRows,
      note: `${f.scrolledPx} px in ${f.elapsedMs} ms, end ${f.reachedEnd ? 'reached' : 'not reached'}`,
    },
  ];
}

export async function messagesRows() {
  const bench = await startBrowserBench({ name: NAME, port: PORT, cpuSlowdown: 4 });
  try {
    const { page, context } = await bench.signedInPage();

    const list = await timeTo(
      page,
      /\/merchants\/[^/]+\/chats$/,
      () => page.getByRole('tab', { name: 'Message' }).click(),
      () => page.locator(ROW).first().waitFor(WAIT),
    );
    await overlaysDown(page);

    const opens = await openTimeRows(bench);
    const open = await timeTo(
      page,
      new RegExp(`/merchants/chats/${LONG_CHAT_ID}$`),
      () => page.getByTestId(`conversation-${LONG_CHAT_ID}`).click(),
      async () => {
        await page.getByRole('heading', { name: LONG_CHAT_USER, exact: true }).waitFor(WAIT);
        await page.locator(BUBBLE).first().waitFor(WAIT);
      },
    );
    await overlaysDown(page);
    const thread = await measureScroll(page, {
      scroller: '[data-testid="messages"]',
      row: BUBBLE,
      stepPx: 40,
      timeoutMs: 240000,
      settleMs: 2000,
    });

    await page.getByRole('button', { name: 'Back to conversations' }).click();
    await page.locator(ROW).first().waitFor(WAIT);
    await overlaysDown(page);
    const conversations = await measureScroll(page, {
      scroller: '[data-testid="conversations"]',
      row: ROW,
      stepPx: 40,
      timeoutMs: 180000,
      settleMs: 2000,
    });
    await context.close();

    return [
      {
        measure: 'list of 500: first rows after the tab press (ms)',
        value: list.totalMs,
        note: `of which ${list.afterAnswerMs} ms after the answer and its 500 ms delay`,
      },
      {
        measure: '2000 messages: newest drawn after the tap (ms)',
        value: open.totalMs,
        note: `of which ${open.afterAnswerMs} ms after the answer and its 500 ms delay`,
      },
      ...opens,
      ...scrollRows('2000 messages, scrolling back', thread),
      ...scrollRows('list of 500', conversations),
    ];
  } finally {
    await bench.close();
  }
}

async function openTimesOnly() {
  const bench = await startBrowserBench({ name: NAME, port: PORT, cpuSlowdown: 4 });
  try {
    return await openTimeRows(bench);
  } finally {
    await bench.close();
  }
}

if (require.main === module) {
  const run = process.argv[2] === 'open' ? openTimesOnly : messagesRows;
  void run().then((rows) => console.table(rows));
}
