/*
 * Checks how the arrival time of an answer is found, remembered and turned into an age. arrivalOf
 * looks for it in the browser's timing record, noteAnswered ties it to the decoded object, and
 * sinceAnswered reads it back; decode joins the two ends. Several tests replace methods of the
 * global performance object, so they put the originals back in a finally block.
 */
import { arrivalOf, clockNow, noteAnswered, sinceAnswered } from './answerTime';
import { decode } from './http';

type Entry = { startTime: number; responseEnd: number };

/** Runs with a browser's record of requests holding `entries` (React Native keeps none). */
function withEntries(entries: Entry[], run: () => void) {
  const timing = performance as { getEntriesByName?: unknown };
  const before = timing.getEntriesByName;
  timing.getEntriesByName = () => entries;
  try {
    run();
  } finally {
    timing.getEntriesByName = before;
  }
}

describe('arrivalOf', () => {
  it.each<[string, Entry[], 'end' | 'now']>([
    ['this request’s last byte', [{ startTime: 100, responseEnd: 140 }], 'end'],
    [
      'the newest of several requests to the address',
      [
        { startTime: 10, responseEnd: 20 },
        { startTime: 100, responseEnd: 140 },
      ],
      'end',
    ],
    ['now when only an earlier request is recorded', [{ startTime: 10, responseEnd: 20 }], 'now'],
    ['now while the record is not complete', [{ startTime: 100, responseEnd: 0 }], 'now'],
    ['now when nothing is recorded', [], 'now'],
  ])('gives %s', (_, entries, expected) => {
    // With a send time of 100, the entry started at 10 is an earlier request and must be ignored.
    const sentAt = 100;
    withEntries(entries, () => {
      const before = clockNow();
      const at = arrivalOf('http://x/a', sentAt);
      // 140 is accepted only if the clock has already passed it. The other cases have just a lower
      // bound, as time moves on during the call.
      if (expected === 'end') expect(at).toBe(140);
      else expect(at).toBeGreaterThanOrEqual(before);
    });
  });
});

it('gives now on a platform that keeps no record of requests', () => {
  const timing = performance as { getEntriesByName?: unknown };
  const before = timing.getEntriesByName;
  timing.getEntriesByName = undefined;
  try {
    const now = clockNow();
    expect(arrivalOf('http://x/a', 0)).toBeGreaterThanOrEqual(now);
  } finally {
    timing.getEntriesByName = before;
  }
});

it('empties a full record of requests, so the newest are kept', () => {
  const timing = performance as unknown as Record<string, unknown>;
  const saved = ['getEntriesByName', 'addEventListener', 'clearResourceTimings'].map(
    (name) => [name, timing[name]] as const,
  );
  const listeners: Record<string, () => void> = {};
  const cleared = jest.fn();
  timing.getEntriesByName = () => [];
  timing.addEventListener = (type: string, listener: () => void) => (listeners[type] = listener);
  timing.clearResourceTimings = cleared;
  try {
    // A fresh copy of the module: it sets up its listener once.
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./answerTime')>('./answerTime');
      fresh.arrivalOf('http://x/a', 0);
    });
    // If no listener was registered, this does nothing and the next check fails.
    listeners.resourcetimingbufferfull?.();
    expect(cleared).toHaveBeenCalledTimes(1);
  } finally {
    for (const [name, value] of saved) timing[name] = value;
  }
});

describe('sinceAnswered', () => {
  it('knows noted answers by identity, and nothing of others', () => {
    const answer = { a: 1 };
    noteAnswered(answer, clockNow() - 250);
    expect(sinceAnswered(answer)).toBeGreaterThanOrEqual(250);
    // An equal object is still a different key.
    expect(sinceAnswered({ a: 1 })).toBe(0);
    expect(sinceAnswered(undefined)).toBe(0);
    // A string cannot be a WeakMap key, so it is skipped without an error.
    noteAnswered('text', 0);
    expect(sinceAnswered('text')).toBe(0);
  });
});

it('a decoded answer carries the time its request was answered', () => {
  const value = decode<{ ok: boolean }>({
    status: 200,
    text: '{"ok":true}',
    answeredAt: clockNow() - 400,
  });
  expect(sinceAnswered(value)).toBeGreaterThanOrEqual(400);
  // Without answeredAt the age is unknown, which reads as 0.
  expect(sinceAnswered(decode({ status: 200, text: '{"ok":true}' }))).toBe(0);
});
