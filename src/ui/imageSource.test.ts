/*
 * Runs `withDensity` and `toImageSource` under a faked platform and pixel ratio and compares whole
 * records, so a swapped address must keep the 1x width and height. The density list is not mocked:
 * the icon and banner names used here have to be in it, and the splash name must not be.
 */
import { PixelRatio, Platform } from 'react-native';

import { toImageSource, withDensity } from './imageSource';

/**
 * The hash has to be 32 lowercase hex digits, or the address pattern fails and the source comes
 * back unswapped.
 */
const base = '/assets/assets/images/icon-home-selected.6219ca9f5da014ba3035a71d01f8c2a9';
const icon = { uri: `${base}.png`, width: 26, height: 26 };
const bannerBase = '/assets/assets/images/tavrin-merchant-banner.0123456789abcdef0123456789abcdef';
const banner = { uri: `${bannerBase}.webp`, width: 480, height: 311 };

describe('withDensity', () => {
  // Puts back the replaced `Platform.OS` and `PixelRatio.get`, which would otherwise leak into the
  // next case.
  afterEach(() => jest.restoreAllMocks());

  test.each<[string, string, number, object, object]>([
    ['web at 3x', 'web', 3, icon, { ...icon, uri: `${base}@3x.png` }],
    ['web at 2.625x', 'web', 2.625, icon, { ...icon, uri: `${base}@3x.png` }],
    ['web at 2x', 'web', 2, icon, { ...icon, uri: `${base}@2x.png` }],
    ['web at 1.5x', 'web', 1.5, icon, { ...icon, uri: `${base}@2x.png` }],
    ['web at 1x', 'web', 1, icon, icon],
    ['native picks densities itself', 'ios', 3, icon, icon],
    ['a WebP banner at 2x', 'web', 1.75, banner, { ...banner, uri: `${bannerBase}@2x.webp` }],
    ['a WebP banner at 3x', 'web', 3, banner, { ...banner, uri: `${bannerBase}@3x.webp` }],
    ['a WebP banner at 1x', 'web', 1, banner, banner],
    [
      'a picture without density files',
      'web',
      3,
      { uri: '/assets/assets/images/splash.0123456789abcdef0123456789abcdef.png' },
      { uri: '/assets/assets/images/splash.0123456789abcdef0123456789abcdef.png' },
    ],
    [
      'a remote address',
      'web',
      3,
      { uri: 'https://cdn.example/icon-home-selected.png' },
      { uri: 'https://cdn.example/icon-home-selected.png' },
    ],
  ])('%s', (_name, os, ratio, source, expected) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(withDensity(source)).toEqual(expected);
  });

  test('asset numbers and strings pass through', () => {
    // No pixel ratio is faked, because a number or string returns before the ratio is read.
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(withDensity(12)).toBe(12);
    expect(toImageSource('https://x.example/a.jpg')).toEqual({ uri: 'https://x.example/a.jpg' });
  });
});
