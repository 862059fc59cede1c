/*
 * Two pickers over a list of strings, one a scrolling strip of tabs and the other a filled switch.
 * Neither holds a selection: the parent passes in the selected item, a press reports the new one,
 * and the look changes when the parent renders again with it. Both take the same props and expose
 * the same tab roles to screen readers.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BaseColor, Text } from '../../ui';

/**
 * Generic over the string union, so `onSelect` hands back the caller's own type without a cast.
 */
export type TabsProps<T extends string> = {
  /**
   * The strings serve as React key, visible text and spoken label at once, so they must be unique.
   */
  items: readonly T[];
  /**
   * A value that is not among the items leaves every one of them unselected.
   */
  selected: T;
  /**
   * Called on a press of the selected item too; a caller that wants to ignore repeats must check
   * for them.
   */
  onSelect: (item: T) => void;
  label: string;
};

/** The row of status tabs: the selected one in the primary colour over a bar. */
export function StatusTabs<T extends string>({ items, selected, onSelect, label }: TabsProps<T>) {
  // The content may grow to the strip's width, so a few short tabs are centred; once they are
  // wider than the strip, they scroll sideways.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.strip}
    >
      <View style={styles.row} accessibilityRole="tablist" accessibilityLabel={label}>
        {items.map((item) => {
          const on = item === selected;
          return (
            <Pressable
              key={item}
              onPress={() => onSelect(item)}
              accessibilityRole="tab"
              accessibilityLabel={item}
              accessibilityState={{ selected: on }}
              aria-selected={on}
              style={styles.tab}
            >
              <Text body2 semibold={on} style={on ? styles.on : styles.off}>
                {item}
              </Text>
              <View style={[styles.bar, on && styles.barOn]} />
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

/** The two-part switch: the selected half filled with the primary colour. */
export function SegmentSwitch<T extends string>({
  items,
  selected,
  onSelect,
  label,
}: TabsProps<T>) {
  return (
    <View style={styles.switch} accessibilityRole="tablist" accessibilityLabel={label}>
      {items.map((item) => {
        const on = item === selected;
        return (
          <Pressable
            key={item}
            onPress={() => onSelect(item)}
            accessibilityRole="tab"
            accessibilityLabel={item}
            accessibilityState={{ selected: on }}
            aria-selected={on}
            style={[styles.half, on && styles.halfOn]}
          >
            <Text body1 bold={on} style={on ? styles.halfTextOn : styles.off}>
              {item}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `strip` turns off the growth a ScrollView has by default, which would otherwise take height from
 * the list below. `bar` keeps its 3 points while transparent, so selecting a tab moves nothing.
 * The halves share the width equally, and a radius of 24 on a height of 44 exceeds the half height
 * of 22, giving fully round ends.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0, flexShrink: 0 },
  row: { flexGrow: 1, flexDirection: 'row', justifyContent: 'center' },
  tab: { paddingHorizontal: 10, paddingTop: 12, alignItems: 'center' },
  on: { color: BaseColor.primaryColor },
  off: { color: BaseColor.grayColor },
  bar: { height: 3, alignSelf: 'stretch', marginTop: 8, backgroundColor: 'transparent' },
  barOn: { backgroundColor: BaseColor.primaryColor },
  switch: {
    flexDirection: 'row',
    marginHorizontal: 20,
    marginVertical: 14,
    borderRadius: 24,
    backgroundColor: BaseColor.lightGrayColor2,
    overflow: 'hidden',
  },
  half: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  halfOn: { backgroundColor: BaseColor.primaryColor, borderRadius: 24 },
  halfTextOn: { color: BaseColor.whiteColor },
});
