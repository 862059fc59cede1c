import React from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { BaseColor, Image, Images, Text } from '../../ui';

/** The empty state of an enquiry list: the no-record picture, "OOPS!" and a line. */
export function EmptyEnquiries({
  line,
  style,
}: {
  /** Starts with a blank, as the app has always shown it. */
  line: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    // Scrolls when enlarged text makes it taller than the room the list leaves it.
    <ScrollView
      style={[styles.surface, style]}
      contentContainerStyle={styles.empty}
      testID="enquiries-empty"
    >
      <Image decorative source={Images.notification.noRecord} style={styles.picture} />
      <Text header grayColor style={styles.oops}>
        OOPS!
      </Text>
      <Text body1 grayColor style={styles.line}>
        {line}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  surface: { backgroundColor: BaseColor.whiteColor },
  empty: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 32,
  },
  picture: { width: 200, height: 200 },
  oops: { marginTop: 12 },
  line: { marginTop: 6, textAlign: 'center' },
});
