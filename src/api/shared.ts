// One request on its way per key: callers that ask for the same thing at the same time share
// it. (A browser holds a second identical GET behind the first, so under a slow back end the
// second would run out of time waiting for the first.)
import { config } from '../environment/config';
import { isApiError } from './http';

type Entry = { answer: Promise<unknown> };

const inFlight = new Map<string, Entry>();

export type ShareOptions = {
  /** The time limit of one request; a caller is owed at least this long a wait. */
  limitMs?: number;
  /** The clock (tests). */
  now?: () => number;
};

/**
 * Sends `request` unless a request under `key` is already on its way, in which case the
 * caller gets that request's answer or failure. Each caller still reads the answer by its own
 * rules. A caller that joined a request which then ran out of time before the caller's own
 * time limit had passed asks again: sharing never gives anyone a shorter wait than asking alone.
 */
export function shared<T>(
  key: string,
  request: () => Promise<T>,
  { limitMs = config.requestTimeoutMs, now = Date.now }: ShareOptions = {},
): Promise<T> {
  const joinedAt = now();
  const running = inFlight.get(key);
  if (!running) return start(key, request);
  return (running.answer as Promise<T>).catch((error: unknown) => {
    if (isApiError(error) && error.kind === 'timeout' && now() - joinedAt < limitMs) {
      return shared(key, request, { limitMs, now });
    }
    throw error;
  });
}

function start<T>(key: string, request: () => Promise<T>): Promise<T> {
  const entry: Entry = { answer: Promise.resolve() };
  inFlight.set(key, entry);
  const answer = (async () => {
    try {
      return await request();
    } finally {
      if (inFlight.get(key) === entry) inFlight.delete(key);
    }
  })();
  entry.answer = answer;
  return answer;
}
