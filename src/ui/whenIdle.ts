// Work that can wait for a moment when the page (or the phone's JS thread) has nothing to do.

/** Waits at most this long for an idle moment before running anyway. */
const MOST_WAIT_MS = 3000;

type IdleHost = {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `run` when idle (within `most` ms in any case); the returned function cancels it. */
export function whenIdle(run: () => void, most: number = MOST_WAIT_MS): () => void {
  const host = globalThis as IdleHost;
  if (host.requestIdleCallback && host.cancelIdleCallback) {
    const cancel = host.cancelIdleCallback;
    const handle = host.requestIdleCallback(run, { timeout: most });
    return () => cancel(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
