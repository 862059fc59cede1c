/*
 * Checks the arithmetic behind a windowed list, from row heights to offsets to the range of rows
 * drawn. `RowHeights` supplies measured or estimated heights, `rowOffsets` sums them, and
 * `rangeFor` searches those sums. `RowOffsets` is tested by identity, since its purpose is to
 * return the same array until the keys or a height change.
 */
import {
  FIRST_ESTIMATE,
  RowHeights,
  RowOffsets,
  covers,
  rangeFor,
  rowOffsets,
} from './messageWindow';

/**
 * Each call returns a new array, and `RowOffsets` compares keys by identity, so tests of reuse
 * must hold on to one list.
 */
const keys = (n: number) => Array.from({ length: n }, (_, i) => `k${i}`);

describe('row heights', () => {
  it('counts rows not measured as the mean of those measured', () => {
    const h = new RowHeights();
    expect(h.get('a')).toBe(FIRST_ESTIMATE);
    expect(h.set('a', 40)).toBe(true);
    expect(h.set('b', 80)).toBe(true);
    expect(h.set('b', 80)).toBe(false);
    expect(h.get('c')).toBe(60);
    h.set('b', 20);
    // Measuring 'b' again replaces its 80 in the sum: (40 + 20) / 2 = 30.
    expect(h.get('c')).toBe(30);
    expect(h.set('d', NaN)).toBe(false);
    h.clear();
    expect(h.get('a')).toBe(FIRST_ESTIMATE);
  });

  it('sums measured and estimated heights into offsets', () => {
    const h = new RowHeights();
    h.set('k0', 10);
    h.set('k2', 30);
    // k1 and k3 count as the mean of 10 and 30, which is 20, so the steps are 10, 20, 30, 20.
    expect(Array.from(rowOffsets(keys(4), h))).toEqual([0, 10, 30, 60, 80]);
    expect(Array.from(rowOffsets([], h))).toEqual([0]);
  });
});

describe('offsets kept between draws', () => {
  it('works the offsets out again only for new keys or a new height', () => {
    const h = new RowHeights();
    const cache = new RowOffsets(h);
    const list = keys(3);
    const first = cache.of(list);
    expect(Array.from(first)).toEqual([0, 64, 128, 192]);
    // The same rows and heights: the same offsets, not a new walk over every row.
    expect(cache.of(list)).toBe(first);
    // A row measured, a height measured again to the same value, new keys, all heights cleared.
    h.set('k1', 10);
    const measured = cache.of(list);
    // The single measured height becomes the mean, so the two unmeasured rows shrink from 64 to 10
    // as well.
    expect(Array.from(measured)).toEqual([0, 10, 20, 30]);
    h.set('k1', 10);
    expect(cache.of(list)).toBe(measured);
    const longer = keys(4);
    expect(Array.from(cache.of(longer))).toEqual([0, 10, 20, 30, 40]);
    h.clear();
    expect(Array.from(cache.of(longer))).toEqual([0, 64, 128, 192, 256]);
  });
});

describe('the rows to draw', () => {
  // Ten rows of 50 px: row i spans i*50 to i*50+50.
  const h = new RowHeights();
  for (const k of keys(10)) h.set(k, 50);
  const offsets = rowOffsets(keys(10), h);

  it.each([
    ['the top, no overscan', 0, 100, 0, 1, { start: 0, end: 2 }],
    ['a band cutting rows', 60, 100, 0, 1, { start: 1, end: 4 }],
    ['with overscan', 200, 100, 50, 1, { start: 3, end: 7 }],
    ['widened to steps of 4', 200, 100, 50, 4, { start: 0, end: 8 }],
    ['past the end', 480, 100, 100, 4, { start: 4, end: 10 }],
    ['beyond every row', 900, 100, 0, 4, { start: 8, end: 10 }],
  ])('%s', (_case, top, height, overscan, step, expected) => {
    // With overscan the band is 150 to 350, which meets rows 3 to 6. Steps of 4 widen that to 0
    // and 8. Past the end, the step would give 12 and is cut to the 10 rows there are.
    expect(rangeFor(offsets, top, height, overscan, step)).toEqual(expected);
  });

  it('gives nothing for no rows', () => {
    expect(rangeFor(rowOffsets([], h), 0, 500, 100, 4)).toEqual({ start: 0, end: 0 });
  });

  it('tells whether one range holds another', () => {
    expect(covers({ start: 0, end: 8 }, { start: 2, end: 8 })).toBe(true);
    expect(covers({ start: 4, end: 8 }, { start: 2, end: 6 })).toBe(false);
  });
});
