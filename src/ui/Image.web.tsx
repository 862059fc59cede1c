// The kit's picture in a browser. The cached image view's code is not part of the start-up: a
// picture mounted before it arrived (Login's, the splash's) is the platform's plain image, and
// every picture after that is the cached view. `preloadCachedImage` fetches it.
import type { ImageContentFit } from 'expo-image';
import React, { useState } from 'react';
import {
  Image as PlainImage,
  type ImageResizeMode,
  type ImageURISource,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { cachedImageProps, pictureA11y, type ImageProps } from './imageProps';
import { toImageSource, type PictureSource } from './imageSource';

export type { ImageProps } from './imageProps';

type CachedImage = typeof import('expo-image').Image;

let cached: CachedImage | undefined;
let loading: Promise<CachedImage> | undefined;

/** Starts fetching the cached image view; later pictures use it once it is there. */
export function preloadCachedImage(): Promise<unknown> {
  loading ??= import('expo-image').then(
    (m) => (cached = m.Image),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

const RESIZE: Record<ImageContentFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

/** A source the plain image takes: an address or a shipped picture, else nothing. */
function plainSource(source: unknown): PictureSource | undefined {
  if (typeof source === 'string' || typeof source === 'number') return source;
  if (source && typeof source === 'object' && !Array.isArray(source)) {
    return source as PictureSource;
  }
  return undefined;
}

export function Image(props: ImageProps) {
  // Chosen once per picture, so a drawn picture is never swapped for another view.
  const [Cached] = useState(() => cached);
  if (Cached) return <Cached {...cachedImageProps(props)} />;
  const { source, placeholder, contentFit, style, testID, onError } = props;
  const shown = plainSource(source);
  const standIn = plainSource(placeholder);
  return (
    <PlainImage
      source={shown === undefined ? undefined : toImageSource(shown)}
      defaultSource={standIn === undefined ? undefined : (toImageSource(standIn) as ImageURISource)}
      resizeMode={RESIZE[contentFit ?? 'cover']}
      style={style as StyleProp<ImageStyle>}
      testID={testID}
      onError={onError ? () => onError({ error: 'The picture did not load.' }) : undefined}
      {...pictureA11y(props.decorative, props.accessibilityLabel)}
    />
  );
}
