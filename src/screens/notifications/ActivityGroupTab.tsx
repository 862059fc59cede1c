/*
 * Draws one pressable tab and reports its name when pressed. It is memoised, so it is drawn again
 * when a prop changes, which makes a stable `onSelect` worthwhile.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Image, Text } from '../../ui';
import { tabIcon } from './activities';

export type ActivityGroupTabProps = {
  name: string;
  selected: boolean;
  /**
   * Given by the scrolling strip; when absent the tab flexes to an equal share of its row.
   */
  width?: number;
  onSelect: (name: string) => void;
};

/** One group of the strip: its round picture with the name in small type below. */
export const ActivityGroupTab = memo(function ActivityGroupTab({
  name,
  selected,
  width,
  onSelect,
}: ActivityGroupTabProps) {
  // `selected` drives the icon, the text colour and the state told to assistive technology, so the
  // three stay in step.
  return (
    <Pressable
      onPress={() => onSelect(name)}
      accessibilityRole="tab"
      accessibilityLabel={name}
      accessibilityState={{ selected }}
      aria-selected={selected}
      style={[styles.tab, width !== undefined ? { width } : styles.spread]}
      testID={`activity-tab-${name}`}
    >
      <Image decorative source={tabIcon(name, selected)} style={styles.icon} />
      <Text
        caption2
        numberOfLines={1}
        primaryColor={selected}
        grayColor={!selected}
        style={styles.title}
      >
        {name}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tab: { alignItems: 'center', paddingVertical: 10 },
  spread: { flex: 1 },
  icon: { width: 50, height: 50, borderRadius: 25 },
  title: { marginTop: 5, textAlign: 'center' },
});
