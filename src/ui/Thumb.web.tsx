import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { toImageSource, type PictureSource } from './imageSource';
import type { ThumbProps } from './thumbProps';

export type { ThumbProps } from './thumbProps';

function addressOf(source: unknown): string | undefined {
  if (typeof source === 'string') return source || undefined;
  if (source === null || source === undefined || typeof source === 'number') return undefined;
  const resolved = toImageSource(source as PictureSource) as { uri?: unknown };
  return typeof resolved.uri === 'string' && resolved.uri !== '' ? resolved.uri : undefined;
}

/**
 * A small decorative picture in a list row, for the browser: one plain image element that
 * loads when near the screen. The fallback is its background while it loads and its picture
 * when it fails, so a row draws once and changes only on a failure.
 */
export function Thumb({ source, fallback, onError, style }: ThumbProps) {
  const [failed, setFailed] = useState(false);
  const picture = addressOf(source);
  const standIn = addressOf(fallback);
  const shown = failed || !picture ? standIn : picture;
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const css: React.CSSProperties = {
    display: 'block',
    width: flat.width as number | undefined,
    height: flat.height as number | undefined,
    borderRadius: flat.borderRadius as number | undefined,
    objectFit: 'cover',
    background:
      standIn && shown !== standIn ? `center / cover no-repeat url("${standIn}")` : undefined,
  };
  if (!shown) return <span aria-hidden style={css} />;
  return (
    <img
      src={shown}
      alt=""
      aria-hidden
      draggable={false}
      loading="lazy"
      decoding="async"
      style={css}
      onError={() => {
        if (!failed) setFailed(true);
        onError?.();
      }}
    />
  );
}
