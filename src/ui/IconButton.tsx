import React from 'react';
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon } from './Icon';
import { BaseColor } from './theme';

export type IconButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  /** Glyph name of the icon font. */
  name: string;
  /** What pressing it does ("Close", "Show password", "Back"). */
  accessibilityLabel: string;
  size?: number;
  color?: string;
  solid?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A glyph that can be pressed, with a name for screen readers. */
export function IconButton({
  name,
  accessibilityLabel,
  size = 20,
  color = BaseColor.primaryColor,
  solid,
  style,
  hitSlop = 10,
  ...pressable
}: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={hitSlop}
      {...pressable}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Icon name={name} size={size} color={color} solid={solid} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    justifyContent: 'center',
    alignItems: 'center',
  },
  pressed: {
    opacity: 0.6,
  },
});
