// The browser's font loading: the first screen's faces are fetched before it shows, the others
// only declared, so the browser fetches each when text first draws in it.
import * as Font from 'expo-font';

jest.mock('expo-font', () => jest.requireActual('./testing/expoFontMock'));

/** A stand-in for the browser's FontFace: `load()` fetches, `loaded` settles on a fetch. */
class FakeFace {
  static made: FakeFace[] = [];
  fetched = false;
  readonly loaded: Promise<FakeFace>;
  private settle!: (ok: boolean) => void;

  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: { display?: string } = {},
  ) {
    this.loaded = new Promise((resolve, reject) => {
      this.settle = (ok) => (ok ? resolve(this) : reject(new Error('network')));
    });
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
const FILES = [
  ...['Light300', 'Regular400', 'Medium500', 'Bold700', 'Black900'].flatMap((w) => [
    `Rubik_${w}`,
    `Rubik_${w}_Italic`,
  ]),
  'FontAwesome5_Regular',
  'FontAwesome5_Solid',
  'FontAwesome5_Brands',
];
for (const file of FILES) {
  jest.doMock(`../../assets/fonts/web/${file}.woff2`, () => `${file}.woff2`);
}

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
      listeners[type] = [];
      waiting.forEach((fn) => fn());
    },
  };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('browser fonts', () => {
  let page: ReturnType<typeof browser>;
  let loadFonts: () => Promise<void>;

  beforeEach(() => {
    FakeFace.made = [];
    page = browser();
    jest.isolateModules(() => {
      ({ loadFonts } = jest.requireActual<typeof import('./fonts.web')>('./fonts.web'));
    });
    (Font.loadAsync as jest.Mock).mockClear();
  });
  afterEach(() => {
    for (const key of ['FontFace', 'document', 'window'])
      delete (globalThis as Record<string, unknown>)[key];
  });

  it('fetches only the first screen’s faces; the other eight are declared, swapping in', async () => {
    await loadFonts();
    await loadFonts();
    const fetched = FakeFace.made.filter((f) => f.fetched).map((f) => f.family);
    expect(fetched.sort()).toEqual([...FIRST].sort());
    const declared = FakeFace.made.filter((f) => !f.fetched);
    expect(declared).toHaveLength(8);
    expect(new Set(declared.map((f) => f.family)).size).toBe(8);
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
    const italic = FakeFace.made.find((f) => f.family === 'Rubik_Regular400_Italic')!;
    italic.drawn(false);
    await flush();
    expect(page.fonts.has(italic)).toBe(false);
    page.fire('online');
    const again = FakeFace.made.filter((f) => f.family === 'Rubik_Regular400_Italic');
    expect(again).toHaveLength(2);
    expect(page.fonts.has(again[1])).toBe(true);
    expect(again[1].fetched).toBe(false);
  });
});
