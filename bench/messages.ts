// Conversations on the demo back end's benchmark seed (500 conversations, one of 2000
// messages), in the web build at 4x CPU slow-down: time from tapping the long conversation to
// its newest messages drawn, frame times while scrolling back through it, and the same for
// the list of 500 conversations.
//   npx tsx bench/messages.ts      (or as part of npm run bench)
//   BENCH_MESSAGES_PORT=18120 sets the port (and, when given, a build folder of its own).
import type { Page } from 'playwright-core';

import {
  LONG_CHAT_ID,
  framesNote,
  measureScroll,
  overlaysDown,
  startBrowserBench,
  type ScrollFigures,
} from './browser';

const PORT = Number(process.env.BENCH_MESSAGES_PORT ?? 18120);
const NAME = process.env.BENCH_MESSAGES_PORT ? `messages-${PORT}` : 'messages';
const WAIT = { timeout: 120000 };
// The other party of the seed's long conversation.
const LONG_CHAT_USER = 'Alicia Tan';
const ROW = '[data-testid^="conversation-"]';
const BUBBLE = '[data-testid="message-time"]';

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
      ...scrollRows('2000 messages, scrolling back', thread),
      ...scrollRows('list of 500', conversations),
    ];
  } finally {
    await bench.close();
  }
}

if (require.main === module) {
  void messagesRows().then((rows) => console.table(rows));
}
