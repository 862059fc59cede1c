// The browser's font loading: the first screen's faces are fetched before it shows, the others
// only declared, so the browser fetches each when text first draws in it.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import * as Font from 'expo-font';

import { LATIN_RANGE, OTHER_THAN_LATIN, complementRange, parseRange } from './fontRanges';

jest.mock('expo-font', () => jest.requireActual('./testing/expoFontMock'));

/** A stand-in for the browser's FontFace: `load()` fetches, `loaded` settles on a fetch. */
class FakeFace {
  /**
   * Every face built since the last `beforeEach`, in order of creation, whether or not it was also
   * added to `document.fonts`.
   */
  static made: FakeFace[] = [];
  fetched = false;
  readonly loaded: Promise<FakeFace>;
  private settle!: (ok: boolean) => void;

  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: { display?: string; unicodeRange?: string } = {},
  ) {
    // A promise runs its executor at once, so `settle` is set before the constructor returns, and
    // `load()` or `drawn()` can use it straight away.
    this.loaded = new Promise((resolve, reject) => {
      this.settle = (ok) => (ok ? resolve(this) : reject(new Error('network')));
    });
    // Keeps a failed fetch from being reported as an unhandled rejection. Others who attach to
    // `loaded` still see it reject.
    this.loaded.catch(() => undefined);
    FakeFace.made.push(this);
  }

  load() {
    this.fetched = true;
    this.settle(true);
    return this.loaded;
  }

  /** What the browser does when text first draws in a declared face. */
  drawn(ok: boolean) {
    this.fetched = true;
    this.settle(ok);
  }
}

const FIRST = ['Rubik_Regular400', 'Rubik_Medium500'];

// The WOFF2 files stand in as their names (the bundler hands over an address).
const FACES = ['Light300', 'Regular400', 'Medium500', 'Bold700', 'Black900'].flatMap((w) => [
  `Rubik_${w}`,
  `Rubik_${w}_Italic`,
]);
/**
 * 10 whole files, 10 Latin files and 3 icon files, 23 in all.
 */
const FILES = [
  ...FACES,
  ...FACES.map((f) => `${f}.latin`),
  'FontAwesome5_Regular',
  'FontAwesome5_Solid',
  'FontAwesome5_Brands',
];
for (const file of FILES) {
  // `doMock` is not hoisted as `jest.mock` is, so it can use the loop variable. It must run before
  // `beforeEach` requires the module, whose `require` calls then return plain names such as
  // `Rubik_Bold700.woff2`.
  jest.doMock(`../../assets/fonts/web/${file}.woff2`, () => `${file}.woff2`);
}

/**
 * Puts the globals in place that `loadFonts` looks for. A plain Set is enough for
 * `document.fonts`, as the code under test uses only its `add` and `delete`.
 */
function browser() {
  const fonts = new Set<FakeFace>();
  const listeners: Record<string, (() => void)[]> = {};
  Object.assign(globalThis, {
    FontFace: FakeFace,
    document: { fonts },
    window: {
      addEventListener: (type: string, fn: () => void) => (listeners[type] ??= []).push(fn),
    },
  });
  return {
    fonts,
    fire: (type: string) => {
      const waiting = listeners[type] ?? [];
      // Emptied before the callbacks run, which gives the effect of `once: true`; a listener added
      // by a callback waits for the next event.
      listeners[type] = [];
      waiting.forEach((fn) => fn());
    },
  };
}

/**
 * `setImmediate` comes after the pending promise callbacks, so a rejection handler has finished by
 * the time this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('browser fonts', () => {
  let page: ReturnType<typeof browser>;
  let loadFonts: () => Promise<void>;

  beforeEach(() => {
    FakeFace.made = [];
    page = browser();
    // The module remembers its loads and declarations in module variables. A fresh copy per test
    // keeps one test's faces from suppressing those of the next.
    jest.isolateModules(() => {
      ({ loadFonts } = jest.requireActual<typeof import('./fonts.web')>('./fonts.web'));
    });
    (Font.loadAsync as jest.Mock).mockClear();
  });
  afterEach(() => {
    for (const key of ['FontFace', 'document', 'window'])
      delete (globalThis as Record<string, unknown>)[key];
  });

  it('fetches the Latin part of the first screen’s faces and the icon glyphs, and declares the rest', async () => {
    await loadFonts();
    // The second call must add nothing, or the counts below would be too high.
    await loadFonts();
    // Nothing has been drawn yet, so these come from `load()` alone: 2 text faces and 4 icon
    // families, two of which share the Regular file.
    const fetched = FakeFace.made.filter((f) => f.fetched);
    expect(fetched.map((f) => `${f.family} ${f.source}`).sort()).toEqual(
      [
        ...FIRST.map((f) => `${f} url(${f}.latin.woff2)`),
        'FontAwesome5Free-Brand url(FontAwesome5_Brands.woff2)',
        'FontAwesome5Free-Light url(FontAwesome5_Regular.woff2)',
        'FontAwesome5Free-Regular url(FontAwesome5_Regular.woff2)',
        'FontAwesome5Free-Solid url(FontAwesome5_Solid.woff2)',
      ].sort(),
    );
    for (const face of fetched.filter((f) => f.family.startsWith('Rubik'))) {
      expect(face.descriptors.unicodeRange).toBe(LATIN_RANGE);
    }
    // Declared once each, whoever loads the fonts again: the Latin part of the eight other
    // faces, and every whole face for the text beyond Latin.
    const declared = FakeFace.made.filter((f) => !f.fetched);
    const latin = declared.filter((f) => f.descriptors.unicodeRange === LATIN_RANGE);
    const whole = declared.filter((f) => f.descriptors.unicodeRange === OTHER_THAN_LATIN);
    expect(latin.map((f) => f.source).sort()).toEqual(
      FACES.filter((f) => !FIRST.includes(f))
        .map((f) => `url(${f}.latin.woff2)`)
        .sort(),
    );
    expect(whole.map((f) => f.source).sort()).toEqual(FACES.map((f) => `url(${f}.woff2)`).sort());
    // 8 Latin and 10 whole faces make 18; a declared face with another range would break the sum.
    expect(declared).toHaveLength(latin.length + whole.length);
    for (const face of declared) {
      expect(page.fonts.has(face)).toBe(true);
      expect(face.descriptors.display).toBe('swap');
    }
    // The text faces never go through the font loader; the icon glyphs do.
    const asked = (Font.loadAsync as jest.Mock).mock.calls.flatMap((c) => Object.keys(c[0]));
    expect(asked.filter((n) => n.startsWith('Rubik'))).toEqual([]);
  });

  it('declares a face afresh once back online when its fetch failed', async () => {
    await loadFonts();
    const source = 'url(Rubik_Regular400_Italic.latin.woff2)';
    const italic = FakeFace.made.find((f) => f.source === source)!;
    italic.drawn(false);
    await flush();
    expect(page.fonts.has(italic)).toBe(false);
    page.fire('online');
    const again = FakeFace.made.filter((f) => f.source === source);
    expect(again).toHaveLength(2);
    expect(page.fonts.has(again[1])).toBe(true);
    // The new declaration waits for text again and does not fetch by itself.
    expect([again[1].fetched, again[1].descriptors.unicodeRange]).toEqual([false, LATIN_RANGE]);
  });
});

describe('the Latin cut', () => {
  const root = path.resolve(__dirname, '../..');

  it('is the range the font script cuts the files to', () => {
    const script = readFileSync(path.join(root, 'scripts/web-fonts.mjs'), 'utf8');
    const written = /LATIN_RANGE =\s*((?:'[^']*'\s*\+?\s*)+);/.exec(script)?.[1] ?? '';
    expect([...written.matchAll(/'([^']*)'/g)].map((m) => m[1]).join('')).toBe(LATIN_RANGE);
  });

  it('and the rest cover every code point once', () => {
    // One counter for each code point from 0 to 0x10FFFF. A gap between the two ranges leaves a 0
    // and an overlap makes a 2, so both fail.
    const covered = new Uint8Array(0x110000);
    for (const [from, to] of [...parseRange(LATIN_RANGE), ...parseRange(OTHER_THAN_LATIN)]) {
      for (let c = from; c <= to; c += 1) covered[c] += 1;
    }
    expect(covered.every((n) => n === 1)).toBe(true);
    expect(complementRange('U+0000-0010, U+0012')).toBe('U+0011, U+0013-10FFFF');
  });

  it('is what the page preloads, with the icon glyphs', () => {
    // Runs the script in a separate Node process; a non-zero exit throws here. The order of the
    // list counts in the comparison too.
    const listed = execFileSync(
      process.execPath,
      [path.join(root, 'scripts/web-preload.mjs'), '--list'],
      {
        encoding: 'utf8',
      },
    );
    expect(JSON.parse(listed)).toEqual([
      ...FIRST.map((f) => `${f}.latin`),
      'FontAwesome5_Regular',
      'FontAwesome5_Solid',
      'FontAwesome5_Brands',
    ]);
  });
});
