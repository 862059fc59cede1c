import React from 'react';
import { StyleSheet, View } from 'react-native';

import { GreenColor, Text } from '../../ui';

/** The "Referral" corner tag of an enquiry that came through the referral programme. */
export function ReferralTag() {
  return (
    <View style={styles.tag}>
      <Text caption1 bold whiteColor>
        Referral
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: GreenColor.lightPrimaryColor2,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderTopRightRadius: 8,
    borderBottomLeftRadius: 8,
  },
});
