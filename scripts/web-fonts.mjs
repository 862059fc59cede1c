// Writes the browser's fonts into assets/fonts/web/: the ten Rubik faces as WOFF2 (whole, and
// their Latin part alone), and the
// icon font's three styles cut to the glyph names the app's source names, as WOFF2, with the
// list of those names (icons.json). The phones keep the TTF files.
//   node scripts/web-fonts.mjs    (again whenever an icon name is added; a test checks it)
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';
import wawoff2 from 'wawoff2';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'assets/fonts/web');
const rubik = path.join(root, 'node_modules/@expo-google-fonts/rubik');
const icons = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);

// Face name (as FontFamily names it) -> the package's face.
const FACES = {
  Rubik_Light300: '300Light',
  Rubik_Light300_Italic: '300Light_Italic',
  Rubik_Regular400: '400Regular',
  Rubik_Regular400_Italic: '400Regular_Italic',
  Rubik_Medium500: '500Medium',
  Rubik_Medium500_Italic: '500Medium_Italic',
  Rubik_Bold700: '700Bold',
  Rubik_Bold700_Italic: '700Bold_Italic',
  Rubik_Black900: '900Black',
  Rubik_Black900_Italic: '900Black_Italic',
};

const ICON_STYLES = { Regular: 'regular', Solid: 'solid', Brands: 'brands' };

// The Latin part of each face (written as <face>.latin.woff2): what nearly all text here needs,
// about a third of the whole face. The browser fetches the whole face only for text outside
// this range (src/ui/fonts.web.ts declares both with these ranges; a test keeps them equal).
export const LATIN_RANGE =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, ' +
  'U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

/** Every code point of a CSS unicode-range text, as a string. */
function rangeText(range) {
  let text = '';
  for (const part of range.split(',')) {
    const [from, to = from] = part.trim().replace('U+', '').split('-');
    for (let c = parseInt(from, 16); c <= parseInt(to, 16); c++) text += String.fromCodePoint(c);
  }
  return text;
}

/** Every quoted text in the app's source (tests left out) that names a glyph. */
export function iconNamesInSource(glyphMap, dir = path.join(root, 'src')) {
  const names = new Set();
  const walk = (d) => {
    for (const entry of readdirSync(d)) {
      const p = path.join(d, entry);
      if (statSync(p).isDirectory()) walk(p);
      else if (/\.(ts|tsx)$/.test(entry) && !/\.test\.tsx?$/.test(entry)) {
        for (const m of readFileSync(p, 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
          if (m[1] in glyphMap) names.add(m[1]);
        }
      }
    }
  };
  walk(dir);
  return [...names].sort();
}

async function main() {
  for (const [face, dir] of Object.entries(FACES)) {
    const ttf = readFileSync(path.join(rubik, dir, `Rubik_${dir}.ttf`));
    const woff2 = Buffer.from(await wawoff2.compress(ttf));
    writeFileSync(path.join(out, `${face}.woff2`), woff2);
    const latin = await subsetFont(ttf, rangeText(LATIN_RANGE), { targetFormat: 'woff2' });
    writeFileSync(path.join(out, `${face}.latin.woff2`), latin);
    console.log(
      `${face}.woff2 ${(woff2.length / 1024).toFixed(0)} KiB, Latin ${(latin.length / 1024).toFixed(0)} KiB (TTF ${(ttf.length / 1024).toFixed(0)} KiB)`,
    );
  }
  const glyphMap = JSON.parse(
    readFileSync(path.join(icons, 'glyphmaps/FontAwesome5Free.json'), 'utf8'),
  );
  const meta = JSON.parse(
    readFileSync(path.join(icons, 'glyphmaps/FontAwesome5Free_meta.json'), 'utf8'),
  );
  const names = iconNamesInSource(glyphMap);
  for (const [file, style] of Object.entries(ICON_STYLES)) {
    const inStyle = names.filter((n) => meta[style].includes(n));
    const text = inStyle.map((n) => String.fromCodePoint(glyphMap[n])).join('') || ' ';
    const ttf = readFileSync(path.join(icons, `Fonts/FontAwesome5_${file}.ttf`));
    const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
    writeFileSync(path.join(out, `FontAwesome5_${file}.woff2`), woff2);
    console.log(
      `FontAwesome5_${file}.woff2 ${inStyle.length} glyphs, ${woff2.length} B (TTF ${(ttf.length / 1024).toFixed(0)} KiB)`,
    );
  }
  // The browser's icon set draws from this cut glyph table, not the full one of every icon.
  const cutMap = Object.fromEntries(names.map((n) => [n, glyphMap[n]]));
  const cutMeta = Object.fromEntries(
    Object.entries(meta).map(([style, list]) => [style, list.filter((n) => names.includes(n))]),
  );
  writeFileSync(
    path.join(out, 'icons.json'),
    `${JSON.stringify({ names, glyphMap: cutMap, meta: cutMeta }, null, 2)}\n`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
