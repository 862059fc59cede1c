import React from 'react';
import { Image as CachedImage } from 'expo-image';

import { cachedImageProps, type ImageProps } from './imageProps';

export type { ImageProps } from './imageProps';

/** The cached image view is in the bundle; a browser fetches it (Image.web.tsx). */
export function preloadCachedImage(): Promise<unknown> {
  return Promise.resolve();
}

/**
 * The cached image view. `source` is an `Images` entry or a remote address; there is no
 * stand-by picture of its own, callers pass `Images.placeHolder` where an address is missing.
 */
export function Image(props: ImageProps) {
  return <CachedImage {...cachedImageProps(props)} />;
}
