import type { ImageProps as CachedImageProps } from 'expo-image';

import { withDensity } from './imageSource';

/**
 * Every picture either says what it shows or is marked decorative (it only repeats text
 * beside it): screen readers skip it and the browser gets `alt=""`.
 */
type Described = { accessibilityLabel: string; decorative?: false };
type Decorative = { decorative: true; accessibilityLabel?: undefined };

export type ImageProps = Omit<CachedImageProps, 'accessibilityLabel' | 'accessible'> &
  (Described | Decorative);

/**
 * The accessibility props of a picture. The picture itself carries the description (`alt` in
 * a browser); a role on the view around it would be a second, unnamed image.
 */
export function pictureA11y(decorative: boolean | undefined, accessibilityLabel?: string) {
  return decorative
    ? {
        accessible: false,
        accessibilityLabel: '',
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants' as const,
      }
    : { accessible: true, accessibilityLabel };
}

/**
 * The kit's picture props as the cached image view takes them: memory and disk caching unless
 * told otherwise, shipped pictures at the screen's density, and the accessibility props.
 */
export function cachedImageProps({
  cachePolicy = 'memory-disk',
  source,
  placeholder,
  decorative,
  accessibilityLabel,
  ...props
}: ImageProps): CachedImageProps {
  return {
    cachePolicy,
    source: withDensity(source),
    placeholder: withDensity(placeholder),
    ...pictureA11y(decorative, accessibilityLabel),
    ...props,
  };
}
