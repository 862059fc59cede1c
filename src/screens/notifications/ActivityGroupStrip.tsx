/*
 * Lays out the group tabs in one of two ways, depending on how many there are. Up to `SPREAD` tabs
 * share a plain row, while a longer list gets fixed widths inside a sideways scroller. The
 * selection is held by the parent and comes back through `onSelect`.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useColumnWidth } from '../../platform/column';
import { BaseColor } from '../../ui';
import { ActivityGroupTab } from './ActivityGroupTab';

const SPREAD = 5;

export type ActivityGroupStripProps = {
  groups: string[];
  selected: string | undefined;
  onSelect: (name: string) => void;
};

/** The group tabs: up to five spread over the app's column, more scroll sideways. */
export function ActivityGroupStrip({ groups, selected, onSelect }: ActivityGroupStripProps) {
  const width = useColumnWidth();
  // Without a width the tabs flex to share the row. In the scroller each needs a number: a 480 px
  // column gives 480 / 5 = 96. Names serve as keys, so they must be distinct.
  const tabs = (tabWidth?: number) =>
    groups.map((name) => (
      <ActivityGroupTab
        key={name}
        name={name}
        selected={name === selected}
        width={tabWidth}
        onSelect={onSelect}
      />
    ));
  return (
    <View style={styles.strip} accessibilityRole="tablist">
      {groups.length <= SPREAD ? (
        <View style={styles.row}>{tabs()}</View>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {tabs(width / SPREAD)}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { borderBottomWidth: 1, borderBottomColor: BaseColor.textSecondaryColor },
  row: { flexDirection: 'row' },
});
