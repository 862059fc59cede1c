import React from 'react';
import { Image as CachedImage, type ImageProps as CachedImageProps } from 'expo-image';

import { withDensity } from './imageSource';

export type ImageProps = CachedImageProps;

/**
 * The cached image view. `source` is an `Images` entry or a remote address; there is no
 * stand-by picture of its own, callers pass `Images.placeHolder` where an address is missing.
 */
export function Image({ cachePolicy = 'memory-disk', source, placeholder, ...props }: ImageProps) {
  return (
    <CachedImage
      cachePolicy={cachePolicy}
      source={withDensity(source)}
      placeholder={withDensity(placeholder)}
      {...props}
    />
  );
}
