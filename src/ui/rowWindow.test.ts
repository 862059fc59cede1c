import { MeasuredRows, initialRowRange, nextRowRange, rowLayout, type RowRange } from './rowWindow';

// 100 rows of 50 in a view of 500 (10 rows a screen); a window of 5 screens is the visible
// screen and two more on each side.
const ROWS = rowLayout(100, 50);
const SETTINGS = { windowSize: 5, maxToRenderPerBatch: 10 };
const VIEW = 500;

/** Steps until the window is filled (as the timer does while the list rests). */
function fill(range: RowRange, top: number) {
  let current = range;
  for (let i = 0; i < 50; i += 1) {
    const { range: next, done } = nextRowRange(current, ROWS, top, VIEW, SETTINGS);
    current = next;
    if (done) return { range: current, steps: i + 1 };
  }
  throw new Error('never filled');
}

describe('rowLayout', () => {
  it.each([
    ['fixed pitch', rowLayout(5, 20)],
    ['the same heights given one by one', rowLayout(5, 20, () => 20)],
  ])('places rows and finds the row at a point: %s', (_name, layout) => {
    expect([0, 1, 5].map((i) => layout.offsetOf(i))).toEqual([0, 20, 100]);
    expect([-10, 0, 19, 20, 99, 1000].map((y) => layout.indexAt(y))).toEqual([0, 0, 0, 1, 4, 4]);
  });

  it('sums measured heights', () => {
    const layout = rowLayout(4, 20, (i) => [10, 30, 20, 40][i]);
    expect([0, 1, 2, 3, 4].map((i) => layout.offsetOf(i))).toEqual([0, 10, 40, 60, 100]);
    expect([9, 10, 39, 40, 60, 99].map((y) => layout.indexAt(y))).toEqual([0, 1, 1, 2, 3, 3]);
  });
});

describe('nextRowRange', () => {
  it('draws the first rows, then grows a batch at a time to the window around the screen', () => {
    const start = initialRowRange(100, 15);
    expect(start).toEqual({ first: 0, last: 14 });
    const first = nextRowRange(start, ROWS, 0, VIEW, SETTINGS);
    expect(first).toEqual({ range: { first: 0, last: 24 }, done: false });
    // At the top, the window is the screen and two below it: rows 0 to 30.
    expect(fill(start, 0)).toEqual({ range: { first: 0, last: 30 }, steps: 2 });
  });

  it('while scrolling, moves only by whole batches, and fills the rest once it rests', () => {
    const filled = fill({ first: 0, last: 0 }, 1000).range;
    expect(filled).toEqual({ first: 0, last: 50 });
    // 200 further down: four rows short below, four too many above: nothing changes.
    expect(nextRowRange(filled, ROWS, 1200, VIEW, SETTINGS, true)).toEqual({
      range: filled,
      done: false,
    });
    // 500 further down, a batch is due: ten more below, the rows left behind above go.
    expect(nextRowRange(filled, ROWS, 1500, VIEW, SETTINGS, true).range).toEqual({
      first: 10,
      last: 60,
    });
    // Resting at 1200, the window is filled exactly.
    expect(fill(filled, 1200).range).toEqual({ first: 4, last: 54 });
  });

  it('after a jump, draws the rows on screen at once, whatever the batch size', () => {
    const tiny = { windowSize: 5, maxToRenderPerBatch: 1 };
    const { range } = nextRowRange({ first: 0, last: 30 }, ROWS, 3000, VIEW, tiny, true);
    expect(range.first).toBeLessThanOrEqual(60);
    expect(range.last).toBeGreaterThanOrEqual(70);
    expect(range.last - range.first).toBeLessThanOrEqual(11);
  });

  it('keeps within the rows there are when the list is short or shrinks', () => {
    const few = rowLayout(3, 50);
    expect(nextRowRange({ first: 0, last: 14 }, few, 0, VIEW, SETTINGS)).toEqual({
      range: { first: 0, last: 2 },
      done: true,
    });
    expect(nextRowRange({ first: 0, last: 5 }, rowLayout(0, 50), 0, VIEW, SETTINGS)).toEqual({
      range: { first: 0, last: -1 },
      done: true,
    });
    expect(initialRowRange(0, 15)).toEqual({ first: 0, last: -1 });
  });
});

describe('MeasuredRows', () => {
  const keys = (n: number, prefix = 'k') => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

  /** Every offset summed afresh, to hold the kept sums against. */
  function sums(rows: MeasuredRows, list: readonly string[], heights: Map<string, number>) {
    const out = [0];
    for (const key of list) out.push(out[out.length - 1] + (heights.get(key) ?? rows.estimate));
    return out;
  }

  it('keeps its offsets right through new heights, new rows at either end and a clear', () => {
    const rows = new MeasuredRows(64);
    const heights = new Map<string, number>();
    let list = keys(50);
    rows.setKeys(list);
    const offsets = () => Array.from({ length: list.length + 1 }, (_, i) => rows.offsetOf(i));
    expect(offsets()).toEqual(sums(rows, list, heights));
    const measure = (index: number, height: number) => {
      heights.set(list[index], height);
      expect(rows.set(index, list[index], height)).toBe(true);
    };
    // The first rows measured set what the others count as, and it stays.
    [10, 30, 20].forEach((h, i) => measure(i, h));
    expect(rows.offsetOf(50)).toBe(60 + 47 * 20);
    measure(40, 100);
    expect(rows.estimate).toBe(20);
    expect(offsets()).toEqual(sums(rows, list, heights));
    // Read partly, then a row before the part read changes: later reads are right.
    expect(rows.indexAt(95)).toBe(4);
    measure(1, 5);
    expect(rows.indexAt(95)).toBe(6);
    expect(offsets()).toEqual(sums(rows, list, heights));
    // A height measured again to the same value, or for a key not at that index, is nothing.
    expect(rows.set(1, list[1], 5)).toBe(false);
    expect(rows.set(2, list[1], 50)).toBe(false);
    // Older rows after the last, a newer one before the first.
    list = [...list, ...keys(30, 'old')];
    rows.setKeys(list);
    expect(offsets()).toEqual(sums(rows, list, heights));
    list = ['new', ...list];
    rows.setKeys(list);
    expect(offsets()).toEqual(sums(rows, list, heights));
    expect([-5, 0, 19, 20, 1e6].map((y) => rows.indexAt(y))).toEqual([0, 0, 0, 1, 80]);
    rows.clear();
    heights.clear();
    expect(offsets()).toEqual(sums(rows, list, heights));
    expect(rows.offsetOf(list.length)).toBe(81 * 64);
  });
});
