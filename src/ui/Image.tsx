import React from 'react';
import { Image as CachedImage, type ImageProps as CachedImageProps } from 'expo-image';

import { withDensity } from './imageSource';

/**
 * Every picture either says what it shows or is marked decorative (it only repeats text
 * beside it): screen readers skip it and the browser gets `alt=""`.
 */
type Described = { accessibilityLabel: string; decorative?: false };
type Decorative = { decorative: true; accessibilityLabel?: undefined };

export type ImageProps = Omit<CachedImageProps, 'accessibilityLabel' | 'accessible'> &
  (Described | Decorative);

/** The cached image view is in the bundle; a browser fetches it (Image.web.tsx). */
export function preloadCachedImage(): Promise<unknown> {
  return Promise.resolve();
}

/**
 * The cached image view. `source` is an `Images` entry or a remote address; there is no
 * stand-by picture of its own, callers pass `Images.placeHolder` where an address is missing.
 */
export function Image({
  cachePolicy = 'memory-disk',
  source,
  placeholder,
  decorative,
  accessibilityLabel,
  ...props
}: ImageProps) {
  const a11y = decorative
    ? {
        accessible: false,
        accessibilityLabel: '',
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants' as const,
      }
    : // The picture itself carries the description (`alt` in a browser); a role on the
      // view around it would be a second, unnamed image.
      { accessible: true, accessibilityLabel };
  return (
    <CachedImage
      cachePolicy={cachePolicy}
      source={withDensity(source)}
      placeholder={withDensity(placeholder)}
      {...a11y}
      {...props}
    />
  );
}
