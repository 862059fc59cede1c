import type { ImageStyle } from 'expo-image';
import type { PressableProps, StyleProp, ViewStyle } from 'react-native';

import type { ImageProps } from './imageProps';
import type { ThumbProps } from './thumbProps';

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

const noop = () => {};

/** What a row draws, the props' defaults filled in. */
export function thumbSquareRow({
  image = '',
  onImageError = '',
  txtLeftTitle = '',
  txtContent = '',
  txtRight = '',
  badgeCount = 0,
  onPress = noop,
}: ListThumbSquareProps) {
  return {
    image,
    fallback: thumbFallback(onImageError),
    title: txtLeftTitle,
    content: txtContent,
    date: txtRight,
    unread: badgeCount > 0,
    badge: badgeLabel(badgeCount),
    onPress,
  };
}

/** The mark beside an unread row's badge. */
export const NEW_TAG_TEXT = 'New';

/** The row's spacing (points on the phones, CSS pixels in a browser) and its own colours. */
export const THUMB_ROW = {
  paddingHorizontal: 10,
  bodyPaddingVertical: 16,
  bodyPaddingLeft: 14,
  /** How the width beside the picture is shared between the texts and the date. */
  textsFlex: 7.2,
  dateFlex: 2.8,
  contentTop: 5,
  thumbSize: 48,
  /** Pressed, the row dims a little. */
  pressedOpacity: 0.9,
  badge: { top: -7, right: -9, size: 20, paddingHorizontal: 4, radius: 9, border: 1.5 },
  newTag: {
    inset: 10,
    radius: 3,
    paddingVertical: 2,
    paddingHorizontal: 8,
    fontSize: 10,
    color: '#fcda46',
    textColor: '#b59926',
  },
} as const;
