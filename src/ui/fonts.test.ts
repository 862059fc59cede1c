/*
 * Checks the font table against the theme and against what loading asks of expo-font. The font
 * loader is replaced by a mock, so the last test reads the argument of its single recorded call.
 * The name list below is the reference the table, the theme and that call are compared with.
 */
import * as Font from 'expo-font';

import { fontFaces, loadFonts } from './fonts';
import { iconFont } from './Icon';
import { FontFamily, Typography } from './theme';

jest.mock('expo-font', () => jest.requireActual('./testing/expoFontMock'));

/**
 * Written out by hand, not taken from `fontFaces`, so a dropped or renamed face fails.
 */
const faceNames = [
  'Rubik_Light300',
  'Rubik_Light300_Italic',
  'Rubik_Regular400',
  'Rubik_Regular400_Italic',
  'Rubik_Medium500',
  'Rubik_Medium500_Italic',
  'Rubik_Bold700',
  'Rubik_Bold700_Italic',
  'Rubik_Black900',
  'Rubik_Black900_Italic',
];

describe('fonts', () => {
  test('registers exactly the ten Rubik faces', () => {
    expect(Object.keys(fontFaces).sort()).toEqual([...faceNames].sort());
  });

  test('every face the theme names is one that gets loaded', () => {
    const used = [
      ...Object.values(FontFamily),
      ...Object.values(Typography).map((style) => style.fontFamily),
    ];
    for (const face of used) expect(faceNames).toContain(face);
  });

  test('loadFonts loads the faces and the icon font in one call', async () => {
    await loadFonts();
    expect(Font.loadAsync).toHaveBeenCalledTimes(1);
    const loaded = (Font.loadAsync as jest.Mock).mock.calls[0][0] as Record<string, unknown>;
    expect(Object.keys(loaded)).toEqual(
      expect.arrayContaining([...faceNames, ...Object.keys(iconFont)]),
    );
    // An empty `iconFont` would add no names to the check above, which would then still pass.
    expect(Object.keys(iconFont).length).toBeGreaterThan(0);
  });
});
