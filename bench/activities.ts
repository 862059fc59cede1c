// Recent activities with 2000 general notifications and 2000 appointments (the demo back
// end's benchmark seed), in the web build at 4x CPU slow-down: time from the header button to
// the first rows, and frame times while scrolling each list to its end.
//   npx tsx bench/activities.ts      (or as part of npm run bench)
import type { Page } from 'playwright-core';

import { framesNote, measureScroll, startBrowserBench } from './browser';

const PORT = 18135;
const WAIT = { timeout: 120000 };

async function openActivities(page: Page): Promise<{ firstRowsMs: number; afterClickMs: number }> {
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Recent activities' }).waitFor(WAIT);
  const answered = page.waitForResponse((r) => r.url().endsWith('/myNotification'), WAIT);
  const start = Date.now();
  await page.getByRole('button', { name: 'Recent activities' }).click();
  const response = await answered;
  const answerAt = Date.now();
  await response.finished();
  await page.locator('[data-testid="activity-row"]').first().waitFor(WAIT);
  const shown = Date.now();
  // The store takes the answer 500 ms after it lands; what is left is the app's own work.
  return { firstRowsMs: shown - start, afterClickMs: shown - answerAt - 500 };
}

export async function activitiesRows() {
  const bench = await startBrowserBench({ name: 'activities', port: PORT, cpuSlowdown: 4 });
  try {
    const { page, context } = await bench.signedInPage();
    // tsx names the functions inside page callbacks with a helper the page does not have.
    await page.evaluate('globalThis.__name = (f) => f');
    const first = await openActivities(page);
    const general = await measureScroll(page, {
      scroller: '[data-testid="activity-list"]',
      row: '[data-testid="activity-row"]',
      timeoutMs: 180000,
      settleMs: 2000,
    });
    await page.getByRole('tab', { name: 'Appointment', exact: true }).click();
    await page.locator('[data-testid="appointment-row"]').first().waitFor(WAIT);
    const appointments = await measureScroll(page, {
      scroller: '[data-testid="activity-list"]',
      row: '[data-testid="appointment-row"]',
      timeoutMs: 180000,
      settleMs: 2000,
    });
    await context.close();
    return [
      {
        measure: 'first rows after the header button (ms)',
        value: first.firstRowsMs,
        note: `of which ${first.afterClickMs} ms after the answer and its 500 ms delay`,
      },
      ...(
        [
          ['General, 2003 rows', general],
          ['Appointment, 2010 rows', appointments],
        ] as const
      ).flatMap(([name, f]) => [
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
      ]),
    ];
  } finally {
    await bench.close();
  }
}

if (require.main === module) {
  void activitiesRows().then((rows) => console.table(rows));
}
