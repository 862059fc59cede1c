/*
 * Draws one line of the services list: the name on the left, the amount with its caption on the
 * right. The caller decides whether the layout is narrow, so the row measures nothing itself.
 * Being memoised, it is drawn again when its entry or the narrow flag changes, not whenever the
 * list is.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ServiceEntry } from '../../api/types';
import { BaseColor, Text } from '../../ui';
import { serviceAmount, serviceName } from './referralFormat';

/** A service with the referral earning offered for it. */
export const ServiceRow = memo(function ServiceRow({
  entry,
  narrow,
}: {
  /**
   * Compared by reference: an entry changed in place would not redraw the row, so updates have to
   * arrive as a new object.
   */
  entry: ServiceEntry;
  /** At most 320 wide: the caption goes on one line under a smaller amount. */
  narrow: boolean;
}) {
  // Worked out once, ahead of the layout choice, so both layouts show the same text and differ
  // only in size and in where the caption goes.
  const amount = serviceAmount(entry);
  return (
    <View style={styles.row}>
      <Text body1 bold darkBlueColor numberOfLines={2} style={styles.name}>
        {serviceName(entry)}
      </Text>
      <View style={styles.earning}>
        <Text caption1 regular italic style={styles.green}>
          Up To
        </Text>
        {narrow ? (
          <View style={styles.narrowAmount}>
            <Text bold style={[styles.green, styles.amountNarrow]}>
              {amount}
            </Text>
            <Text caption1 regular italic numberOfLines={1} style={styles.green}>
              Referral Earning
            </Text>
          </View>
        ) : (
          <View style={styles.wide}>
            <Text bold style={[styles.green, styles.amount]}>
              {amount}
            </Text>
            <View style={styles.caption}>
              <Text caption1 regular italic style={styles.green}>
                Referral
              </Text>
              <Text caption1 regular italic style={styles.green}>
                Earning
              </Text>
            </View>
          </View>
        )}
      </View>
    </View>
  );
});

/**
 * `name` takes the width left over by the earning block and wraps to two lines at most, so a long
 * name gives way before the amount does. The amount is set at 26 beside a two-line caption, or at
 * 20 above a one-line caption when narrow.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BaseColor.dividerColor,
  },
  name: { flex: 1, marginRight: 12 },
  earning: { alignItems: 'flex-start' },
  green: { color: BaseColor.greenColor },
  wide: { flexDirection: 'row', alignItems: 'center' },
  narrowAmount: { alignItems: 'flex-start' },
  amount: { fontSize: 26 },
  amountNarrow: { fontSize: 20 },
  caption: { marginLeft: 6 },
});
