// The conversation with its chat view: on the phones in the bundle, in a browser its own chunk.
export { default as MessagesScreen } from '../screens/messages/MessagesScreen';
