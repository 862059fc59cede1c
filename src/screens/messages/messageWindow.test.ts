import { FIRST_ESTIMATE, RowHeights, covers, rangeFor, rowOffsets } from './messageWindow';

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
    expect(h.get('c')).toBe(30);
    expect(h.set('d', NaN)).toBe(false);
    h.clear();
    expect(h.get('a')).toBe(FIRST_ESTIMATE);
  });

  it('sums measured and estimated heights into offsets', () => {
    const h = new RowHeights();
    h.set('k0', 10);
    h.set('k2', 30);
    expect(Array.from(rowOffsets(keys(4), h))).toEqual([0, 10, 30, 60, 80]);
    expect(Array.from(rowOffsets([], h))).toEqual([0]);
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
