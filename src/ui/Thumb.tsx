import React from 'react';

import { Image } from './Image';
import type { ThumbProps } from './thumbProps';

export type { ThumbProps } from './thumbProps';

/** A small decorative picture in a list row (the cached image view). */
export function Thumb({ source, fallback, onError, style }: ThumbProps) {
  return (
    <Image
      decorative
      source={source}
      placeholder={fallback}
      placeholderContentFit="cover"
      onError={onError}
      style={style}
    />
  );
}
