import type { ImageStyle } from 'expo-image';
import type { PressableProps, StyleProp, ViewStyle } from 'react-native';

import type { ImageProps } from './Image';
import type { ThumbProps } from './Thumb';

type Source = ImageProps['source'];

export type ListThumbSquareProps = {
  /** Thumbnail: an `Images` entry or a remote address. */
  image: Source;
  /**
   * Handed to the image view with the source: a picture (e.g. `Images.icons.user`) is shown
   * while the thumbnail loads or when it cannot be loaded; a function is called on a failure.
   */
  onImageError?: Source | (() => void) | '';
  imageStyle?: StyleProp<ImageStyle>;
  txtLeftTitle?: string;
  txtContent?: string;
  txtRight?: string;
  badgeCount?: number;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: PressableProps['testID'];
};

/** The unread badge text: the number itself up to 100, "99+" above. */
export function badgeLabel(count: number): string {
  return count > 100 ? '99+' : String(count);
}

/** What `onImageError` hands the thumbnail: a stand-in picture, or a call on a failure. */
export function thumbFallback(
  onImageError: ListThumbSquareProps['onImageError'] = '',
): Pick<ThumbProps, 'fallback' | 'onError'> {
  if (typeof onImageError === 'function') return { onError: onImageError };
  return { fallback: onImageError === '' ? undefined : onImageError };
}
