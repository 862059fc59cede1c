import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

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
    <View style={[styles.empty, style]} testID="enquiries-empty">
      <Image decorative source={Images.notification.noRecord} style={styles.picture} />
      <Text header grayColor style={styles.oops}>
        OOPS!
      </Text>
      <Text body1 grayColor style={styles.line}>
        {line}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BaseColor.whiteColor,
    paddingVertical: 32,
  },
  picture: { width: 200, height: 200 },
  oops: { marginTop: 12 },
  line: { marginTop: 6, textAlign: 'center' },
});
