// The browser's fonts: WOFF2 files (assets/fonts/web, written by scripts/web-fonts.mjs), the
// icon font cut to the glyphs the app names. Each Rubik face comes in two files: its Latin part
// (a third of the size) and the whole face, declared for the text outside that range only.
// Only the Latin part of the faces the first screen draws is fetched before it shows; the rest
// is declared to the browser, which fetches a file when some text first needs it, so a phone
// on a slow network does not spend the first screen's bandwidth on faces it may never show.
/* eslint-disable @typescript-eslint/no-require-imports */
import * as Font from 'expo-font';

import type { FontFaceName } from './fontFaceNames';
import { LATIN_RANGE, OTHER_THAN_LATIN } from './fontRanges';

export type { FontFaceName } from './fontFaceNames';

/** The ten Rubik faces, under the names that `FontFamily` refers to. */
export const fontFaces: Record<FontFaceName, number> = {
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
};

/** The Latin part of each face. */
const latinFaces: Record<FontFaceName, number> = {
  Rubik_Light300: require('../../assets/fonts/web/Rubik_Light300.latin.woff2'),
  Rubik_Light300_Italic: require('../../assets/fonts/web/Rubik_Light300_Italic.latin.woff2'),
  Rubik_Regular400: require('../../assets/fonts/web/Rubik_Regular400.latin.woff2'),
  Rubik_Regular400_Italic: require('../../assets/fonts/web/Rubik_Regular400_Italic.latin.woff2'),
  Rubik_Medium500: require('../../assets/fonts/web/Rubik_Medium500.latin.woff2'),
  Rubik_Medium500_Italic: require('../../assets/fonts/web/Rubik_Medium500_Italic.latin.woff2'),
  Rubik_Bold700: require('../../assets/fonts/web/Rubik_Bold700.latin.woff2'),
  Rubik_Bold700_Italic: require('../../assets/fonts/web/Rubik_Bold700_Italic.latin.woff2'),
  Rubik_Black900: require('../../assets/fonts/web/Rubik_Black900.latin.woff2'),
  Rubik_Black900_Italic: require('../../assets/fonts/web/Rubik_Black900_Italic.latin.woff2'),
};

const faceNames = Object.keys(fontFaces) as FontFaceName[];

/** The icon font's styles under the family names the icon set draws with. */
const iconFont: Record<string, number> = {
  'FontAwesome5Free-Regular': require('../../assets/fonts/web/FontAwesome5_Regular.woff2'),
  'FontAwesome5Free-Light': require('../../assets/fonts/web/FontAwesome5_Regular.woff2'),
  'FontAwesome5Free-Solid': require('../../assets/fonts/web/FontAwesome5_Solid.woff2'),
  'FontAwesome5Free-Brand': require('../../assets/fonts/web/FontAwesome5_Brands.woff2'),
};

/** What Login and Home draw: upright regular text, and bold and medium text (one face). */
export const FIRST_SCREEN_FACES: FontFaceName[] = ['Rubik_Regular400', 'Rubik_Medium500'];

function pick(names: FontFaceName[]) {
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
 * One file of a family fetched through the browser's own font interface, asked for once
 * (again after a failure): the Latin part of a Rubik face, or an icon style. Nothing else asks
 * whether a text face is there, so the font loader's bookkeeping is not needed for them.
 */
function loadFace(name: string): Promise<unknown> {
  let loading = faceLoads.get(name);
  if (!loading) {
    const latin: number | undefined = latinFaces[name as FontFaceName];
    const face =
      latin === undefined
        ? new FontFace(name, `url(${String(iconFont[name])})`)
        : new FontFace(name, `url(${String(latin)})`, { unicodeRange: LATIN_RANGE });
    document.fonts.add(face);
    loading = face.load();
    loading.catch(() => faceLoads.delete(name));
    faceLoads.set(name, loading);
  }
  return loading;
}

/**
 * Starts fetching the first screen's faces and the icon glyphs (the page has preloads for the
 * same files): the entry calls it before anything else runs.
 */
export function startFirstFaces(): void {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  for (const name of [...FIRST_SCREEN_FACES, ...Object.keys(iconFont)]) {
    loadFace(name).catch(() => undefined);
  }
}

/**
 * Declares one file of a face without fetching it: the browser fetches it the first time text
 * in its range is drawn in that face, and shows a face already there until it arrives. A fetch
 * that fails (offline) is declared afresh once the browser is back online, so the next text
 * that needs it asks again.
 */
function declareFace(name: string, file: number, unicodeRange: string): void {
  const face = new FontFace(name, `url(${String(file)})`, { display: 'swap', unicodeRange });
  document.fonts.add(face);
  face.loaded.catch(() => {
    document.fonts.delete(face);
    window.addEventListener('online', () => declareFace(name, file, unicodeRange), {
      once: true,
    });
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
      ? Promise.all([...FIRST_SCREEN_FACES, ...Object.keys(iconFont)].map(loadFace))
      : Font.loadAsync(pick(FIRST_SCREEN_FACES)),
    // The icon set asks the font loader whether its family is there; with the faces already
    // fetched above, the loader's own check is done at once.
    Font.loadAsync(iconFont),
  ]);
  const rest = faceNames.filter((n) => !FIRST_SCREEN_FACES.includes(n));
  if (browserFaces) {
    if (!declared) {
      for (const name of rest) declareFace(name, latinFaces[name], LATIN_RANGE);
      for (const name of faceNames) {
        declareFace(name, fontFaces[name], OTHER_THAN_LATIN);
      }
    }
    declared = true;
  } else {
    whenIdle(() => loadLater(rest));
  }
}

/** The faces the first screen does not draw; offline, they are asked again once back online. */
function loadLater(names: FontFaceName[]) {
  Font.loadAsync(pick(names)).catch((error: unknown) => {
    // The text falls back to a face already there until then.
    console.warn('Some fonts did not load yet', error);
    if (typeof window !== 'undefined')
      window.addEventListener('online', () => loadLater(names), { once: true });
  });
}
