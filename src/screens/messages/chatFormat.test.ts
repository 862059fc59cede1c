/*
 * Checks `dayLabel` against a fixed clock and `timeLabel` across its per-minute cache. Patterns
 * are used where the locale decides the wording, exact strings where the code returns its own
 * words.
 */
import { dayLabel, timeLabel } from './chatFormat';

/**
 * Months count from 0, so this is 12 March 2026, 9:30 local time; passing it as `now` keeps the
 * labels independent of the day the tests run.
 */
const now = new Date(2026, 2, 12, 9, 30).getTime();

describe('day separators and times', () => {
  it.each([
    ['earlier today', new Date(2026, 2, 12, 0, 5), 'Today'],
    ['late yesterday', new Date(2026, 2, 11, 23, 55), 'Yesterday'],
    ['the day before', new Date(2026, 2, 10, 12, 0), /10.*2026|2026.*10/],
    ['last year', new Date(2025, 11, 31, 12, 0), /2025/],
  ])('%s', (_case, when, expected) => {
    const label = dayLabel(when.getTime(), now);
    if (typeof expected === 'string') expect(label).toBe(expected);
    else expect(label).toMatch(expected);
  });

  it('shows the time of day with minutes', () => {
    expect(timeLabel(new Date(2026, 2, 12, 15, 4).getTime())).toMatch(/(3|15).04/);
  });

  it('labels each time by its own minute, whichever time of a minute came first', () => {
    const at = (h: number, m: number, s: number) => new Date(2026, 2, 12, h, m, s).getTime();
    // Late in one minute, then early in the next, then late in the first again.
    expect(timeLabel(at(15, 5, 0))).toMatch(/(3|15).05/);
    // One second before the minute cached just above: rounding to the nearest minute instead of
    // down would wrongly give 15:05.
    expect(timeLabel(at(15, 4, 59))).toMatch(/(3|15).04/);
    expect(timeLabel(at(15, 4, 40))).toMatch(/(3|15).04/);
    expect(timeLabel(at(15, 5, 30))).toMatch(/(3|15).05/);
    // Before 1970 too (a negative time).
    expect(timeLabel(new Date(1969, 11, 31, 23, 59, 59).getTime())).toMatch(/(11|23).59/);
  });

  it.each([undefined, 'not a date'])('gives nothing for %s', (value) => {
    expect(dayLabel(value, now)).toBe('');
    expect(timeLabel(value)).toBe('');
  });
});
