import type { ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

import type { ImageProps } from './imageProps';

export type ThumbProps = {
  source: ImageProps['source'];
  /** Shown while the picture loads and in its place when it cannot be loaded. */
  fallback?: ImageProps['source'];
  onError?: () => void;
  style?: StyleProp<ImageStyle>;
};
