// What the navigator shows behind sign-in. On the phones it is all in the one bundle; the
// browser loads it in chunks after sign-in (screens.web.ts).
export * from './signedInScreens';

/** Gets Home ready before sign-in lands; on the phones it always is. */
export function preloadSignedInScreens(): void {
  // Already in the bundle.
}
