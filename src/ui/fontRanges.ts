// The code points of the Latin part of each browser face (scripts/web-fonts.mjs cuts the files
// to the same range; a test keeps the two equal), and the rest, which the whole face covers.

export const LATIN_RANGE =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, ' +
  'U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

const LAST = 0x10ffff;

/** The [first, last] code point pairs of a CSS unicode-range text. */
export function parseRange(range: string): [number, number][] {
  return range.split(',').map((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(from, 16), parseInt(to, 16)];
  });
}

const hex = (n: number) => n.toString(16).toUpperCase().padStart(4, '0');

/** Every code point a unicode-range text leaves out, as a unicode-range text. */
export function complementRange(range: string): string {
  const parts = parseRange(range).sort((a, b) => a[0] - b[0]);
  const gaps: string[] = [];
  let next = 0;
  for (const [from, to] of parts) {
    if (from > next)
      gaps.push(from - 1 > next ? `U+${hex(next)}-${hex(from - 1)}` : `U+${hex(next)}`);
    next = Math.max(next, to + 1);
  }
  if (next <= LAST) gaps.push(`U+${hex(next)}-${hex(LAST)}`);
  return gaps.join(', ');
}

export const OTHER_THAN_LATIN = complementRange(LATIN_RANGE);
