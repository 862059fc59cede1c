import { useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseColor, Text } from '../ui';

/** Stands in for a screen that is not built yet: shows its route name. */
export function PendingScreen() {
  const route = useRoute();
  return (
    <View style={styles.box}>
      <Text title3 grayColor>
        {route.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BaseColor.whiteColor,
  },
});
