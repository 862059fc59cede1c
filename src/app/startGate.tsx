// When the root asks for its fonts and how it moves from the splash to the application. On a
// phone the splash shows from the first frame, the fonts are asked for once the root is up, and
// the persistence gate shows nothing until the stored tree is back.
import React from 'react';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { loadFonts } from '../ui/fonts';

/** Nothing to start before the root exists. */
export function startFonts(): void {}

/** What the root waits for behind the splash: the fonts. */
export function readyToShow(_persistor: Persistor): Promise<void> {
  return loadFonts();
}

/** How long the root shows nothing before the splash while the fonts load: not at all. */
export const SPLASH_AFTER_MS = 0;

/** Shows the application in place of the splash. */
export function revealApp(show: () => void): void {
  show();
}

/** Nothing until the stored tree is restored, then the children. */
export function RestoreGate({
  persistor,
  children,
}: {
  persistor: Persistor;
  children: React.ReactNode;
}) {
  return (
    <PersistGate persistor={persistor} loading={null}>
      {children}
    </PersistGate>
  );
}
