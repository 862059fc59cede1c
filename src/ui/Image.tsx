import React from 'react';
import { Image as CachedImage } from 'expo-image';

import { pictureA11y, type ImageProps } from './imageProps';
import { withDensity } from './imageSource';

export type { ImageProps } from './imageProps';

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
  const a11y = pictureA11y(decorative, accessibilityLabel);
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
