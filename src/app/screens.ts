// The screens behind sign-in, as the navigator takes them. On the phones they are all in the
// one bundle; the browser loads them in chunks after sign-in (screens.web.ts).
export * from './signedInScreens';
export { default as MessagesScreen } from '../screens/messages/MessagesScreen';

/** Gets Home ready before sign-in lands; on the phones it always is. */
export function preloadSignedInScreens(): void {
  // Already in the bundle.
}
