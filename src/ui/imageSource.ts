import { PixelRatio, Platform, type ImageSourcePropType } from 'react-native';

import { densityPictures } from './imageDensities';

/** An `Images` entry, a remote address, or a `{ uri }` record. */
export type PictureSource = ImageSourcePropType | string;

// A web export hands a picture over as `{ uri, width, height }` of its 1x file,
// "<dir>/<name>.<hash>.png"; the 2x and 3x files sit beside it as "<name>.<hash>@2x.png"
// (the same for the WebP banners).
const exported = /^(.*\/)([^/?#]+)\.([0-9a-f]{32})\.(png|webp)$/;

/**
 * On the web, swaps a shipped picture that has density files for the one that fits the
 * screen's pixel ratio, so small icons stay sharp and a banner is no bigger than the screen
 * needs. Anything else is returned as it is.
 */
export function withDensity<T>(source: T): T {
  if (Platform.OS !== 'web' || typeof source !== 'object' || source === null) return source;
  const uri = (source as { uri?: unknown }).uri;
  if (typeof uri !== 'string') return source;
  const match = exported.exec(uri);
  if (!match || !densityPictures.has(match[2])) return source;
  const ratio = PixelRatio.get();
  const scale = ratio > 2 ? 3 : ratio > 1 ? 2 : 1;
  if (scale === 1) return source;
  return { ...source, uri: `${match[1]}${match[2]}.${match[3]}@${scale}x.${match[4]}` };
}

/** The platform's plain image views want `{ uri }` for addresses. */
export function toImageSource(source: PictureSource): ImageSourcePropType {
  return typeof source === 'string' ? { uri: source } : withDensity(source);
}
