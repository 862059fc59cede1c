/*
 * Checks the web page viewer's plain decision functions through tables, and runs its page script
 * against small jsdom documents. The script tests build a new window for each case, with a fake
 * message bridge and fake history methods in place. That setup must come before the script is
 * evaluated, because its hooks wrap whatever history methods they find at that moment. The
 * script's effects are then read from inline styles and from the calls the fakes recorded.
 */
import { JSDOM } from 'jsdom';

import {
  NAVIGATION_STATE_MESSAGE,
  PAGE_SCRIPT,
  backStep,
  canGoBackAfterMessage,
  loadableUrl,
} from './websiteView';

const OPENED = 'https://www.example.com/agent/';

describe('backStep', () => {
  // [can go back, start address, expected]
  const cases: [boolean, string | undefined, ReturnType<typeof backStep>][] = [
    [false, OPENED, 'close'],
    [false, 'https://www.example.com/agent/privacy', 'close'],
    [false, undefined, 'close'],
    // Still on the page the viewer was opened with (e.g. after in-page history steps).
    [true, OPENED, 'close'],
    [true, 'https://www.example.com/agent/privacy', 'page-back'],
    // An unknown start address counts as different.
    [true, undefined, 'page-back'],
  ];
  it.each(cases)('can go back %s, started at %s: %s', (canGoBack, startUrl, expected) => {
    // The opened address is OPENED in every row. A start address ending in /agent/privacy differs
    // from it, so the result is page-back when the flag is true, while a false flag gives close
    // whatever the start address.
    expect(backStep(canGoBack, startUrl, OPENED)).toBe(expected);
  });
});

describe('canGoBackAfterMessage', () => {
  // Flag before, message data, flag carried with the message, expected flag. The two flags differ
  // in every row, so the result shows which one was taken.
  const cases: [boolean, unknown, boolean, boolean][] = [
    [false, NAVIGATION_STATE_MESSAGE, true, true],
    [true, NAVIGATION_STATE_MESSAGE, false, false],
    [false, 'somethingElse', true, false],
    [true, 'somethingElse', false, true],
    [true, undefined, false, true],
  ];
  it.each(cases)('flag %s, message %s carrying %s: %s', (current, data, carried, expected) => {
    expect(canGoBackAfterMessage(current, data, carried)).toBe(expected);
  });
});

describe('loadableUrl', () => {
  // The address must come back unchanged: the upper-case one matches because the pattern ignores
  // case, and it is not rewritten.
  it.each(['https://www.example.com/agent/', 'http://127.0.0.1:8080/agent/', 'HTTPS://X.EXAMPLE'])(
    'loads %s',
    (url) => expect(loadableUrl(url)).toBe(url),
  );
  it.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<p>x</p>',
    'file:///etc/passwd',
    'https://',
    '/agent/',
    '',
    undefined,
  ])('does not load %s', (url) => expect(loadableUrl(url)).toBeUndefined());
});

const TERMS_PAGE = `<!doctype html><html><body>
  <nav class="navbar">Site</nav>
  <main class="tavrin-termsbody"><div class="card"><div class="card-body">
    <h1 class="card-title">Terms of Use</h1><hr /><p id="text">The terms.</p>
  </div></div></main>
</body></html>`;

const PARTS = {
  navbar: '.navbar',
  title: '.card-title',
  rule: 'hr',
} as const;

type PageWindow = JSDOM['window'] & { ReactNativeWebView?: { postMessage: jest.Mock } };

/** A fresh terms page with the app's message bridge, optionally without one element. */
function openPage(without?: keyof typeof PARTS) {
  // 'outside-only' provides page.eval without running scripts contained in the page itself.
  const dom = new JSDOM(TERMS_PAGE, { runScripts: 'outside-only', url: OPENED });
  const page = dom.window as PageWindow;
  if (without) page.document.querySelector(PARTS[without])?.remove();
  const postMessage = jest.fn();
  page.ReactNativeWebView = { postMessage };
  // The page's own history operations, to see that the hooks hand over to them.
  const pushState = jest.fn(() => 'pushed');
  // The real history methods return undefined, so distinct strings are needed to show that a hook
  // passes the result on.
  const replaceState = jest.fn(() => 'replaced');
  page.history.pushState = pushState;
  page.history.replaceState = replaceState;
  // False for a shown element and also for an absent one, so the removed part is left out of both
  // lists in the missing-element cases.
  const hidden = (part: keyof typeof PARTS) =>
    (page.document.querySelector(PARTS[part]) as HTMLElement | null)?.style.display === 'none';
  return { page, postMessage, pushState, replaceState, hidden };
}

describe('the page script', () => {
  it('hides the navbar, the card title and its rule, and nothing else', () => {
    const { page, hidden } = openPage();
    // The value of eval is the script's last expression, the closing true.
    expect(page.eval(PAGE_SCRIPT)).toBe(true);
    expect([hidden('navbar'), hidden('title'), hidden('rule')]).toEqual([true, true, true]);
    expect((page.document.getElementById('text') as HTMLElement).style.display).toBe('');
  });

  it('reports history changes after the page made them, passing on their results', () => {
    const { page, postMessage, pushState, replaceState } = openPage();
    page.eval(PAGE_SCRIPT);
    expect(postMessage).not.toHaveBeenCalled();

    expect(page.history.pushState({ step: 1 }, '', '#one')).toBe('pushed');
    expect(pushState).toHaveBeenCalledWith({ step: 1 }, '', '#one');
    // Jest numbers calls across all mocks, so the smaller number is the earlier call.
    expect(pushState.mock.invocationCallOrder[0]).toBeLessThan(
      postMessage.mock.invocationCallOrder[0],
    );
    expect(page.history.replaceState(null, '', '#two')).toBe('replaced');
    expect(replaceState).toHaveBeenCalledWith(null, '', '#two');
    // Sent by hand, because the faked pushState adds no real entry to go back to.
    page.dispatchEvent(new page.PopStateEvent('popstate'));

    expect(postMessage.mock.calls).toEqual([
      [NAVIGATION_STATE_MESSAGE],
      [NAVIGATION_STATE_MESSAGE],
      [NAVIGATION_STATE_MESSAGE],
    ]);
  });

  // A missing element stops the script there: the later steps and the hooks never run.
  const missing: [keyof typeof PARTS, (keyof typeof PARTS)[], (keyof typeof PARTS)[]][] = [
    ['navbar', [], ['title', 'rule']],
    ['title', ['navbar'], ['rule']],
    ['rule', ['navbar', 'title'], []],
  ];
  it.each(missing)('without the %s it stops at that step', (without, hiddenParts, shownParts) => {
    const { page, postMessage, hidden } = openPage(without);
    expect(() => page.eval(PAGE_SCRIPT)).toThrow();
    for (const part of hiddenParts) expect(hidden(part)).toBe(true);
    for (const part of shownParts) expect(hidden(part)).toBe(false);

    // The hooks were not installed, so these calls reach the bare fakes.
    page.history.pushState({}, '', '#one');
    page.history.replaceState({}, '', '#two');
    page.dispatchEvent(new page.PopStateEvent('popstate'));
    expect(postMessage).not.toHaveBeenCalled();
  });

  it('leaves a page of another site unchanged and silent', () => {
    const dom = new JSDOM('<body><nav id="menu">Menu</nav></body>', {
      runScripts: 'outside-only',
    });
    const page = dom.window as PageWindow;
    const postMessage = jest.fn();
    page.ReactNativeWebView = { postMessage };
    expect(() => page.eval(PAGE_SCRIPT)).toThrow();
    expect((page.document.getElementById('menu') as HTMLElement).style.display).toBe('');
    page.dispatchEvent(new page.PopStateEvent('popstate'));
    expect(postMessage).not.toHaveBeenCalled();
  });
});
