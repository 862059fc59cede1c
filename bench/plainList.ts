// The floor for scrolling a windowed list in this browser at 4x CPU slow-down: the Recent
// activities rows as hand-written page elements (bench/plain-list/index.html, no framework),
// stepped as the app's list steps. What this page cannot reach, no list of these rows can.
//   npx tsx bench/plainList.ts      (or as part of npm run bench)
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { PHONE, ROOT, framesNote, measureScroll } from './browser';

const PORT = Number(process.env.BENCH_PLAIN_PORT ?? 18299);
const FONTS = path.join(ROOT, 'assets', 'fonts', 'web');
const PAGE = path.join(ROOT, 'bench', 'plain-list', 'index.html');

const CASES: { name: string; query: string }[] = [
  { name: 'rows fixed in the page, no steps', query: 'static=1' },
  { name: 'batches of 10 within 10 screens (the app)', query: 'b=10&w=4.5' },
  { name: 'batches of 10 within 3 screens', query: 'b=10&w=1' },
  { name: 'batches of 20 within 10 screens', query: 'b=20&w=4.5' },
];

function serve() {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // Only the page and the two text faces, by name: nothing else is served.
    const face = /^\/fonts\/(Rubik_Regular400|Rubik_Medium500)\.woff2$/.exec(url.pathname);
    const file = url.pathname === '/' ? PAGE : face ? path.join(FONTS, `${face[1]}.woff2`) : '';
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    readFile(file).then(
      (body) =>
        res
          .writeHead(200, { 'content-type': face ? 'font/woff2' : 'text/html; charset=utf-8' })
          .end(body),
      () => res.writeHead(500).end(),
    );
  });
  return new Promise<typeof server>((resolve) =>
    server.listen(PORT, '127.0.0.1', () => resolve(server)),
  );
}

export async function plainListRows() {
  const server = await serve();
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const rows = [];
    for (const { name, query } of CASES) {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${PORT}/?${query}`);
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await page.waitForTimeout(1000);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const f = await measureScroll(page, {
        scroller: '#list',
        row: '[data-testid="activity-row"]',
        timeoutMs: 15000,
        settleMs: 500,
      });
      rows.push({
        measure: `plain page, ${name}: frames missing a refresh (%)`,
        value: f.missed1Pct,
        note: framesNote(f),
      });
      await context.close();
    }
    return rows;
  } finally {
    await browser.close();
    server.close();
  }
}

if (require.main === module) {
  void plainListRows().then((rows) => console.table(rows));
}
