// Windowing for a list of rows of varying height: heights are measured once a row is drawn,
// rows not drawn yet count as the mean of those measured.

/** Assumed for every row until one has been measured. */
export const FIRST_ESTIMATE = 64;

export class RowHeights {
  private readonly known = new Map<string, number>();
  private sum = 0;
  private changes = 0;

  /** Goes up with every change of a height. */
  get version(): number {
    return this.changes;
  }

  /** What a row not measured yet counts as. */
  get estimate(): number {
    return this.known.size > 0 ? this.sum / this.known.size : FIRST_ESTIMATE;
  }

  get(key: string): number {
    return this.known.get(key) ?? this.estimate;
  }

  has(key: string): boolean {
    return this.known.has(key);
  }

  /** How many rows are measured. */
  get size(): number {
    return this.known.size;
  }

  /** Records a measured height; tells whether it changed anything. */
  set(key: string, height: number): boolean {
    if (!(height >= 0)) return false;
    const before = this.known.get(key);
    if (before === height) return false;
    this.sum += height - (before ?? 0);
    this.known.set(key, height);
    this.changes += 1;
    return true;
  }

  clear(): void {
    this.known.clear();
    this.sum = 0;
    this.changes += 1;
  }
}

/** The top of every row and, last, the end of the list (n + 1 numbers). */
export function rowOffsets(keys: readonly string[], heights: RowHeights): Float64Array {
  const offsets = new Float64Array(keys.length + 1);
  const estimate = heights.estimate;
  for (let i = 0; i < keys.length; i += 1) {
    const key = keys[i];
    offsets[i + 1] = offsets[i] + (heights.has(key) ? heights.get(key) : estimate);
  }
  return offsets;
}

/**
 * The offsets of `keys`, worked out again only when the keys or a height changed: a list of
 * thousands of rows draws again on every step of its window, mostly with nothing new measured.
 */
export class RowOffsets {
  private keys: readonly string[] | undefined;
  private version = -1;
  private offsets: Float64Array = new Float64Array(1);

  constructor(private readonly heights: RowHeights) {}

  of(keys: readonly string[]): Float64Array {
    if (keys !== this.keys || this.heights.version !== this.version) {
      this.keys = keys;
      this.version = this.heights.version;
      this.offsets = rowOffsets(keys, this.heights);
    }
    return this.offsets;
  }
}

/** Rows `start` (included) to `end` (excluded). */
export type RowRange = { start: number; end: number };

/** The first row whose bottom is below `y`; the row count when none is. */
function firstEndingBelow(offsets: Float64Array, y: number): number {
  let lo = 0;
  let hi = offsets.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] > y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** The first row starting at or below `y`; the row count when none does. */
function firstStartingAtOrBelow(offsets: Float64Array, y: number): number {
  let lo = 0;
  let hi = offsets.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid] >= y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/**
 * The rows meeting the band from `top` to `top + height`, widened by `overscan` pixels either
 * way and then to whole steps of `step` rows, so the window moves in small batches.
 */
export function rangeFor(
  offsets: Float64Array,
  top: number,
  height: number,
  overscan: number,
  step: number,
): RowRange {
  const count = offsets.length - 1;
  const first = firstEndingBelow(offsets, top - overscan);
  const last = firstStartingAtOrBelow(offsets, top + height + overscan);
  const start = Math.min(count, Math.floor(first / step) * step);
  const end = Math.min(count, Math.max(start, Math.ceil(last / step) * step));
  return { start, end };
}

/** Whether `outer` holds every row of `inner`. */
export function covers(outer: RowRange, inner: RowRange): boolean {
  return outer.start <= inner.start && outer.end >= inner.end;
}
