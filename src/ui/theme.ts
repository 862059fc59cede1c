/*
 * Holds the colours, font faces, weights, text sizes and shared box styles as constants that build
 * on one another from top to bottom. `BaseColor` spreads `OrangeColor`, so a change to the orange
 * group reaches the brand colours the app draws with. `variant` turns a size into a text style for
 * `Typography`, and `BaseStyle` takes its fills and border from `BaseColor`. All of it is
 * evaluated once on import, so a constant must stay above those that read it.
 */
import { StyleSheet, type TextStyle } from 'react-native';

/** Colour groups. Each carries the four brand keys; the app draws with `BaseColor`. */
export const OrangeColor = {
  primaryColor: '#FB7303',
  darkPrimaryColor: '#BDA589',
  lightPrimaryColor: '#F49F05',
  accentColor: '#4A90A4',
} as const;

/**
 * Only this group and the green one have the extra light shades; code that may be handed any group
 * can rely on the four shared keys alone.
 */
export const BlueColor = {
  primaryColor: '#1C75BC',
  darkPrimaryColor: '#14548A',
  lightPrimaryColor: '#4F9BD9',
  accentColor: '#FF8A65',
  // Fill of the dashboard's new-enquiry card.
  lightPrimaryColor2: '#5DA9E9',
  lightPrimaryColor3: '#2273C1',
} as const;

export const GreenColor = {
  primaryColor: '#00A651',
  darkPrimaryColor: '#007A3C',
  lightPrimaryColor: '#5FCE48',
  accentColor: '#F4B400',
  lightPrimaryColor2: '#5dd4b7',
  lightPrimaryColor3: '#00A651',
} as const;

export const PinkColor = {
  primaryColor: '#E91E63',
  darkPrimaryColor: '#C2185B',
  lightPrimaryColor: '#F8BBD0',
  accentColor: '#8BC34A',
} as const;

export const YellowColor = {
  primaryColor: '#FDC60A',
  darkPrimaryColor: '#C8A000',
  lightPrimaryColor: '#FFE57F',
  accentColor: '#795548',
} as const;

/**
 * The spread comes first, so a brand key repeated below it would replace the orange value. Hex
 * values that also occur in other groups are separate copies: changing `BlueColor.primaryColor`
 * leaves `blueColor` as it is.
 */
export const BaseColor = {
  ...OrangeColor,
  textSecondaryColor: '#E0E0E1',
  grayColor: '#9B9B9B',
  lightGrayColor: '#bcc5cd',
  lightGrayColor2: '#EBEBEB',
  darkBlueColor: '#24253D',
  dividerColor: '#BDBDBD',
  whiteColor: '#FFFFFF',
  fieldColor: '#F5F5F5',
  successColor: '#00A651',
  errorColor: '#ED1C24',
  wordingColor: '#58595B',
  greenColor: '#5FCE48',
  blueColor: '#1C75BC',
  redColor: '#ED1C24',
  blackColor: '#000',
} as const;

export type BaseColorKey = keyof typeof BaseColor;

/** Face names under which the Rubik files are registered (see fonts.ts). */
export const FontFamily = {
  light: 'Rubik_Light300',
  default: 'Rubik_Regular400',
  medium: 'Rubik_Medium500',
  // Upright bold text uses the medium face; only bold italic has a 700 face.
  bold: 'Rubik_Medium500',
  black: 'Rubik_Black900',
  lightItalic: 'Rubik_Light300_Italic',
  defaultItalic: 'Rubik_Regular400_Italic',
  mediumItalic: 'Rubik_Medium500_Italic',
  boldItalic: 'Rubik_Bold700_Italic',
  blackItalic: 'Rubik_Black900_Italic',
} as const;

export const FontWeight = {
  thin: '100',
  ultraLight: '200',
  light: '300',
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
  heavy: '800',
  black: '900',
} as const;

function variant(fontSize: number): TextStyle {
  return { fontSize, fontFamily: FontFamily.default, fontWeight: FontWeight.regular };
}

/**
 * Names that share a size look alike: `headline`, `body1` and `callout` are all 17 in the regular
 * face.
 */
export const Typography = StyleSheet.create({
  header: variant(34),
  title1: variant(28),
  title2: variant(22),
  title3: variant(20),
  headline: variant(17),
  body1: variant(17),
  body2: variant(14),
  body3: variant(12),
  body4: variant(10),
  callout: variant(17),
  subhead: variant(15),
  footnote: variant(13),
  caption1: variant(12),
  caption2: variant(11),
  overline: variant(10),
});

export type TypographyVariant = keyof typeof Typography;

/**
 * Heights include padding and border: `textInput` leaves 46 - 2 × 10 = 26 for its text,
 * `textInputOutline` 36 - 2 × 5 - 2 × 0.5 = 25.
 */
export const BaseStyle = StyleSheet.create({
  safeAreaView: {
    flex: 1,
  },
  textInput: {
    height: 46,
    backgroundColor: BaseColor.fieldColor,
    borderRadius: 5,
    padding: 10,
    width: '100%',
    justifyContent: 'center',
    textAlignVertical: 'center',
  },
  textInputOutline: {
    height: 36,
    backgroundColor: BaseColor.whiteColor,
    borderWidth: 0.5,
    borderColor: BaseColor.grayColor,
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
    width: '100%',
  },
});
