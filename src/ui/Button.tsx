/*
 * Draws a pressable row of icon, label and spinner, in that order. The look props each add a layer
 * to a list of styles in which a later layer overrides an earlier one, and the caller's `style`
 * closes the list. Whether the button counts as outlined is worked out once and decides the fill,
 * the label colour and the spinner colour together.
 */
import React from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { Text } from './Text';
import { BaseColor, FontWeight, Typography } from './theme';

export type ButtonProps = Omit<TouchableOpacityProps, 'style'> & {
  /** White fill with a primary border and label; a style here is laid over that look. */
  outline?: boolean | StyleProp<ViewStyle>;
  full?: boolean;
  /**
   * Beats `full` on width: with both set the button is 48% wide, yet keeps the centring that
   * `full` brought.
   */
  half?: boolean;
  round?: boolean;
  /** Shows a small spinner after the label; the button still answers presses. */
  loading?: boolean;
  /** Drawn before the label. */
  icon?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * Reaches only a label given as a plain string or number.
   */
  styleText?: StyleProp<TextStyle>;
  children?: React.ReactNode;
};

export function Button({
  outline,
  full,
  half,
  round,
  loading,
  icon,
  style,
  styleText,
  children,
  accessibilityRole = 'button',
  ...pressable
}: ButtonProps) {
  // A style object counts as outlined too, so `{ borderColor: 'red' }` gets the white fill and
  // 1-wide border first, then its own colour on top.
  const outlined = outline !== undefined && outline !== false && outline !== null;
  // Other children are drawn as given, without the label style or the one-line cut.
  const label =
    typeof children === 'string' || typeof children === 'number' ? (
      <Text numberOfLines={1} style={[styles.label, outlined && styles.outlineLabel, styleText]}>
        {children}
      </Text>
    ) : (
      children
    );
  // Caller props are spread after `aria-busy` and can replace it, but before `style`, which is
  // built here from all the layers.
  return (
    <TouchableOpacity
      activeOpacity={0.9}
      accessibilityRole={accessibilityRole}
      aria-busy={!!loading}
      {...pressable}
      style={[
        styles.default,
        outlined && styles.outline,
        outlined && outline !== true && (outline as StyleProp<ViewStyle>),
        full && styles.full,
        half && styles.half,
        round && styles.round,
        style,
      ]}
    >
      {icon}
      {label}
      {loading ? (
        <ActivityIndicator
          size="small"
          color={outlined ? BaseColor.primaryColor : BaseColor.whiteColor}
          style={styles.spinner}
        />
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The round radius, 28, is half the height of 56, which makes the ends half circles; a caller who
 * changes the height needs a matching radius.
 */
const styles = StyleSheet.create({
  default: {
    height: 56,
    borderRadius: 8,
    backgroundColor: BaseColor.primaryColor,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 2,
  },
  outline: {
    backgroundColor: BaseColor.whiteColor,
    borderWidth: 1,
    borderColor: BaseColor.primaryColor,
  },
  full: {
    width: '100%',
    alignSelf: 'center',
  },
  half: {
    width: '48%',
  },
  round: {
    borderRadius: 28,
  },
  label: {
    ...Typography.headline,
    color: BaseColor.whiteColor,
    fontWeight: FontWeight.semibold,
  },
  outlineLabel: {
    color: BaseColor.primaryColor,
  },
  spinner: {
    marginLeft: 8,
  },
});
