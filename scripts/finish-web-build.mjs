// What a web export gets after `expo export`: preloads for the first screen's fonts in its
// index.html, then brotli and gzip copies of its text files (scripts/web-preload.mjs,
// scripts/precompress.mjs). Usage: node scripts/finish-web-build.mjs [folder] (default: dist)
import path from 'node:path';

import { precompress } from './precompress.mjs';
import { addFontPreloads } from './web-preload.mjs';

const root = path.resolve(process.argv[2] ?? 'dist');
const fonts = addFontPreloads(root);
const packed = precompress(root);
const kib = (n) => `${(n / 1024).toFixed(0)} KiB`;
const sum = (key) => packed.reduce((total, f) => total + (f[key] ?? f.bytes), 0);
console.log(
  `${path.relative(process.cwd(), root) || '.'}: ${fonts.length} font preloads; ` +
    `${packed.length} files precompressed, ${kib(sum('bytes'))} -> ${kib(sum('br'))} brotli, ` +
    `${kib(sum('gz'))} gzip`,
);
