// The New enquiry list with 5000 enquiries (100 pages of 50, the back end's benchmark seed) in
// the web build, Chromium at phone size and 4x CPU slow-down: frame times while scrolling to
// the end, rows mounted at once, and row redraws when one page is appended.
//   npx tsx bench/enquiryList.ts   (or npm run bench -- --browser, or npm run bench:web -- --lists)
// Scrolling to the end at 40 px a frame takes about 11 minutes.
// BENCH_PORT (default 18110) picks the back end's port.
import type { Page } from 'playwright-core';

import {
  installRenderProbe,
  framesNote,
  measureScroll,
  overlaysDown,
  readRenderProbe,
  signInAsDemo,
  startBrowserBench,
  startRenderProbe,
} from './browser';

const LIST = '[data-testid="enquiry-list-new"]';
const ROW = '[data-testid="enquiry-row"]';
const WAIT = { timeout: 120000 };

function pageOf(url: string, body: string | null): number | undefined {
  if (!url.endsWith('/enquiry/listing/byMerchant') || !body) return undefined;
  const parsed = JSON.parse(body) as { isRead?: boolean; paging?: { page?: number } };
  return parsed.isRead === false ? parsed.paging?.page : undefined;
}

/** Waits until the New list's page `n` has been answered and the overlays are down. */
async function pageLanded(page: Page, n: number): Promise<void> {
  await page.waitForResponse((r) => pageOf(r.url(), r.request().postData()) === n, WAIT);
  await page.waitForTimeout(100);
  await overlaysDown(page);
}

export type BenchRow = { measure: string; value: number | string | boolean; note?: string };

/** Runs the bench; the figures as rows (measure, value, note). */
export async function enquiryListRows(): Promise<BenchRow[]> {
  const port = Number(process.env.BENCH_PORT ?? 18110);
  const bench = await startBrowserBench({ name: 'enquiries', port });
  try {
    const { page } = await bench.newPage();
    await installRenderProbe(page, ['EnquiryRow']);
    const asked: number[] = [];
    page.on('request', (r) => {
      const n = pageOf(r.url(), r.postData());
      if (n !== undefined) asked.push(n);
    });
    await page.goto(`${bench.origin}/`);
    await signInAsDemo(page);
    // Home reloads the lists on sign-in; let that finish first.
    await pageLanded(page, 1);

    const first = pageLanded(page, 1);
    await page.getByRole('tab', { name: 'Request' }).click();
    await first;
    await page.locator(LIST).waitFor(WAIT);

    // One appended page: rows already drawn must not draw again.
    await startRenderProbe(page);
    const second = pageLanded(page, 2);
    while (!asked.includes(2)) {
      await page.evaluate((sel) => {
        const el = document.querySelector(sel) as HTMLElement;
        el.scrollTop = el.scrollHeight;
      }, LIST);
      await page.waitForTimeout(200);
    }
    await second;
    await page.waitForTimeout(1500);
    const append = (await readRenderProbe(page)).EnquiryRow;

    // Scroll through every page to the end.
    const figures = await measureScroll(page, {
      scroller: LIST,
      row: ROW,
      stepPx: 40,
      settleMs: 8000,
      timeoutMs: 900000,
    });
    const pages = Math.max(...asked);
    // Page 1 comes twice by design (Home's reload and the list's own first display).
    const later = asked.filter((n) => n > 1);
    const duplicates = later.length - new Set(later).size;

    const list = 'New list, 5000 rows';
    return [
      {
        measure: `${list}: frames missing a refresh while scrolling to the end (%)`,
        value: figures.missed1Pct,
        note: framesNote(figures),
      },
      {
        measure: `${list}: most rows mounted at once`,
        value: figures.maxMountedRows,
        note: `target <= 40; end ${figures.reachedEnd ? 'reached' : 'not reached'} in ${Math.round(figures.elapsedMs / 1000)} s`,
      },
      {
        measure: `${list}: pages loaded`,
        value: pages,
        note: `later pages asked twice: ${duplicates}`,
      },
      {
        measure: `${list}: shown rows drawn again when page 2 arrived`,
        value: append?.updates ?? 'n/a',
        note: `rows newly mounted meanwhile: ${append?.mounts ?? 'n/a'}`,
      },
    ];
  } finally {
    await bench.close();
  }
}

export async function runEnquiryListBench(): Promise<void> {
  const rows = await enquiryListRows();
  console.log('\nNew enquiry list, 5000 enquiries, web build, Chromium 390x844, CPU 4x slower');
  console.table(rows);
}

if (require.main === module) {
  runEnquiryListBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
