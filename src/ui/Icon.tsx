import React from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';

import { IconGlyphs } from './iconGlyphs';

type GlyphViewProps = Omit<TextProps, 'style'> & {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  solid?: boolean;
  brand?: boolean;
  light?: boolean;
};

type GlyphSet = React.ComponentType<GlyphViewProps> & {
  hasIcon(name: string, style?: string): boolean;
  font: Record<string, number>;
};

const Glyphs = IconGlyphs as unknown as GlyphSet;

/** Font files of the icon glyphs, loaded at start-up together with the text faces. */
export const iconFont: Record<string, number> = Glyphs.font;

export type IconProps = GlyphViewProps;

/** True for glyphs that only the brand style has ("whatsapp", ...). */
export function isBrandGlyph(name: string): boolean {
  return Glyphs.hasIcon(name, 'brand');
}

/**
 * One glyph of the app's icon font. Every option goes to the glyph view; brand marks get
 * the brand style by name. The glyph is hidden from screen readers unless it is labelled,
 * so it never becomes part of a button's accessible name.
 */
export function Icon({ name, brand, accessibilityLabel, ...rest }: IconProps) {
  const hidden = accessibilityLabel === undefined;
  return (
    <Glyphs
      name={name}
      brand={brand ?? isBrandGlyph(name)}
      accessibilityLabel={accessibilityLabel}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      aria-hidden={hidden}
      {...rest}
    />
  );
}
