/*
 * Draws a small touchable chip whose look is chosen by boolean props. The `variants` list drives
 * everything: it yields the flag props of `TagProps`, separates flags from touchable props, and
 * sets the order in which styles are stacked. For each flag that is set, one entry from
 * `chipStyles` goes on the container and the entry of the same name from `labelStyles` goes on the
 * text. The caller's `style` and `textStyle` close the two stacks.
 */
import React from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { Text } from './Text';
import { BaseColor, FontWeight, Typography } from './theme';

/**
 * Order matters: when several flags are set, the later name wins on any style key both define.
 * Reordering the list changes how combined flags look.
 */
const variants = [
  'primary',
  'primaryIcon',
  'outline',
  'outlineIcon',
  'outlineSecondary',
  'outlineSecondaryIcon',
  'small',
  'light',
  'gray',
  'chip',
  'status',
  'rate',
  'rateSmall',
  'sale',
] as const;

/**
 * Derived from the list, so a new name becomes a prop at once, and indexing the two style sheets
 * by it fails to type-check until both have an entry.
 */
type Variant = (typeof variants)[number];

/**
 * The touchable's own `style` is omitted and declared again below, which narrows it to plain view
 * styles.
 */
export type TagProps = Omit<TouchableOpacityProps, 'style'> &
  Partial<Record<Variant, boolean>> & {
    style?: StyleProp<ViewStyle>;
    textStyle?: StyleProp<TextStyle>;
    /** Drawn before the label. */
    icon?: React.ReactNode;
    children?: React.ReactNode;
  };

/** A small chip. Variant layers apply in a fixed order, then the caller's styles. */
export function Tag({ style, textStyle, icon, children = 'Tag', onPress, ...rest }: TagProps) {
  const flags = rest as Record<string, unknown>;
  // Collects what is left after the variant flags are taken out, so that names such as `primary`
  // are not passed on to the touchable.
  const pressable: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(rest)) {
    if (!(variants as readonly string[]).includes(key)) pressable[key] = value;
  }
  const chip: StyleProp<ViewStyle>[] = [styles.default];
  const label: StyleProp<TextStyle>[] = [];
  let variant = false;
  // Walks the list, not the props, so the order in which the caller wrote the flags has no effect.
  // With `primary` and `gray` both set, the chip stack is default, primary, gray, centred, then
  // the caller's style: the fill comes from `gray`, while the radius of 17 survives from `primary`
  // because `gray` sets none.
  for (const key of variants) {
    // A flag passed as false counts as not set.
    if (!flags[key]) continue;
    variant = true;
    chip.push(chipStyles[key]);
    label.push(labelStyles[key]);
  }
  // Added once after the variants; a tag with no variant keeps the plain row alignment.
  if (variant) chip.push(styles.centred);
  chip.push(style);
  label.push(textStyle);
  // The remaining props are spread after the defaults, so a caller can override `activeOpacity`,
  // `disabled` or `accessibilityRole`. `style` comes after the spread and is always the computed
  // stack.
  return (
    <TouchableOpacity
      activeOpacity={0.9}
      disabled={!onPress}
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : 'text'}
      {...(pressable as TouchableOpacityProps)}
      style={chip}
    >
      {icon}
      <Text numberOfLines={1} style={label}>
        {children}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Shape only, with no colours, so spreading it after a fill does not disturb the fill.
 */
const pill = { borderRadius: 17, paddingVertical: 5, paddingHorizontal: 10 } as const;

const styles = StyleSheet.create({
  default: {
    flexDirection: 'row',
    borderWidth: 1,
  },
  centred: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * Gives the border the fill's colour, so the 1-wide border from `styles.default` does not stand
 * out.
 */
const filled = (color: string) => ({ backgroundColor: color, borderColor: color });

/**
 * Keys must match `variants`. A side-specific padding beats the general one even from an earlier
 * layer: with `primary` and `gray` together, the pill's horizontal 10 still applies over the
 * `padding` of 5.
 */
const chipStyles = StyleSheet.create({
  primary: { ...filled(BaseColor.primaryColor), ...pill },
  primaryIcon: { ...filled(BaseColor.primaryColor), ...pill },
  outline: { backgroundColor: BaseColor.whiteColor, borderColor: BaseColor.primaryColor, ...pill },
  outlineIcon: {
    backgroundColor: BaseColor.whiteColor,
    borderColor: BaseColor.primaryColor,
    ...pill,
  },
  outlineSecondary: {
    backgroundColor: BaseColor.whiteColor,
    borderColor: BaseColor.accentColor,
    ...pill,
  },
  outlineSecondaryIcon: {
    backgroundColor: BaseColor.whiteColor,
    borderColor: BaseColor.accentColor,
    ...pill,
  },
  small: { ...filled(BaseColor.primaryColor), borderRadius: 5, paddingHorizontal: 5 },
  light: { ...filled(BaseColor.primaryColor), borderRadius: 5, padding: 5 },
  gray: { ...filled(BaseColor.fieldColor), padding: 5 },
  chip: { ...filled(BaseColor.fieldColor), borderRadius: 10, padding: 4 },
  status: {
    ...filled(BaseColor.primaryColor),
    borderRadius: 5,
    paddingVertical: 3,
    paddingHorizontal: 5,
  },
  rate: {
    ...filled(BaseColor.lightPrimaryColor),
    borderRadius: 5,
    borderTopRightRadius: 0,
    paddingVertical: 5,
    paddingHorizontal: 10,
  },
  rateSmall: { ...filled(BaseColor.lightPrimaryColor), borderRadius: 3, paddingHorizontal: 5 },
  sale: { ...filled(BaseColor.lightPrimaryColor), width: 50, height: 50, borderRadius: 25 },
});

/**
 * Spread last in the entries that use it, so it replaces any weight the typography preset carries.
 */
const bold = { fontWeight: FontWeight.bold } as const;

/**
 * Text counterpart of `chipStyles` under the same keys; each entry takes a typography preset and
 * then sets its colour, so the colour here wins over one in the preset.
 */
const labelStyles = StyleSheet.create({
  primary: { ...Typography.caption1, color: BaseColor.whiteColor },
  primaryIcon: { ...Typography.caption1, color: BaseColor.whiteColor },
  outline: { ...Typography.caption1, color: BaseColor.primaryColor },
  outlineIcon: { ...Typography.caption1, color: BaseColor.primaryColor },
  outlineSecondary: { ...Typography.caption1, color: BaseColor.accentColor },
  outlineSecondaryIcon: { ...Typography.caption1, color: BaseColor.accentColor },
  small: { ...Typography.caption2, color: BaseColor.whiteColor },
  light: { ...Typography.caption2, color: BaseColor.lightPrimaryColor },
  gray: { ...Typography.caption2, color: BaseColor.wordingColor },
  chip: { ...Typography.overline, color: BaseColor.accentColor },
  status: { ...Typography.caption2, color: BaseColor.whiteColor, ...bold },
  rate: { ...Typography.headline, color: BaseColor.whiteColor, ...bold },
  rateSmall: { ...Typography.caption2, color: BaseColor.whiteColor, ...bold },
  sale: { ...Typography.headline, color: BaseColor.whiteColor, ...bold },
});
