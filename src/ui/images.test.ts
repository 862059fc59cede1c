/*
 * Holds the shipped picture files against the `Images` tree and the density list. The tree is
 * flattened to file names while the tests are being collected, since the `test.each` tables need
 * them by then. Sizes and frame counts come straight from the files' bytes through small parsers,
 * without decoding a picture.
 */
import fs from 'node:fs';
import path from 'node:path';

import { densityPictures } from './imageDensities';
import { Images } from './images';

const dir = path.resolve(__dirname, '../../assets/images');

type Leaf = { testUri: string };
function leaves(tree: object, prefix = ''): [string, Leaf][] {
  // A record with `testUri` ends the recursion. Its pair sits in an extra array because `flatMap`
  // removes one level, so `home.selected` stays together with its leaf.
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'object' && value !== null && !('testUri' in value)
      ? leaves(value as object, `${prefix}${key}.`)
      : [[`${prefix}${key}`, value as Leaf]],
  );
}

/** Width and height from a PNG's header. */
function pngSize(file: string): [number, number] {
  // An 8-byte signature, then the first chunk's length and type, put the width at byte 16 and the
  // height at 20, both big-endian.
  const head = fs.readFileSync(path.join(dir, file)).subarray(0, 24);
  expect(head.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [head.readUInt32BE(16), head.readUInt32BE(20)];
}

/** Width and height from a lossy WebP's frame header. */
function webpSize(file: string): [number, number] {
  const head = fs.readFileSync(path.join(dir, file)).subarray(0, 30);
  // The space in `VP8 ` matters: lossless and extended files carry another tag and store their
  // size differently, so they fail here instead of giving wrong numbers.
  expect([head.subarray(0, 4), head.subarray(8, 16)].map((b) => b.toString('latin1'))).toEqual([
    'RIFF',
    'WEBPVP8 ',
  ]);
  // The low 14 bits are the size; the upper two hold a scaling hint.
  return [head.readUInt16LE(26) & 0x3fff, head.readUInt16LE(28) & 0x3fff];
}

/** Number of image frames in a GIF, walking its blocks. */
function gifFrames(file: string): number {
  const b = fs.readFileSync(path.join(dir, file));
  // The signature (6 bytes) and screen descriptor (7) come first, then an optional global colour
  // table: low bits of 7 mean 3 * 2 ** 8 = 768 bytes.
  let i = 13;
  if (b[10] & 0x80) i += 3 * 2 ** ((b[10] & 7) + 1);
  let frames = 0;
  // Moves the shared `i` over length-prefixed chunks and past the zero byte that ends them.
  const skipSubBlocks = () => {
    while (b[i] !== 0) i += b[i] + 1;
    i += 1;
  };
  while (i < b.length && b[i] !== 0x3b) {
    if (b[i] === 0x21) {
      i += 2;
      skipSubBlocks();
    } else if (b[i] === 0x2c) {
      frames += 1;
      // The last byte of the 10-byte image descriptor tells whether a local colour table follows;
      // after that comes one code-size byte, then the pixel data.
      const packed = b[i + 9];
      i += 10;
      if (packed & 0x80) i += 3 * 2 ** ((packed & 7) + 1);
      i += 1;
      skipSubBlocks();
    } else {
      throw new Error(`bad block at ${i}`);
    }
  }
  return frames;
}

const entries = leaves(Images);
const files = entries.map(([, leaf]) => path.basename(leaf.testUri));

describe('Images', () => {
  test('avata1 and placeHolder are the same picture', () => {
    expect(Images.avata1).toBe(Images.placeHolder);
  });

  const withDensities = files.filter(
    (f) => f.endsWith('.png') && fs.existsSync(path.join(dir, f.replace('.png', '@2x.png'))),
  );

  test('small icons come in densities', () => {
    expect(withDensities.length).toBeGreaterThan(20);
  });

  test.each(withDensities)('%s has 2x and 3x files at twice and three times its size', (file) => {
    const [w, h] = pngSize(file);
    expect(pngSize(file.replace('.png', '@2x.png'))).toEqual([w * 2, h * 2]);
    expect(pngSize(file.replace('.png', '@3x.png'))).toEqual([w * 3, h * 3]);
  });

  test.each([
    ['icon-home-selected.png', 26],
    ['icon-cancel-dark.png', 20],
    ['icon-recent-activity.png', 26],
    ['icon-no-notification.png', 200],
  ])('%s is %i points square', (file, points) => {
    expect(pngSize(file)).toEqual([points, points]);
  });

  test.each(['loading.gif', 'rolling.gif'])('%s is animated', (file) => {
    expect(gifFrames(file)).toBeGreaterThan(4);
  });

  test.each([
    ['splash.png', 1242, 2688],
    ['icon.png', 1024, 1024],
    ['adaptive-icon.png', 1024, 1024],
    ['favicon.png', 48, 48],
    ['notification-icon.png', 96, 96],
  ])('%s is %ix%i', (file, w, h) => {
    expect(pngSize(file)).toEqual([w, h]);
  });
});

describe('banners in the browser', () => {
  test.each(['tavrin-merchant-banner', 'tavrin-blank-banner'])(
    "%s is WebP at 1x, 2x and 3x of the 480-point column, in the JPEG's proportions",
    (stem) => {
      const [w, h] = webpSize(`${stem}.webp`);
      expect(w).toBe(480);
      expect(webpSize(`${stem}@2x.webp`)).toEqual([w * 2, h * 2]);
      expect(webpSize(`${stem}@3x.webp`)).toEqual([w * 3, h * 3]);
      const jpeg = fs.readFileSync(path.join(dir, `${stem}.jpg`));
      // The JPEG's size from its first start-of-frame marker.
      const sof = jpeg.indexOf(Buffer.from([0xff, 0xc0]));
      // After the 2-byte marker come a 2-byte length and a precision byte, then height before
      // width.
      const [jh, jw] = [jpeg.readUInt16BE(sof + 5), jpeg.readUInt16BE(sof + 7)];
      // Leaves room for rounding to whole pixels: at 480 wide, one pixel of height shifts the
      // ratio by about 0.002.
      expect(Math.abs(h / w - jh / jw)).toBeLessThan(0.005);
      // Far lighter than the phones' JPEG even at 3x.
      expect(fs.statSync(path.join(dir, `${stem}@3x.webp`)).size).toBeLessThan(jpeg.length / 2);
    },
  );
});

describe('density list', () => {
  test('names exactly the pictures shipped with @2x and @3x files', () => {
    const shipped = fs
      .readdirSync(dir)
      .map((f) => /^(.+)@2x\.(png|webp)$/.exec(f))
      .filter((m): m is RegExpExecArray => m !== null)
      .filter(([, stem, ext]) => fs.existsSync(path.join(dir, `${stem}@3x.${ext}`)))
      .map(([, stem]) => stem);
    // Both sides are sorted so that only the names count. A name missing from the list would leave
    // its picture at 1x, and one without files would lead to an address that does not exist.
    expect([...densityPictures].sort()).toEqual(shipped.sort());
  });
});
