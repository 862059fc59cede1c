// In a browser the first screen's fonts are asked for while the start-up script still runs,
// and the page goes straight to the application once they are there and the stored tree is
// restored: the splash is drawn only when the fonts take longer than a moment. The
// application's first render runs as a transition, so React yields to the browser between
// components instead of holding the main thread for the whole tree; for that, nothing may
// update the tree at ordinary priority while it renders, hence the wait for the restore and a
// gate that reads the restore state as it renders instead of switching after mounting.
import type React from 'react';
import { startTransition, useSyncExternalStore } from 'react';
import type { Persistor } from 'redux-persist';

import { loadFonts } from '../ui/fonts';

let fonts: Promise<void> | undefined;

function askForFonts(): Promise<void> {
  fonts ??= loadFonts();
  return fonts;
}

/**
 * Asks for the first screen's fonts in a task of their own right after the start-up script,
 * which is long enough already.
 */
export function startFonts(): void {
  setTimeout(() => {
    // Whoever waits decides what a failure means; the early start alone reports nothing.
    askForFonts().catch(() => undefined);
  }, 0);
}

const isRestored = (persistor: Persistor) => persistor.getState().bootstrapped;

function restored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    if (isRestored(persistor)) return resolve();
    const stop = persistor.subscribe(() => {
      if (!isRestored(persistor)) return;
      stop();
      resolve();
    });
  });
}

/** The fonts and the restored tree; rejects (after the restore) when the fonts failed. */
export async function readyToShow(persistor: Persistor): Promise<void> {
  const [font] = await Promise.allSettled([askForFonts(), restored(persistor)]);
  if (font.status === 'rejected') throw font.reason;
}

/** Fonts still loading after this long: the splash shows until they are there. */
export const SPLASH_AFTER_MS = 400;

/**
 * The first render runs as a transition at the scheduler's own pace: it yields every 5 ms, so
 * no slice of it comes near the browser's 50 ms mark for a long task, even at a quarter of a
 * desktop's speed.
 */
export function revealApp(show: () => void): void {
  startTransition(show);
}

export function RestoreGate({
  persistor,
  children,
}: {
  persistor: Persistor;
  children: React.ReactNode;
}) {
  const done = useSyncExternalStore(persistor.subscribe, () => isRestored(persistor));
  return done ? children : null;
}
