import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Image } from './Image';
import { Images } from './images';

export type ModalActivityIndicatorProps = {
  show?: boolean;
  /** Opacity of the white veil; 0 leaves the screen visible but still blocked. */
  dimLights?: number;
  /** Accepted; changes nothing. */
  backgroundColor?: string;
};

const ignore = () => {};

/** The busy overlay: while shown it covers the whole screen and takes every touch. */
export function ModalActivityIndicator({
  show = false,
  dimLights = 0.6,
}: ModalActivityIndicatorProps) {
  return (
    <Modal visible={show} transparent animationType="none" onRequestClose={ignore}>
      <View
        style={[styles.veil, { backgroundColor: `rgba(255,255,255,${dimLights})` }]}
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
        accessibilityState={{ busy: true }}
        testID="busy-overlay"
      >
        <Image decorative source={Images.loading} style={styles.spinner} autoplay />
      </View>
    </Modal>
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
