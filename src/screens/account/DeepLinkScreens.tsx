/*
 * Draws two bare screens: one whose button opens GlobalModalScreen, and one with a box that goes
 * back when pressed.
 */
import React from 'react';
// The placeholder keeps the platform's own button.
// eslint-disable-next-line no-restricted-imports
import { Button as PlatformButton, Pressable, StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '../../navigation/types';
import { BaseColor, Text } from '../../ui';

/** Reached by the "user" deep link. */
export function ForgotPasswordScreen({ navigation }: RootScreenProps<'ForgotPasswordScreen'>) {
  return (
    <View style={styles.centre}>
      <Text body1>Forgot Password Screen</Text>
      <PlatformButton title="Open Modal" onPress={() => navigation.navigate('GlobalModalScreen')} />
    </View>
  );
}

/**
 * Asks for nothing but `goBack`, so it fits any route whose navigation offers that.
 */
export function GlobalModalScreen2({ navigation }: { navigation: { goBack: () => void } }) {
  // The outer view paints no background and has no press handler, so a press beside the box does
  // not go back.
  return (
    <View style={[styles.centre, styles.transparent]}>
      <Pressable accessibilityRole="button" style={styles.box} onPress={() => navigation.goBack()}>
        <Text body1>Modal me</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  transparent: { backgroundColor: 'transparent' },
  box: { backgroundColor: BaseColor.whiteColor, padding: 30, borderRadius: 8 },
});
