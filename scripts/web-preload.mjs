// Adds preload links for the first screen's fonts to a web export's index.html, so the browser
// fetches them beside the start-up script instead of after it has run (which on a slow phone
// is most of a second later). The files are the ones src/ui/fonts.web.ts loads before the first
// screen shows: the Latin part of two Rubik faces and the icon glyphs (a test keeps them equal).
// Usage: node scripts/web-preload.mjs [folder]   (default: dist; `--list` prints the names)
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export const FIRST_FONTS = [
  'Rubik_Regular400.latin',
  'Rubik_Medium500.latin',
  'FontAwesome5_Regular',
  'FontAwesome5_Solid',
  'FontAwesome5_Brands',
];

function* walk(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* walk(full);
    else if (entry.isFile()) yield full;
  }
}

/**
 * Writes one `<link rel="preload">` per first-screen font into `root`/index.html (once: a
 * second run changes nothing). Returns the addresses; throws when a font is missing from the
 * export, so a renamed face cannot silently lose its preload.
 */
export function addFontPreloads(root) {
  const files = [...walk(root)].map((f) => path.relative(root, f).split(path.sep).join('/'));
  const hrefs = FIRST_FONTS.map((name) => {
    const escaped = name.replace(/\./g, '\\.');
    const pattern = new RegExp(`(^|/)fonts/web/${escaped}\\.[0-9a-f]{32}\\.woff2$`);
    const found = files.find((f) => pattern.test(f));
    if (!found) throw new Error(`web-preload: ${name}.woff2 is not in ${root}`);
    return `/${found}`;
  });
  const indexFile = path.join(root, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  const links = hrefs
    .filter((href) => !html.includes(`href="${href}"`))
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`);
  if (links.length > 0) {
    if (!html.includes('</head>')) throw new Error(`web-preload: no </head> in ${indexFile}`);
    fs.writeFileSync(indexFile, html.replace('</head>', `${links.join('')}</head>`));
  }
  return hrefs;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  if (process.argv[2] === '--list') {
    console.log(JSON.stringify(FIRST_FONTS));
  } else {
    const root = path.resolve(process.argv[2] ?? 'dist');
    const hrefs = addFontPreloads(root);
    console.log(`Preloads for ${hrefs.length} fonts in ${path.join(root, 'index.html')}`);
  }
}
