import React from 'react';
import type { StyleProp } from 'react-native';
import type { ImageStyle } from 'expo-image';

import { Image, type ImageProps } from './Image';

export type ThumbProps = {
  source: ImageProps['source'];
  /** Shown while the picture loads and in its place when it cannot be loaded. */
  fallback?: ImageProps['source'];
  onError?: () => void;
  style?: StyleProp<ImageStyle>;
};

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
