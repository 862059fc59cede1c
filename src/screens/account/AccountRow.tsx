/*
 * Draws a labelled line with either a value or a chevron at its right end, and lets it be pressed
 * when a handler is given.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { BaseColor, Icon, Text } from '../../ui';

export type AccountRowProps = {
  label: string;
  /** Text at the right instead of the chevron. */
  value?: string;
  /**
   * Without a handler the row is disabled and has no button role, so it reads as plain
   * information.
   */
  onPress?: () => void;
};

/** A full-width line of the Account screen with a divider under it. */
export function AccountRow({ label, value, onPress }: AccountRowProps) {
  // An empty string still counts as a value and hides the chevron, because the checks are against
  // undefined.
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={value !== undefined ? `${label} ${value}` : label}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text body1>{label}</Text>
      {value !== undefined ? (
        <Text body2 grayColor>
          {value}
        </Text>
      ) : (
        <Icon name="angle-right" size={18} color={BaseColor.primaryColor} solid />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 15,
    borderBottomWidth: 1,
    borderBottomColor: BaseColor.textSecondaryColor,
  },
  pressed: { opacity: 0.6 },
});
