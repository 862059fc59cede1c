// The conversation with its chat view, in a chunk of its own. It is fetched once the list of
// conversations has come and the page is idle, so the first conversation the merchant opens
// does not wait for the chunk and its modules (a conversation opened sooner fetches it then).
import { useEffect } from 'react';

import { useAppSelector } from '../state/hooks';
import { lazyScreen } from './lazyScreen';

export const MessagesScreen = lazyScreen(() =>
  import('../screens/messages/MessagesScreen').then((m) => m.default),
);

/** Waits at most this long for an idle moment before fetching anyway. */
const IDLE_WAIT_MS = 3000;

type IdleWindow = {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

function whenIdle(run: () => void): () => void {
  const page = globalThis as IdleWindow;
  if (page.requestIdleCallback && page.cancelIdleCallback) {
    const cancel = page.cancelIdleCallback;
    const handle = page.requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
    return () => cancel(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/** Fetches the conversation screen's code once the conversations are listed. */
export function useChatScreenSoon(): void {
  const listed = useAppSelector((s) => s.chat.chats.data !== undefined);
  useEffect(() => {
    if (!listed) return undefined;
    // A failed fetch is tried again when a conversation opens.
    return whenIdle(() => void MessagesScreen.preload().catch(() => undefined));
  }, [listed]);
}
