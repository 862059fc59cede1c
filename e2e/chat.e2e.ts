// The long conversation of the benchmark seed (2000 messages) in the browser: drawn from the
// newest message, only rows near the visible part mounted, rows laid end to end while scrolling
// back to the oldest message and forward again, the wheel going the page's way.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  WAIT,
  closeBrowser,
  closeChecked,
  openApp,
  screenshot,
  signInAsDemo,
  startDemoServer,
  stopDemoServer,
  type AppPage,
} from './harness';

// This file's own back end (each test file runs in a process of its own) has the bench seed.
process.env.DEMO_BENCH = '1';

const LONG_CHAT = 'conversation-65a1000600000000000003e8';
const NEWEST = 'Yes, he is on the way and should arrive in about 30 minutes.';
const OLDEST = 'Hi, is the technician still coming today?';
const LIST = '[data-testid="messages"]';

type Shown = {
  mounted: number;
  scrollTop: number;
  atEnd: boolean;
  /** Texts of the drawn bubbles from the bottom of the screen up. */
  texts: string[];
  /** Largest gap or overlap between neighbouring rows on screen beyond their margin, in px. */
  worstSeam: number;
  /** Bottom of the lowest bubble and top of the composer. */
  lowest: number;
  composerTop: number;
};

function shown(page: Page): Promise<Shown> {
  return page.evaluate((selector) => {
    const list = document.querySelector(selector) as HTMLElement;
    const body = list.querySelector(':scope > .wl-body') as HTMLElement;
    const cells = [...body.children].slice(1, -1) as HTMLElement[];
    const box = list.getBoundingClientRect();
    const onScreen = cells
      .map((c) => ({ c, r: c.getBoundingClientRect() }))
      .filter(({ r }) => r.bottom > box.top && r.top < box.bottom)
      .sort((a, b) => b.r.bottom - a.r.bottom);
    let worstSeam = 0;
    // Neighbours are apart by the lower one's margin (it is flipped: its bottom margin is on top;
    // the message's margin stands outside its row's slot).
    for (let i = 1; i < onScreen.length; i += 1) {
      const gap = onScreen[i - 1].r.top - onScreen[i].r.bottom;
      const message = onScreen[i - 1].c.firstElementChild ?? onScreen[i - 1].c;
      const margin = parseFloat(getComputedStyle(message).marginBottom) || 0;
      worstSeam = Math.max(worstSeam, Math.abs(gap - margin));
    }
    const composer = document.querySelector('textarea') as HTMLElement;
    const bubbles = onScreen.map(({ c }) => c.querySelector('[data-testid="message-time"]'));
    return {
      mounted: cells.length,
      scrollTop: list.scrollTop,
      atEnd: list.scrollTop + list.clientHeight >= list.scrollHeight - 1,
      texts: bubbles.map((t) => t?.previousElementSibling?.textContent ?? ''),
      worstSeam,
      lowest: bubbles[0]?.parentElement?.getBoundingClientRect().bottom ?? 0,
      composerTop: composer.getBoundingClientRect().top,
    };
  }, LIST);
}

/** Scrolls back (towards older messages) a long step a frame until the end stays put. */
async function scrollToOldest(page: Page): Promise<number> {
  let most = 0;
  for (let i = 0; i < 400; i += 1) {
    const now = await page.evaluate((selector) => {
      const list = document.querySelector(selector) as HTMLElement;
      list.scrollTop += 2000;
      return new Promise<{ atEnd: boolean; mounted: number }>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            resolve({
              atEnd: list.scrollTop + list.clientHeight >= list.scrollHeight - 1,
              mounted: list.querySelectorAll('[data-testid="message-time"]').length,
            }),
          ),
        ),
      );
    }, LIST);
    most = Math.max(most, now.mounted);
    if (now.atEnd) {
      // The rows below the end may still grow the list: done once it stays at the end.
      await page.waitForTimeout(300);
      if ((await shown(page)).atEnd) return most;
    }
  }
  throw new Error('never reached the oldest message');
}

describe('a conversation of 2000 messages in the browser', () => {
  let app: AppPage | undefined;

  before(async () => {
    await startDemoServer();
    app = await openApp();
    await signInAsDemo(app.page);
  });
  after(async () => {
    await closeChecked(app);
    await closeBrowser();
    stopDemoServer();
  });

  it("shows the tab badges' counts of four digits whole", async () => {
    const { page } = app!;
    // The benchmark seed's thousands of unread enquiries, once the badge summary is in.
    const badges = page.locator('[role="tab"] div[dir="auto"]').filter({ hasText: /^\d{4,}$/ });
    await badges.first().waitFor(WAIT);
    const cut = await badges.evaluateAll((els) =>
      els.map((el) => ({ text: el.textContent, cut: el.scrollWidth > el.clientWidth + 1 })),
    );
    for (const badge of cut) assert.ok(!badge.cut, `badge ${badge.text} is cut`);
  });

  it('opens at the newest message with only the rows near the screen drawn', async () => {
    const { page } = app!;
    await page.getByRole('tab', { name: 'Message' }).click();
    await page.getByTestId(LONG_CHAT).click();
    await page.getByRole('heading', { name: 'Alicia Tan', exact: true }).waitFor(WAIT);
    await page.locator(LIST).getByText(NEWEST).first().waitFor(WAIT);
    await page.waitForTimeout(500);
    const now = await shown(page);
    assert.equal(now.texts[0], NEWEST);
    assert.ok(now.composerTop - now.lowest >= 0 && now.composerTop - now.lowest < 30);
    assert.ok(now.mounted > 5 && now.mounted < 60, `${now.mounted} rows mounted`);
    assert.ok(now.worstSeam < 1, `rows ${now.worstSeam} px apart`);
    await screenshot(page, 'chat-long-newest');
  });

  it('scrolls back to the oldest message and forward again, rows end to end', async () => {
    const { page } = app!;
    const most = await scrollToOldest(page);
    assert.ok(most < 80, `${most} rows mounted at once`);
    const oldest = await shown(page);
    assert.equal(oldest.texts[oldest.texts.length - 1], OLDEST);
    assert.ok(oldest.worstSeam < 1, `rows ${oldest.worstSeam} px apart`);
    // The first day of the conversation has its separator above the oldest message.
    const top = await page.evaluate((selector) => {
      const list = document.querySelector(selector) as HTMLElement;
      const body = list.querySelector(':scope > .wl-body') as HTMLElement;
      const cell = body.children[body.children.length - 2] as HTMLElement;
      return cell.textContent ?? '';
    }, LIST);
    assert.match(top, new RegExp(`^\\D*\\d.*${OLDEST.slice(0, 10)}`));
    await screenshot(page, 'chat-long-oldest');

    await page.evaluate((selector) => {
      (document.querySelector(selector) as HTMLElement).scrollTop = 0;
    }, LIST);
    await page.waitForTimeout(500);
    const back = await shown(page);
    assert.equal(back.scrollTop, 0);
    assert.equal(back.texts[0], NEWEST);
    assert.ok(back.worstSeam < 1, `rows ${back.worstSeam} px apart`);
  });

  it('moves towards the newest messages when the wheel turns down', async () => {
    const { page } = app!;
    await page.evaluate((selector) => {
      (document.querySelector(selector) as HTMLElement).scrollTop = 3000;
    }, LIST);
    await page.waitForTimeout(300);
    const box = (await page.locator(LIST).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 400);
    await page.waitForFunction(
      (selector) => (document.querySelector(selector) as HTMLElement).scrollTop < 3000,
      LIST,
      WAIT,
    );
    assert.ok((await shown(page)).scrollTop >= 2600);
    // Back at the newest messages, a message sent shows at the bottom.
    await page.evaluate((selector) => {
      (document.querySelector(selector) as HTMLElement).scrollTop = 0;
    }, LIST);
    await page.getByLabel('Your message', { exact: true }).fill('On my way now.');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.locator(LIST).getByText('On my way now.', { exact: true }).waitFor(WAIT);
    // Shown at once, marked as sending, until the stored message takes its place.
    const sending = page.locator(LIST).getByLabel('Sending', { exact: true });
    await sending.waitFor({ state: 'detached', ...WAIT });
    await page.waitForTimeout(300);
    const now = await shown(page);
    assert.equal(now.texts[0], 'On my way now.');
    assert.equal(now.scrollTop, 0);
  });
});
