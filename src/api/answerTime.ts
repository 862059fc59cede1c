// When each answer arrived. A fixed wait that follows an answer is counted from its last byte,
// not from when the script got round to reading it: in a browser a busy main thread (a screen
// drawing itself for the first time) reads an answer hundreds of milliseconds after it came.

/** Now, on the clock the arrival times use. */
export function clockNow(): number {
  return typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : Date.now();
}

type ResourceEntry = { startTime: number; responseEnd: number };

let recording = false;

/**
 * A browser keeps a record of the first 250 requests only, then none: once full, the record
 * is emptied so that the newest requests are kept.
 */
function keepRecording(timing: Performance) {
  if (recording || typeof timing.addEventListener !== 'function') return;
  recording = true;
  timing.addEventListener('resourcetimingbufferfull', () => timing.clearResourceTimings());
}

/**
 * When the answer to the request sent to `url` at `sentAt` came in full: the browser's own
 * record of that request where it keeps one (its last byte, on the clock of `clockNow`), else
 * now. An earlier request to the same address never counts, and the time is never after now.
 */
export function arrivalOf(url: string, sentAt: number): number {
  const now = clockNow();
  const timing = typeof performance !== 'undefined' ? performance : undefined;
  if (!timing || typeof timing.getEntriesByName !== 'function') return now;
  keepRecording(timing);
  const entries = timing.getEntriesByName(url, 'resource') as unknown as ResourceEntry[];
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    const { startTime, responseEnd } = entries[i];
    if (!(startTime >= sentAt)) break;
    if (responseEnd > 0 && responseEnd <= now) return responseEnd;
  }
  return now;
}

// Decoded answers by identity: an answer goes on through the REST client unchanged.
const arrivals = new WeakMap<object, number>();

/** Records when the request that `answer` was decoded from was answered. */
export function noteAnswered(answer: unknown, at: number): void {
  if (typeof answer === 'object' && answer !== null) arrivals.set(answer, at);
}

/** How long ago `answer` arrived, or 0 when that is not known. */
export function sinceAnswered(answer: unknown): number {
  if (typeof answer !== 'object' || answer === null) return 0;
  const at = arrivals.get(answer);
  return at === undefined ? 0 : Math.max(0, clockNow() - at);
}
