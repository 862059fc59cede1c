// Which rows of a long list are drawn: the visible ones plus a window of screens around them,
// grown a batch at a time. Heights are known for every row (fixed, measured or estimated).

/** Rows `first`..`last` (inclusive) are drawn; `last < first` when none are. */
export type RowRange = { first: number; last: number };

export type RowLayout = {
  count: number;
  /** Top of row `index` (`index === count` gives the height of all rows). */
  offsetOf(index: number): number;
  /** The row covering `y` (clamped to the rows there are). */
  indexAt(y: number): number;
};

/** Rows of heights `heightOf(i)`; fast arithmetic when every row has the `pitch`. */
export function rowLayout(
  count: number,
  pitch: number,
  heightOf?: (index: number) => number,
): RowLayout {
  if (!heightOf) {
    return {
      count,
      offsetOf: (index) => Math.max(0, Math.min(index, count)) * pitch,
      indexAt: (y) => clamp(Math.floor(y / pitch), count),
    };
  }
  const tops = new Float64Array(count + 1);
  for (let i = 0; i < count; i += 1) tops[i + 1] = tops[i] + heightOf(i);
  return {
    count,
    offsetOf: (index) => tops[Math.max(0, Math.min(index, count))],
    indexAt: (y) => {
      // The last row whose top is at or above y.
      let lo = 0;
      let hi = count - 1;
      while (lo < hi) {
        const mid = (lo + hi + 1) >> 1;
        if (tops[mid] <= y) lo = mid;
        else hi = mid - 1;
      }
      return clamp(lo, count);
    },
  };
}

function clamp(index: number, count: number): number {
  return Math.max(0, Math.min(index, count - 1));
}

/** The rows a view of `viewHeight` scrolled to `viewTop` shows, wholly or in part. */
export function visibleRowRange(layout: RowLayout, viewTop: number, viewHeight: number): RowRange {
  const top = Math.max(0, viewTop);
  return { first: layout.indexAt(top), last: layout.indexAt(top + viewHeight) };
}

export type WindowSettings = {
  /** The window's height in screens (the visible one in the middle). */
  windowSize: number;
  /** Most rows added in one step beyond the visible ones. */
  maxToRenderPerBatch: number;
};

/**
 * The next rows to draw for a view of `viewHeight` scrolled to `viewTop`: what is drawn and
 * still inside the window stays, rows on screen are always added, and up to a batch more grow
 * the range toward the window's edges (below first). `done` is false while the window is not
 * filled yet, so the caller schedules another step.
 *
 * While scrolling (`scrolling`), the range changes only by whole batches: it stays as it is
 * while the rows on screen are drawn and the window lacks, or has in excess, less than a batch
 * at either edge. Each change of the page costs a repaint, so fewer, fuller steps keep frames
 * short; the rest is filled once the scrolling pauses.
 */
export function nextRowRange(
  current: RowRange,
  layout: RowLayout,
  viewTop: number,
  viewHeight: number,
  { windowSize, maxToRenderPerBatch }: WindowSettings,
  scrolling = false,
): { range: RowRange; done: boolean } {
  const { count } = layout;
  if (count === 0) return { range: { first: 0, last: -1 }, done: true };
  const top = Math.max(0, viewTop);
  const around = (Math.max(1, windowSize) - 1) / 2;
  const visible = visibleRowRange(layout, top, viewHeight);
  const wanted = {
    first: layout.indexAt(top - around * viewHeight),
    last: layout.indexAt(top + viewHeight + around * viewHeight),
  };
  const batch = Math.max(1, maxToRenderPerBatch);
  if (scrolling && current.first <= visible.first && current.last >= visible.last) {
    const short = Math.max(wanted.last - current.last, current.first - wanted.first);
    const over = Math.max(current.last - wanted.last, wanted.first - current.first);
    if (short < batch && over < batch) return { range: current, done: short <= 0 };
  }
  // Keep what is drawn inside the window; after a jump, start from the visible rows.
  let first = Math.max(current.first, wanted.first);
  let last = Math.min(current.last, wanted.last, count - 1);
  if (last < first || last < visible.first || first > visible.last) {
    first = visible.first;
    last = visible.last;
  }
  first = Math.min(first, visible.first);
  last = Math.max(last, visible.last);
  let budget = batch;
  const below = Math.min(budget, wanted.last - last);
  last += below;
  budget -= below;
  const above = Math.min(budget, first - wanted.first);
  first -= above;
  return {
    range: { first, last },
    done: first === wanted.first && last === wanted.last,
  };
}

/** The rows drawn first: the top `initialNumToRender` of them. */
export function initialRowRange(count: number, initialNumToRender: number): RowRange {
  return { first: 0, last: Math.min(count, Math.max(1, initialNumToRender)) - 1 };
}

/**
 * The heights of rows drawn and measured, by key; a row not measured counts as the mean of the
 * first ones measured (`firstEstimate` before any is). Offsets are summed lazily and kept: new keys or a
 * new height make them be summed again only from the first row they change, and the end of the
 * list is a running total, so a step of the window costs about the rows it passes, not the list.
 */
export class MeasuredRows implements RowLayout {
  private readonly heights = new Map<string, number>();
  private heightSum = 0;
  private keys: readonly string[] = [];
  /** `known[i]`: the measured heights of rows before `i`; `unknown[i]`: how many are not. */
  private known = new Float64Array(1);
  private unknown = new Uint32Array(1);
  /** The sums are right for indexes 0..`summed`. */
  private summed = 0;
  private totalKnown = 0;
  private totalUnknown = 0;
  private kept: number | undefined;

  constructor(private readonly firstEstimate: number) {}

  get count(): number {
    return this.keys.length;
  }

  /**
   * What a row not measured counts as: the mean of the first rows measured, then kept, so the
   * space standing for rows not drawn stays as it is while the reader moves among other rows.
   */
  get estimate(): number {
    if (this.kept === undefined && this.heights.size > 0)
      this.kept = this.heightSum / this.heights.size;
    return this.kept ?? this.firstEstimate;
  }

  /** The rows now shown, in order. */
  setKeys(keys: readonly string[]): void {
    if (keys === this.keys) return;
    const before = this.keys;
    const upTo = Math.min(before.length, keys.length, this.summed);
    let same = 0;
    while (same < upTo && before[same] === keys[same]) same += 1;
    this.keys = keys;
    this.summed = same;
    if (this.known.length < keys.length + 1) {
      const size = Math.max(keys.length + 1, this.known.length * 2);
      const known = new Float64Array(size);
      const unknown = new Uint32Array(size);
      known.set(this.known.subarray(0, same + 1));
      unknown.set(this.unknown.subarray(0, same + 1));
      this.known = known;
      this.unknown = unknown;
    }
    // Heights of rows long gone are dropped once they outnumber the rows there are.
    if (this.heights.size > 2 * keys.length + 100) this.keepOnly(keys);
    this.totalKnown = 0;
    this.totalUnknown = 0;
    for (const key of keys) {
      const height = this.heights.get(key);
      if (height === undefined) this.totalUnknown += 1;
      else this.totalKnown += height;
    }
  }

  private keepOnly(keys: readonly string[]) {
    const kept = new Set(keys);
    for (const [key, height] of this.heights) {
      if (kept.has(key)) continue;
      this.heights.delete(key);
      this.heightSum -= height;
    }
  }

  has(key: string): boolean {
    return this.heights.has(key);
  }

  /** Records the height of the row `key` at `index`; tells whether it changed anything. */
  set(index: number, key: string, height: number): boolean {
    if (!(height > 0) || this.keys[index] !== key) return false;
    const before = this.heights.get(key);
    if (before !== undefined && Math.abs(before - height) < 0.5) return false;
    this.heights.set(key, height);
    this.heightSum += height - (before ?? 0);
    this.totalKnown += height - (before ?? 0);
    if (before === undefined) this.totalUnknown -= 1;
    this.summed = Math.min(this.summed, index);
    return true;
  }

  /** Forgets every height (the rows are laid out anew, at another width). */
  clear(): void {
    this.heights.clear();
    this.heightSum = 0;
    this.kept = undefined;
    this.summed = 0;
    this.totalKnown = 0;
    this.totalUnknown = this.keys.length;
  }

  private sumTo(index: number) {
    for (let i = this.summed; i < index; i += 1) {
      const height = this.heights.get(this.keys[i]);
      this.known[i + 1] = this.known[i] + (height ?? 0);
      this.unknown[i + 1] = this.unknown[i] + (height === undefined ? 1 : 0);
    }
    if (index > this.summed) this.summed = index;
  }

  offsetOf(index: number): number {
    const count = this.keys.length;
    const i = Math.max(0, Math.min(index, count));
    if (i === count) return this.totalKnown + this.totalUnknown * this.estimate;
    this.sumTo(i);
    return this.known[i] + this.unknown[i] * this.estimate;
  }

  indexAt(y: number): number {
    const count = this.keys.length;
    if (count === 0) return 0;
    const estimate = this.estimate;
    const top = (i: number) => this.known[i] + this.unknown[i] * estimate;
    // Sum on only as far as `y`: the rows beyond it need no offsets yet.
    while (this.summed < count && top(this.summed) <= y) this.sumTo(this.summed + 1);
    // The last row whose top is at or above y.
    let lo = 0;
    let hi = Math.min(this.summed, count - 1);
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (top(mid) <= y) lo = mid;
      else hi = mid - 1;
    }
    return clamp(lo, count);
  }
}
