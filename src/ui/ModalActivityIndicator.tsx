import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Image } from './Image';
import { Images } from './images';
import { ModalLayer } from './modalHost';

export type ModalActivityIndicatorProps = {
  show?: boolean;
  /** Opacity of the white veil; 0 leaves the screen visible but still blocked. */
  dimLights?: number;
  /** Accepted; changes nothing. */
  backgroundColor?: string;
  /**
   * Covers only its parent view instead of the whole screen, and leaves the back key alone:
   * for screens whose header must stay usable while a load runs.
   */
  within?: boolean;
};

const ignore = () => {};

/**
 * The busy overlay: while shown it covers the whole screen (a layer of the modal host, above
 * any dialog) and takes every touch; `within`, it covers its parent only.
 */
export function ModalActivityIndicator({
  show = false,
  dimLights = 0.6,
  within = false,
}: ModalActivityIndicatorProps) {
  const veil = (
    <View
      style={[
        styles.veil,
        within && StyleSheet.absoluteFill,
        { backgroundColor: `rgba(255,255,255,${dimLights})` },
      ]}
      // One element for the screen readers: "Loading", busy.
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      accessibilityState={{ busy: true }}
      testID="busy-overlay"
    >
      <Image decorative source={Images.loading} style={styles.spinner} autoplay />
    </View>
  );
  if (within) return show ? veil : null;
  return (
    <ModalLayer visible={show} level="busy" onRequestClose={ignore} name="Loading">
      {veil}
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  spinner: {
    width: 50,
    height: 50,
  },
});
