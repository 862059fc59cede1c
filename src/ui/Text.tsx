import React from 'react';
import {
  Text as RNText,
  StyleSheet,
  type StyleProp,
  type TextProps as RNTextProps,
  type TextStyle,
} from 'react-native';

import { BaseColor, FontFamily, Typography } from './theme';

const sizeFlags = [
  'header',
  'title1',
  'title2',
  'title3',
  'headline',
  'body1',
  'body2',
  'body3',
  'body4',
  'callout',
  'subhead',
  'footnote',
  'caption1',
  'caption2',
  'overline',
] as const;

const weightFlags = ['light', 'regular', 'medium', 'semibold', 'bold', 'heavy', 'black'] as const;

const colorFlags = [
  'primaryColor',
  'darkPrimaryColor',
  'lightPrimaryColor',
  'accentColor',
  'textSecondaryColor',
  'grayColor',
  'darkBlueColor',
  'dividerColor',
  'whiteColor',
  'fieldColor',
  'successColor',
  'errorColor',
  'wordingColor',
] as const;

type SizeFlag = (typeof sizeFlags)[number];
type WeightFlag = (typeof weightFlags)[number];
type ColorFlag = (typeof colorFlags)[number];

export type TextProps = Omit<RNTextProps, 'style'> &
  Partial<Record<SizeFlag | WeightFlag | ColorFlag, boolean>> & {
    /** Accepted for compatibility; no face is that thin. */
    thin?: boolean;
    ultraLight?: boolean;
    /** Picks the italic face of the weight flag; does nothing without one. */
    italic?: boolean;
    /** Accepted and ignored. */
    note?: unknown;
    style?: StyleProp<TextStyle>;
    children?: React.ReactNode;
  };

const uprightFaces = StyleSheet.create({
  light: { fontFamily: FontFamily.light },
  regular: { fontFamily: FontFamily.default },
  medium: { fontFamily: FontFamily.medium },
  semibold: { fontFamily: FontFamily.medium },
  bold: { fontFamily: FontFamily.bold },
  heavy: { fontFamily: FontFamily.black },
  black: { fontFamily: FontFamily.black },
});

const italicFaces = StyleSheet.create({
  light: { fontFamily: FontFamily.lightItalic },
  regular: { fontFamily: FontFamily.defaultItalic },
  medium: { fontFamily: FontFamily.mediumItalic },
  semibold: { fontFamily: FontFamily.mediumItalic },
  bold: { fontFamily: FontFamily.boldItalic },
  heavy: { fontFamily: FontFamily.blackItalic },
  black: { fontFamily: FontFamily.blackItalic },
});

const colors = StyleSheet.create(
  Object.fromEntries(colorFlags.map((key) => [key, { color: BaseColor[key] }])) as Record<
    ColorFlag,
    TextStyle
  >,
);

// Set inside a kit Text, so nested runs stay inline (no line limit of their own).
const InsideText = React.createContext(false);

/**
 * The app's text. Style layers, first to last: size flags, weight faces, italic faces,
 * the default text colour, colour flags, then the caller's `style`. Ten lines at most
 * unless `numberOfLines` says otherwise; a run nested in another keeps the outer limit.
 */
export function Text(props: TextProps) {
  const nested = React.useContext(InsideText);
  const {
    style,
    numberOfLines = nested ? undefined : 10,
    italic,
    children = '',
    onPress,
    accessibilityRole,
    thin: _thin,
    ultraLight: _ultraLight,
    note: _note,
    ...rest
  } = props;
  const layers: StyleProp<TextStyle>[] = [];
  const other: Record<string, unknown> = {};
  const flags = rest as Record<string, unknown>;

  for (const key of sizeFlags) if (flags[key]) layers.push(Typography[key]);
  for (const key of weightFlags) if (flags[key]) layers.push(uprightFaces[key]);
  if (italic) for (const key of weightFlags) if (flags[key]) layers.push(italicFaces[key]);
  layers.push(colors.wordingColor);
  for (const key of colorFlags) if (flags[key]) layers.push(colors[key]);
  layers.push(style);

  for (const [key, value] of Object.entries(rest)) {
    if (!isFlag(key)) other[key] = value;
  }

  return (
    <InsideText.Provider value>
      <RNText
        {...(other as RNTextProps)}
        numberOfLines={numberOfLines}
        onPress={onPress}
        accessibilityRole={accessibilityRole ?? (onPress ? 'link' : undefined)}
        style={layers}
      >
        {children}
      </RNText>
    </InsideText.Provider>
  );
}

const flagNames = new Set<string>([...sizeFlags, ...weightFlags, ...colorFlags]);

function isFlag(key: string): boolean {
  return flagNames.has(key);
}
