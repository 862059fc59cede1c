import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { badgeLabel, thumbFallback, type ListThumbSquareProps } from './listThumbSquareProps';
import { Tag } from './Tag';
import { Thumb } from './Thumb';
import { Text } from './Text';
import { BaseColor } from './theme';

export { badgeLabel, type ListThumbSquareProps } from './listThumbSquareProps';

const noop = () => {};

/**
 * A conversation row: thumbnail with unread badge, title, one line of content, a date. The row
 * is named by the text it draws; the picture and badge come after the text in reading order
 * (drawn first, on the left), so a screen reader starts with the title.
 */
export function ListThumbSquare({
  image = '',
  onImageError = '',
  imageStyle,
  txtLeftTitle = '',
  txtContent = '',
  txtRight = '',
  badgeCount = 0,
  onPress = noop,
  style,
  testID,
}: ListThumbSquareProps) {
  const unread = badgeCount > 0;
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, style, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={styles.body}>
        <View style={styles.left}>
          <Text body1>{txtLeftTitle}</Text>
          <Text footnote grayColor numberOfLines={1} style={styles.content}>
            {txtContent}
          </Text>
        </View>
        <View style={styles.right}>
          <Text caption2 grayColor numberOfLines={1}>
            {txtRight}
          </Text>
        </View>
      </View>
      <View>
        <Thumb source={image} {...thumbFallback(onImageError)} style={[styles.thumb, imageStyle]} />
        {unread ? (
          <View style={styles.badge} testID="unread-badge">
            <Text overline bold whiteColor numberOfLines={1}>
              {badgeLabel(badgeCount)}
            </Text>
          </View>
        ) : null}
      </View>
      {unread ? (
        <Tag style={styles.newTag} textStyle={styles.newText}>
          New
        </Tag>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    backgroundColor: BaseColor.whiteColor,
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: BaseColor.textSecondaryColor,
  },
  // Pressed, the row dims a little (a plain pressable: lighter than a fading one in long lists).
  pressed: { opacity: 0.9 },
  thumb: {
    width: 48,
    height: 48,
  },
  badge: {
    position: 'absolute',
    top: -7,
    right: -9,
    height: 20,
    minWidth: 20,
    paddingHorizontal: 4,
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: BaseColor.primaryColor,
    backgroundColor: BaseColor.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: {
    flex: 1,
    flexDirection: 'row',
    paddingVertical: 16,
    paddingLeft: 14,
  },
  left: {
    flex: 7.2,
  },
  content: {
    marginTop: 5,
  },
  right: {
    flex: 2.8,
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
  },
  newTag: {
    position: 'absolute',
    top: 10,
    right: 10,
    backgroundColor: '#fcda46',
    borderColor: '#fcda46',
    borderRadius: 3,
    paddingVertical: 2,
    paddingHorizontal: 8,
  },
  newText: {
    color: '#b59926',
    fontSize: 10,
  },
});
