// The browser's fonts: WOFF2 files (assets/fonts/web, written by scripts/web-fonts.mjs), the
// icon font cut to the glyphs the app names. Only the faces the first screen draws are loaded
// before it shows; the others are declared to the browser, which fetches each one when some
// text first draws in it, so a phone on a slow network does not spend the first screen's
// bandwidth on faces it may never show.
/* eslint-disable @typescript-eslint/no-require-imports */
import * as Font from 'expo-font';

/** The ten Rubik faces, under the names that `FontFamily` refers to. */
export const fontFaces = {
  Rubik_Light300: require('../../assets/fonts/web/Rubik_Light300.woff2'),
  Rubik_Light300_Italic: require('../../assets/fonts/web/Rubik_Light300_Italic.woff2'),
  Rubik_Regular400: require('../../assets/fonts/web/Rubik_Regular400.woff2'),
  Rubik_Regular400_Italic: require('../../assets/fonts/web/Rubik_Regular400_Italic.woff2'),
  Rubik_Medium500: require('../../assets/fonts/web/Rubik_Medium500.woff2'),
  Rubik_Medium500_Italic: require('../../assets/fonts/web/Rubik_Medium500_Italic.woff2'),
  Rubik_Bold700: require('../../assets/fonts/web/Rubik_Bold700.woff2'),
  Rubik_Bold700_Italic: require('../../assets/fonts/web/Rubik_Bold700_Italic.woff2'),
  Rubik_Black900: require('../../assets/fonts/web/Rubik_Black900.woff2'),
  Rubik_Black900_Italic: require('../../assets/fonts/web/Rubik_Black900_Italic.woff2'),
} as Record<string, number>;

export type FontFaceName = keyof typeof fontFaces;

/** The icon font's styles under the family names the icon set draws with. */
const iconFont: Record<string, number> = {
  'FontAwesome5Free-Regular': require('../../assets/fonts/web/FontAwesome5_Regular.woff2'),
  'FontAwesome5Free-Light': require('../../assets/fonts/web/FontAwesome5_Regular.woff2'),
  'FontAwesome5Free-Solid': require('../../assets/fonts/web/FontAwesome5_Solid.woff2'),
  'FontAwesome5Free-Brand': require('../../assets/fonts/web/FontAwesome5_Brands.woff2'),
};

/** What Login and Home draw: upright regular text, and bold and medium text (one face). */
export const FIRST_SCREEN_FACES = ['Rubik_Regular400', 'Rubik_Medium500'];

function pick(names: string[]) {
  return Object.fromEntries(names.map((n) => [n, fontFaces[n]]));
}

function whenIdle(run: () => void) {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => number })
    .requestIdleCallback;
  if (idle) idle(run);
  else setTimeout(run, 1000);
}

const faceLoads = new Map<string, Promise<unknown>>();

/**
 * One face through the browser's own font interface, asked for once (again after a failure).
 * Nothing else asks whether a text face is there, so the font loader's bookkeeping is not
 * needed for them.
 */
function loadFace(name: string): Promise<unknown> {
  let loading = faceLoads.get(name);
  if (!loading) {
    const face = new FontFace(name, `url(${String(fontFaces[name])})`);
    document.fonts.add(face);
    loading = face.load();
    loading.catch(() => faceLoads.delete(name));
    faceLoads.set(name, loading);
  }
  return loading;
}

/** Starts fetching the first screen's faces: the entry calls it before anything else runs. */
export function startFirstFaces(): void {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  for (const name of FIRST_SCREEN_FACES) loadFace(name).catch(() => undefined);
}

/**
 * Declares a face without fetching it: the browser fetches it the first time text is drawn in
 * it, and shows a face already there until it arrives. A fetch that fails (offline) is
 * declared afresh once the browser is back online, so the next text that needs it asks again.
 */
function declareFace(name: string): void {
  const face = new FontFace(name, `url(${String(fontFaces[name])})`, { display: 'swap' });
  document.fonts.add(face);
  face.loaded.catch(() => {
    document.fonts.delete(face);
    window.addEventListener('online', () => declareFace(name), { once: true });
  });
}

/** The other faces are declared once, whoever loads the fonts. */
let declared = false;

/**
 * Loads the first screen's faces and the icon glyphs (a few kilobytes); resolves when they are
 * there, and declares the other faces for the browser to fetch when first drawn. A failure of
 * the first ones rejects so the root can decide what to show; a later one is asked again.
 */
export async function loadFonts(): Promise<void> {
  const browserFaces = typeof FontFace !== 'undefined';
  await Promise.all([
    browserFaces
      ? Promise.all(FIRST_SCREEN_FACES.map(loadFace))
      : Font.loadAsync(pick(FIRST_SCREEN_FACES)),
    // The icon set asks the font loader whether its family is there.
    Font.loadAsync(iconFont),
  ]);
  const rest = Object.keys(fontFaces).filter((n) => !FIRST_SCREEN_FACES.includes(n));
  if (browserFaces) {
    if (!declared) rest.forEach(declareFace);
    declared = true;
  } else {
    whenIdle(() => loadLater(rest));
  }
}

/** The faces the first screen does not draw; offline, they are asked again once back online. */
function loadLater(names: string[]) {
  Font.loadAsync(pick(names)).catch((error: unknown) => {
    // The text falls back to a face already there until then.
    console.warn('Some fonts did not load yet', error);
    if (typeof window !== 'undefined')
      window.addEventListener('online', () => loadLater(names), { once: true });
  });
}
