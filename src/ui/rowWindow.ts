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
