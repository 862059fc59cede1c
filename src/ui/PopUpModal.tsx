import React, { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ModalLayer } from './modalHost';
import { BaseColor } from './theme';

export type PopUpModalProps = {
  show?: boolean;
  /** Called with no arguments to close: tap outside, tap on the content, back key. */
  handler?: () => void;
  children?: React.ReactNode;
  /** What the panel is, for screen readers ("Notification"). */
  accessibilityLabel?: string;
  /** Accepted; change nothing. */
  navigation?: unknown;
  pFunc?: unknown;
  pFLoading?: unknown;
  clearSearch?: unknown;
};

const SLIDE_IN_MS = 300;
const SLIDE_OUT_MS = 250;
const useNativeDriver = Platform.OS !== 'web';
const noop = () => {};

/**
 * A full-width panel 40 below the top edge that slides up when `show` is set and back down
 * when it is cleared. It never closes itself: every way out goes through `handler`.
 */
export function PopUpModal({
  show = false,
  handler = noop,
  children,
  accessibilityLabel = 'Details',
}: PopUpModalProps) {
  const { height } = useWindowDimensions();
  const progress = useRef(new Animated.Value(show ? 1 : 0)).current;
  // Stays mounted while the panel slides out.
  const [mounted, setMounted] = useState(show);
  if (show && !mounted) setMounted(true);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: show ? 1 : 0,
      duration: show ? SLIDE_IN_MS : SLIDE_OUT_MS,
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !show) setMounted(false);
    });
    return () => animation.stop();
  }, [show, progress]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });

  return (
    <ModalLayer visible={mounted} onRequestClose={handler} name={accessibilityLabel}>
      <View style={styles.fill}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.veil, { opacity: progress }]}>
          <Pressable
            style={styles.fill}
            onPress={handler}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="pop-up-outside"
          />
        </Animated.View>
        <Animated.View style={[styles.panel, { transform: [{ translateY }] }]}>
          <Pressable
            style={styles.fill}
            onPress={handler}
            accessibilityRole="button"
            accessibilityHint="Closes the panel"
            testID="pop-up-content"
          >
            {children}
          </Pressable>
        </Animated.View>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  veil: {
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  panel: {
    position: 'absolute',
    top: 40,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: BaseColor.whiteColor,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
});
