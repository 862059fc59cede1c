// The conversation with its chat view, in a chunk of its own fetched when a conversation opens.
import { lazyScreen } from './lazyScreen';

export const MessagesScreen = lazyScreen(() =>
  import('../screens/messages/MessagesScreen').then((m) => m.default),
);
