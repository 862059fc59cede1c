// Renders the app's pictures from the SVG sources in assets/src into assets/images.
// Run with `npm run assets`; the outputs are committed.
//
// - Small icons are written at 1x, 2x and 3x (name.png, name@2x.png, name@3x.png).
// - Banners are JPEG at phone width for the phones, and WebP at 1x, 2x and 3x of the browser's
//   column (480 pt) for the web build, which hands the browser the one that fits its screen.
//   The splash and store icons are single PNGs.
// - The two spinners are animated GIFs, matted against white (they sit on light panels).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import { Resvg } from '@resvg/resvg-js';
import encodeWebp, { init as initWebp } from '@jsquash/webp/encode.js';
import gifenc from 'gifenc';
import jpeg from 'jpeg-js';

const { GIFEncoder, quantize, applyPalette } = gifenc;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = path.join(root, 'assets/src');
const outDir = path.join(root, 'assets/images');
const fontDir = path.join(root, 'node_modules/@expo-google-fonts/rubik');

const ORANGE = '#FB7303';
const GRAY = '#bcc5cd';
const WHITE = '#FFFFFF';
const DARK = '#58595B';

const fontFiles = ['400Regular', '500Medium', '700Bold'].map((face) =>
  path.join(fontDir, face, `Rubik_${face}.ttf`),
);

function read(name) {
  return fs.readFileSync(path.join(srcDir, name), 'utf8');
}

/** Inner markup and viewBox of an SVG source. */
function parts(svg) {
  const open = svg.match(/<svg\b[^>]*>/)[0];
  const viewBox = open.match(/viewBox="([^"]+)"/)[1];
  const attrs = open
    .replace(/^<svg\b/, '')
    .replace(/>$/, '')
    .replace(/\s(xmlns|viewBox|width|height)="[^"]*"/g, '');
  const body = svg.slice(svg.indexOf(open) + open.length, svg.lastIndexOf('</svg>'));
  return { viewBox, attrs, body };
}

/** A glyph source placed as a group: `x`, `y`, `size` in the target's units. */
function place(name, { x, y, size, color, tint = false, opacity = 1 }) {
  const { viewBox, attrs, body } = parts(read(name));
  const [, , w] = viewBox.split(/\s+/).map(Number);
  const inner = tint ? body : body.replace(/<[^>]*data-tint="1"[^>]*\/>/g, '');
  const scale = size / w;
  return `<g transform="translate(${x} ${y}) scale(${scale})" color="${color}" opacity="${opacity}"${attrs}>${inner}</g>`;
}

/** Expands `<!--include:file x y size color-->` directives of a composed source. */
function compose(name) {
  return read(name).replace(
    /<!--include:(\S+) (\S+) (\S+) (\S+) (\S+)(?: (\S+))?-->/g,
    (_m, file, x, y, size, color, opacity) =>
      place(file, { x: +x, y: +y, size: +size, color, opacity: opacity ? +opacity : 1 }),
  );
}

function svgDoc(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

function render(svg, width, background) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    background,
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Rubik' },
    shapeRendering: 2,
    textRendering: 1,
  });
  return resvg.render();
}

const written = [];
const dense = [];

function write(file, data) {
  fs.writeFileSync(path.join(outDir, file), data);
  written.push(file);
}

function writePng(file, svg, width) {
  write(file, render(svg, width).asPng());
}

/** name.png plus @2x and @3x variants for a picture `base` points wide. */
function writeDensities(file, svg, base) {
  const stem = file.replace(/\.png$/, '');
  dense.push(stem);
  writePng(`${stem}.png`, svg, base);
  writePng(`${stem}@2x.png`, svg, base * 2);
  writePng(`${stem}@3x.png`, svg, base * 3);
}

// The WebP encoder is WebAssembly; in Node its module is handed over instead of fetched.
const webpWasm = createRequire(import.meta.url).resolve(
  '@jsquash/webp/codec/enc/webp_enc_simd.wasm',
);
await initWebp(await WebAssembly.compile(fs.readFileSync(webpWasm)));

/** name.webp plus @2x and @3x variants, `base` points wide, for the web build only. */
async function writeWebpDensities(file, source, base) {
  const stem = file.replace(/\.webp$/, '');
  dense.push(stem);
  // Whole pixels at every density: the 1x height, rounded, times the scale (cropping a hair).
  const [, , vw, vh] = source
    .match(/viewBox="([^"]+)"/)[1]
    .split(/\s+/)
    .map(Number);
  const height = Math.round((base * vh) / vw);
  const sized = (scale) =>
    source.replace(
      /<svg\b/,
      `<svg width="${base * scale}" height="${height * scale}" preserveAspectRatio="xMidYMid slice"`,
    );
  for (const [suffix, scale] of [
    ['', 1],
    ['@2x', 2],
    ['@3x', 3],
  ]) {
    const img = render(sized(scale), base * scale, WHITE);
    const pixels = new Uint8ClampedArray(
      img.pixels.buffer,
      img.pixels.byteOffset,
      img.pixels.length,
    );
    const data = await encodeWebp(
      { data: pixels, width: img.width, height: img.height },
      { quality: 82, method: 6 },
    );
    write(`${stem}${suffix}.webp`, Buffer.from(data));
  }
}

function writeJpeg(file, svg, width) {
  const img = render(svg, width, WHITE);
  const { data } = jpeg.encode({ data: img.pixels, width: img.width, height: img.height }, 90);
  write(file, data);
}

/**
 * An animated GIF from `frames` SVG documents. GIF has 1-bit transparency, so soft edges are
 * blended onto white and pixels below a quarter of coverage become transparent.
 */
function writeGif(file, frames, width, delay) {
  const gif = GIFEncoder();
  const KEY = [255, 0, 255];
  for (const svg of frames) {
    const img = render(svg, width);
    const px = img.pixels; // premultiplied RGBA
    const rgba = new Uint8Array(px.length);
    for (let i = 0; i < px.length; i += 4) {
      const a = px[i + 3];
      if (a < 64) {
        rgba.set([...KEY, 255], i);
      } else {
        rgba[i] = px[i] + 255 - a;
        rgba[i + 1] = px[i + 1] + 255 - a;
        rgba[i + 2] = px[i + 2] + 255 - a;
        rgba[i + 3] = 255;
      }
    }
    const palette = quantize(rgba, 256, { format: 'rgb565' });
    const index = applyPalette(rgba, palette, 'rgb565');
    let transparentIndex = 0;
    let best = Infinity;
    palette.forEach((c, i) => {
      const d = (c[0] - KEY[0]) ** 2 + (c[1] - KEY[1]) ** 2 + (c[2] - KEY[2]) ** 2;
      if (d < best) {
        best = d;
        transparentIndex = i;
      }
    });
    gif.writeFrame(index, img.width, img.height, {
      palette,
      delay,
      transparent: true,
      transparentIndex,
      dispose: 2,
    });
  }
  gif.finish();
  write(file, gif.bytes());
}

// --- Tab icons: orange with a soft fill when focused, grey outline otherwise (26 pt). ---

const TAB = 26;
const tabs = [
  ['home', 'glyphs/home.svg'],
  ['message', 'glyphs/message.svg'],
  ['request', 'glyphs/request.svg'],
  ['refferal', 'glyphs/referral.svg'],
  ['profile', 'glyphs/profile.svg'],
];
for (const [name, glyph] of tabs) {
  for (const [state, color, tint] of [
    ['selected', ORANGE, true],
    ['unselected', GRAY, false],
  ]) {
    const svg = svgDoc(TAB, TAB, place(glyph, { x: 1, y: 1, size: TAB - 2, color, tint }));
    writeDensities(`icon-${name}-${state}.png`, svg, TAB);
  }
}

// --- White glyphs for the dashboard tiles (32 pt). ---

for (const [file, glyph] of [
  ['icon-new-enquiry-white.png', 'glyphs/request.svg'],
  ['icon-new-referral-white.png', 'glyphs/referral.svg'],
]) {
  writeDensities(file, svgDoc(32, 32, place(glyph, { x: 1, y: 1, size: 30, color: WHITE })), 32);
}

// --- Notification group icons: a glyph on a disc, orange or grey (50 pt). ---

function disc(glyph, bg, fg) {
  return svgDoc(
    100,
    100,
    `<circle cx="50" cy="50" r="50" fill="${bg}"/>` +
      place(glyph, { x: 24, y: 24, size: 52, color: fg }),
  );
}
const groups = [
  ['appointment', 'glyphs/appointment.svg'],
  ['message', 'glyphs/message.svg'],
  ['quotation', 'glyphs/quotation.svg'],
  ['general', 'glyphs/general.svg'],
];
for (const [name, glyph] of groups) {
  writeDensities(`icon-${name}.png`, disc(glyph, ORANGE, WHITE), 50);
  const grey = name === 'general' ? 'icon-general-grey-new.png' : `icon-${name}-grey.png`;
  writeDensities(grey, disc(glyph, '#EEEFF1', '#9B9B9B'), 50);
}
writeDensities('icon-auction-grey.png', disc('glyphs/auction.svg', '#EEEFF1', '#9B9B9B'), 50);
// The coloured auction picture for a selected auction tab (the table has only the grey one).
writeDensities('icon-auction.png', disc('glyphs/auction.svg', ORANGE, WHITE), 50);

// --- Small marks. ---

writeDensities(
  'icon-whatsapp-white.png',
  svgDoc(24, 24, place('glyphs/whatsapp.svg', { x: 0, y: 0, size: 24, color: WHITE })),
  24,
);
writeDensities(
  'icon-cancel-dark.png',
  svgDoc(20, 20, place('glyphs/close.svg', { x: 0, y: 0, size: 20, color: DARK })),
  20,
);
writeDensities(
  'icon-recent-activity.png',
  svgDoc(26, 26, place('glyphs/bell.svg', { x: 1, y: 1, size: 24, color: ORANGE })),
  26,
);

// --- Person pictures: full-bleed squares, so they crop to circles and squares alike. ---

function person(bg, fg) {
  return svgDoc(
    100,
    100,
    `<rect width="100" height="100" fill="${bg}"/>` +
      place('glyphs/person.svg', { x: 12, y: 24, size: 76, color: fg }),
  );
}
writePng('user.png', person('#FFE9D6', '#F7A25B'), 192);
writePng('default-placeholder.png', person('#ECEFF2', '#C3CBD3'), 240);

// --- Empty-list picture (200 pt). ---

writeDensities('icon-no-notification.png', compose('empty.svg'), 200);

// --- Banners, splash and store icons. ---

writeJpeg('tavrin-merchant-banner.jpg', compose('banner-merchant.svg'), 1125);
writeJpeg('tavrin-blank-banner.jpg', compose('banner-blank.svg'), 1125);
// The browser's column is at most this wide (src/ui/AppFrame.web.tsx).
const WEB_COLUMN = 480;
await writeWebpDensities('tavrin-merchant-banner.webp', compose('banner-merchant.svg'), WEB_COLUMN);
await writeWebpDensities('tavrin-blank-banner.webp', compose('banner-blank.svg'), WEB_COLUMN);
writePng('splash.png', compose('splash.svg'), 1242);
writePng('icon.png', compose('app-icon.svg'), 1024);
// The Android launch screen can only show a centred mark on a colour: the splash's brand disc,
// on an opaque square of the launch colour (the system clips it to a circle; the build's image
// step spoils half-transparent pixels, so there are none).
writePng(
  'splash-icon.png',
  svgDoc(
    600,
    600,
    `<rect width="600" height="600" fill="${ORANGE}"/>` +
      `<circle cx="300" cy="300" r="240" fill="${WHITE}" fill-opacity="0.10"/>` +
      place('mark.svg', { x: 132, y: 132, size: 336, color: WHITE }),
  ),
  1024,
);
writePng(
  'adaptive-icon.png',
  svgDoc(1024, 1024, place('mark.svg', { x: 282, y: 272, size: 460, color: WHITE })),
  1024,
);
writePng(
  'favicon.png',
  svgDoc(
    48,
    48,
    `<rect width="48" height="48" rx="11" fill="${ORANGE}"/>` +
      place('mark.svg', { x: 7, y: 6, size: 34, color: WHITE }),
  ),
  48,
);
writePng(
  'notification-icon.png',
  svgDoc(96, 96, place('mark.svg', { x: 10, y: 8, size: 76, color: WHITE })),
  96,
);

// --- Spinners. ---

/** The busy overlay's spinner: twelve dots with a fading trail (50 pt). */
function dotsFrame(step, count) {
  const dots = [];
  for (let i = 0; i < count; i += 1) {
    const angle = (i / count) * 2 * Math.PI - Math.PI / 2;
    const age = (step - i + count) % count;
    const opacity = Math.max(0.16, 1 - age / (count - 2));
    const r = 7.5 - age * 0.25;
    const cx = 50 + 36 * Math.cos(angle);
    const cy = 50 + 36 * Math.sin(angle);
    dots.push(
      `<circle cx="${cx.toFixed(2)}" cy="${cy.toFixed(2)}" r="${Math.max(r, 4.5).toFixed(2)}" fill="${ORANGE}" fill-opacity="${opacity.toFixed(3)}"/>`,
    );
  }
  return svgDoc(100, 100, dots.join(''));
}
writeGif(
  'loading.gif',
  Array.from({ length: 12 }, (_, i) => dotsFrame(i, 12)),
  150,
  80,
);

/** The start-up spinner: an orange arc rolling round a pale track. */
function rollingFrame(step, count) {
  const angle = (step / count) * 360;
  return svgDoc(
    100,
    100,
    `<circle cx="50" cy="50" r="36" fill="none" stroke="#FDDDBF" stroke-width="10"/>` +
      `<circle cx="50" cy="50" r="36" fill="none" stroke="${ORANGE}" stroke-width="10" stroke-linecap="round" stroke-dasharray="62 164.2" transform="rotate(${angle - 90} 50 50)"/>`,
  );
}
writeGif(
  'rolling.gif',
  Array.from({ length: 20 }, (_, i) => rollingFrame(i, 20)),
  150,
  50,
);

// Web builds hand over only the 1x file; the kit's image view picks @2x/@3x from this list
// (PNG icons and the WebP banners).
const list = dense
  .sort()
  .map((stem) => `  '${stem}',`)
  .join('\n');
fs.writeFileSync(
  path.join(root, 'src/ui/imageDensities.ts'),
  `// Written by scripts/render-assets.mjs: pictures shipped with @2x and @3x files.\n` +
    `export const densityPictures: ReadonlySet<string> = new Set([\n${list}\n]);\n`,
);

console.log(`Wrote ${written.length} files to assets/images.`);
