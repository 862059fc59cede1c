// The app at 200 % browser zoom: nothing essential cut off on the Login screen, a list row and a
// dialog. The web build sizes text in CSS px, so the browser's font-size setting leaves it as it
// is; zoom scales px. Chromium zoomed to 200 % halves the CSS viewport and doubles the device
// pixel ratio, which is what this page gets: a 390 × 844 phone seen as 195 × 422 CSS px.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { screenshot, WAIT, setUpDemoSuite, openApp } from './harness';

const ZOOM = 2;

/**
 * Every drawn text on the page that is cut: taller than the box that shows it (a fixed height,
 * or fewer lines than its line clamp allows), or reaching outside an ancestor that hides its
 * overflow and cannot be scrolled. A one-line text shortened with an ellipsis is by design.
 */
function cutTexts(page: Page): Promise<string[]> {
  // Passed as text: the test runner's compiler would add helpers the page does not have.
  return page.evaluate(`(() => {
    const cut = [];
    const hides = (v) => v === 'hidden' || v === 'clip';
    const texts = [...document.querySelectorAll('body *')].filter(
      (el) =>
        el.offsetParent !== null &&
        [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim()),
    );
    for (const el of texts) {
      const style = getComputedStyle(el);
      const label = el.textContent.trim().slice(0, 60);
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      if (hides(style.overflowY)) {
        const clamp = Number(style.getPropertyValue('-webkit-line-clamp')) || 0;
        const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
        const wanted = clamp > 0 ? Math.min(el.scrollHeight, clamp * lineHeight) : el.scrollHeight;
        if (el.clientHeight + 1 < wanted)
          cut.push('"' + label + '": ' + el.clientHeight + 'px shown of ' + Math.round(wanted) + 'px');
      }
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const s = getComputedStyle(up);
        if (s.overflowY === 'auto' || s.overflowY === 'scroll') break;
        if (!hides(s.overflowY)) continue;
        const box = up.getBoundingClientRect();
        if (rect.top < box.top - 1 || rect.bottom > box.bottom + 1) {
          cut.push('"' + label + '": outside a clipping box');
          break;
        }
      }
    }
    return cut;
  })()`);
}

/** Scrolled into view if need be, the control can be pressed: shown, not covered, enabled. */
async function pressable(control: Locator) {
  await control.scrollIntoViewIfNeeded();
  await control.click({ trial: true, timeout: 5000 });
}

describe('text at 200 % zoom', () => {
  let page: Page;

  setUpDemoSuite({ reset: 'once', pages: 'kept' });
  before(async () => {
    ({ page } = await openApp('/', {
      viewport: { width: 390 / ZOOM, height: 844 / ZOOM },
      deviceScaleFactor: 2 * ZOOM,
      isMobile: true,
      hasTouch: true,
    }));
    await page.getByLabel('Username', { exact: true }).waitFor(WAIT);
  });

  it('Login and its alert show every text whole; the controls can be pressed', async () => {
    await screenshot(page, 'zoom-login');
    assert.deepEqual(await cutTexts(page), []);
    for (const name of ['Username', 'Password'])
      await pressable(page.getByLabel(name, { exact: true }));
    await pressable(page.getByRole('checkbox', { name: 'Agree to the Terms of Use' }));
    await pressable(page.getByText('Forgot Password?'));
    const signIn = page.getByRole('button', { name: 'Sign In', exact: true });
    await pressable(signIn);

    await signIn.click();
    const alert = page.getByRole('dialog').first();
    await alert.waitFor(WAIT);
    await screenshot(page, 'zoom-login-alert');
    assert.deepEqual(await cutTexts(page), []);
    const ok = alert.getByRole('button', { name: 'Ok', exact: true });
    await pressable(ok);
    await ok.click();
    await alert.waitFor({ state: 'hidden' });
  });

  it('an enquiry row and the enquiry pop-up show every text whole', async () => {
    await page.getByRole('checkbox', { name: 'Agree to the Terms of Use' }).click();
    await page.getByLabel('Username', { exact: true }).fill('demo');
    await page.getByLabel('Password', { exact: true }).fill('demo');
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await page.getByRole('tab', { name: 'Request' }).click();
    await page.getByRole('tab', { name: 'New', exact: true }).click();
    const row = page.getByTestId('enquiry-list-new').getByTestId('enquiry-row').first();
    await row.waitFor(WAIT);
    await page.waitForTimeout(600); // the pager's slide
    await screenshot(page, 'zoom-enquiry-row');
    assert.deepEqual(await cutTexts(page), []);
    const view = row.getByRole('button', { name: 'View', exact: true });
    await pressable(view);

    await view.click();
    const popUp = page.getByRole('dialog').filter({ hasText: 'Enquiry' });
    await popUp.waitFor(WAIT);
    await page.waitForTimeout(400);
    await screenshot(page, 'zoom-enquiry-popup');
    assert.deepEqual(await cutTexts(page), []);
    for (const name of ['Message', 'Close'])
      await pressable(popUp.getByRole('button', { name, exact: true }));
  });
});
