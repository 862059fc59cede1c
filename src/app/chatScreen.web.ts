// The conversation with its chat view, in a chunk of its own. It is fetched once the list of
// conversations has come and the page is idle, so the first conversation the merchant opens
// does not wait for the chunk and its modules (a conversation opened sooner fetches it then).
import { useEffect } from 'react';

import { useAppSelector } from '../state/hooks';
import { whenIdle } from '../ui/whenIdle';
import { lazyScreen } from './lazyScreen';

export const MessagesScreen = lazyScreen(() =>
  import('../screens/messages/MessagesScreen').then((m) => {
    // The modules it draws with, in the next idle moment (at once when it is drawn first).
    whenIdle(m.loadChatModules);
    return m.default;
  }),
);

/** Fetches the conversation screen's code once the conversations are listed. */
export function useChatScreenSoon(): void {
  const listed = useAppSelector((s) => s.chat.chats.data !== undefined);
  useEffect(() => {
    if (!listed) return undefined;
    // A failed fetch is tried again when a conversation opens.
    return whenIdle(() => void MessagesScreen.preload().catch(() => undefined));
  }, [listed]);
}
