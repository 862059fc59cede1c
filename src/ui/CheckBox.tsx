import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { BaseColor } from './theme';

export type CheckBoxProps = {
  checked: boolean;
  /** Called with no arguments; the caller flips its flag. */
  onPress?: () => void;
  /** What ticking it means, e.g. "Agree to the Terms of Use". */
  accessibilityLabel: string;
  size?: number;
  color?: string;
  /** The unticked box is the solid square by default; false draws the outlined one. */
  solidWhenUnchecked?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A tick box drawn with the solid "check-square" / "square" glyphs. */
export function CheckBox({
  checked,
  onPress,
  accessibilityLabel,
  size = 20,
  color = BaseColor.primaryColor,
  solidWhenUnchecked = true,
  disabled,
  style,
  testID,
}: CheckBoxProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={10}
      accessibilityRole="checkbox"
      aria-checked={checked}
      aria-disabled={!!disabled}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[styles.box, style]}
    >
      <Icon
        name={checked ? 'check-square' : 'square'}
        solid={checked || solidWhenUnchecked}
        size={size}
        color={color}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    justifyContent: 'center',
    alignItems: 'center',
  },
});
