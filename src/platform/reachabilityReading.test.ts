/*
 * Checks that only a reading of false counts as offline, first through the shared functions and
 * then through the browser's `reachability`. That one is imported by its `.web` path to get the
 * browser variant whatever platform the tests run as.
 */
import { isOffline, reachableBy } from './reachabilityReading';
import { reachability as browser } from './reachability.web';

describe('reachability readings', () => {
  // [reading, offline]
  const readings: [boolean | null, boolean][] = [
    [true, false],
    [null, false],
    [false, true],
  ];
  it.each(readings)('connected %p is offline: %p', async (isConnected, offline) => {
    expect(isOffline({ isConnected })).toBe(offline);
    await expect(reachableBy(async () => ({ isConnected }))).resolves.toBe(!offline);
  });

  it('a reading that cannot be had does not stop a request', async () => {
    await expect(reachableBy(() => Promise.reject(new Error('no module')))).resolves.toBe(true);
  });

  it("in a browser, the page's online flag decides", async () => {
    const page = globalThis as { navigator?: { onLine: boolean } };
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    // `configurable: true` allows the second definition below and the final restore or delete.
    // Swapping the value after import works because `navigator` is read on each query.
    Object.defineProperty(globalThis, 'navigator', {
      value: { onLine: false },
      configurable: true,
    });
    await expect(browser.reachable()).resolves.toBe(false);
    Object.defineProperty(globalThis, 'navigator', { value: { onLine: true }, configurable: true });
    await expect(browser.reachable()).resolves.toBe(true);
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    else delete page.navigator;
  });
});
