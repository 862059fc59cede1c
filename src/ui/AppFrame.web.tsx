/*
 * Centres the app on the web in a column no wider than `APP_COLUMN_WIDTH`; a narrower window is
 * filled edge to edge, and whatever sticks out of the column is clipped.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseColor } from './theme';
import { APP_COLUMN_WIDTH } from '../platform/column.web';

export function AppFrame({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: BaseColor.lightGrayColor2 },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: APP_COLUMN_WIDTH,
    backgroundColor: BaseColor.whiteColor,
    overflow: 'hidden',
  },
});
