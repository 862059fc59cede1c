/*
 * Draws the placeholder for a list that has nothing to show; it takes only an optional style from
 * its owner.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Image, Images, Text } from '../../ui';

/** The no-notification picture with "OOPS!" and the line under it. */
export function EmptyActivities({ style }: { style?: StyleProp<ViewStyle> }) {
  // The caller's style comes last, so it wins over the base style; RecentActivitiesScreen passes a
  // height this way to centre the picture.
  return (
    <View style={[styles.empty, style]} testID="activities-empty">
      <Image decorative source={Images.notification.noRecord} style={styles.picture} />
      <Text title2 bold style={styles.centre}>
        OOPS!
      </Text>
      <Text body2 grayColor style={styles.centre}>
        {" You don't have any notification"}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  picture: { width: 200, height: 200, marginBottom: 10 },
  centre: { textAlign: 'center' },
});
