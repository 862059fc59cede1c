// Writes brotli (.br) and gzip (.gz) copies beside the text files of a web export, so any
// static host (and the demo back end) can send them to browsers that accept them.
// Usage: node scripts/precompress.mjs [folder]   (default: dist)
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import zlib from 'node:zlib';

/** Text formats worth compressing; pictures and WOFF2 fonts are compressed already. */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ico',
  '.ttf',
  '.otf',
  '.xml',
]);

/** Files smaller than this gain less than the headers cost. */
export const MIN_BYTES = 1024;

function brotli(data) {
  return zlib.brotliCompressSync(data, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
}

function gzip(data) {
  return zlib.gzipSync(data, { level: zlib.constants.Z_BEST_COMPRESSION });
}

function* walk(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* walk(full);
    else if (entry.isFile()) yield full;
  }
}

/**
 * Compresses every text file of `root` that is big enough. A copy that would not be smaller
 * is not written (and an old one is removed), so a host never sends a larger body.
 * Returns one line per file with its sizes.
 */
export function precompress(root) {
  const done = [];
  for (const file of walk(root)) {
    if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
    const data = fs.readFileSync(file);
    if (data.length < MIN_BYTES) continue;
    const sizes = { file: path.relative(root, file), bytes: data.length };
    for (const [ext, encode] of [
      ['.br', brotli],
      ['.gz', gzip],
    ]) {
      const packed = encode(data);
      const target = file + ext;
      if (packed.length < data.length) {
        fs.writeFileSync(target, packed);
        sizes[ext.slice(1)] = packed.length;
      } else {
        fs.rmSync(target, { force: true });
      }
    }
    done.push(sizes);
  }
  return done;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = path.resolve(process.argv[2] ?? 'dist');
  if (!fs.existsSync(root)) {
    console.error(`precompress: no folder ${root}`);
    process.exit(1);
  }
  const done = precompress(root);
  const total = (key) => done.reduce((sum, f) => sum + (f[key] ?? f.bytes), 0);
  const kib = (n) => `${(n / 1024).toFixed(0)} KiB`;
  console.log(
    `Precompressed ${done.length} files in ${path.relative(process.cwd(), root) || '.'}: ` +
      `${kib(total('bytes'))} -> ${kib(total('br'))} brotli, ${kib(total('gz'))} gzip`,
  );
}
