import React, { memo, useCallback } from 'react';
import { Linking, Pressable, StyleSheet } from 'react-native';

import type { Location } from '../../api/types';
import { config } from '../../environment/config';
import { currentOS } from '../../platform/os';
import { BaseColor, Icon, Text } from '../../ui';

function rootOf(address: string): string {
  return `${address.replace(/\/+$/, '')}/`;
}

/**
 * The map link for a shared place, latitude first: the iOS map service with `ll`, the
 * Android one (also used in the browser) with `q`. Nothing when either number is unusable.
 */
export function mapLink(os: string, location: Partial<Location> | undefined): string | undefined {
  const latitude = location?.latitude;
  const longitude = location?.longitude;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  const place = `${latitude},${longitude}`;
  return os === 'ios'
    ? `${rootOf(config.mapUrlIos)}?ll=${place}`
    : `${rootOf(config.mapUrlAndroid)}?q=${place}`;
}

/** Leaves for the map app when the link can be opened; failures only reach the log. */
export async function openMap(location: Partial<Location> | undefined): Promise<void> {
  try {
    const link = mapLink(currentOS(), location);
    if (!link) throw new Error('The shared location has no usable coordinates');
    if (await Linking.canOpenURL(link)) await Linking.openURL(link);
  } catch (error) {
    console.error('An error occurred', error);
  }
}

export type LocationMessageViewProps = { location: Location };

/** The shared-place area inside a message bubble; a tap opens the map there. */
export const LocationMessageView = memo(function LocationMessageView({
  location,
}: LocationMessageViewProps) {
  const open = useCallback(() => void openMap(location), [location]);
  return (
    <Pressable
      onPress={open}
      accessibilityRole="link"
      style={({ pressed }) => [styles.preview, pressed && styles.pressed]}
      testID="location-message"
    >
      <Icon name="map-marker-alt" size={28} color={BaseColor.primaryColor} solid />
      <Text caption1 medium darkBlueColor style={styles.caption}>
        View on map
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  preview: {
    width: 150,
    height: 100,
    borderRadius: 13,
    margin: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BaseColor.fieldColor,
    borderWidth: 1,
    borderColor: BaseColor.textSecondaryColor,
  },
  pressed: { opacity: 0.7 },
  caption: { marginTop: 6 },
});
