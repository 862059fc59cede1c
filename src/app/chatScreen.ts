// The conversation with its chat view: on the phones in the bundle, in a browser its own chunk.
export { default as MessagesScreen } from '../screens/messages/MessagesScreen';

/** Gets the conversation screen's code ready early; on the phones it is in the bundle. */
export function useChatScreenSoon(): void {}
