/*
 * Shows the activity icon, still or rocking in a loop. One animated value runs from -1 to 1 and is
 * mapped to degrees, and the effect starts and stops the loop as `swinging` changes.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { Image, Images } from '../../ui';

const useNativeDriver = Platform.OS !== 'web';
const PAUSE_MS = 800;
const STEP_MS = 100;
/**
 * Ends at 0 so that the pause before the next round is spent upright. A round lasts 800 + 5 × 100
 * = 1300 ms.
 */
const SWING = [-1, 1, -1, 1, 0];

/** The bell of the Account header: it rocks between -20 and 20 degrees while `swinging`. */
export function RecentActivityIcon({ swinging }: { swinging: boolean }) {
  const swing = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!swinging) return undefined;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(PAUSE_MS),
        ...SWING.map((toValue) =>
          Animated.timing(swing, { toValue, duration: STEP_MS, useNativeDriver }),
        ),
      ]),
    );
    loop.start();
    return () => {
      loop.stop();
      // Stopping leaves the value wherever it was; the reset makes the next swing begin upright.
      swing.setValue(0);
    };
  }, [swinging, swing]);

  if (!swinging) {
    return (
      <View testID="recent-activity-still">
        <Image decorative source={Images.iconRecentActivity} style={styles.icon} />
      </View>
    );
  }
  const rotate = swing.interpolate({ inputRange: [-1, 1], outputRange: ['-20deg', '20deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }} testID="recent-activity-swinging">
      <Image decorative source={Images.iconRecentActivity} style={styles.icon} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  icon: { width: 26, height: 26 },
});
