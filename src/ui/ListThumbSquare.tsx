import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  NEW_TAG_TEXT,
  THUMB_ROW as M,
  thumbSquareRow,
  type ListThumbSquareProps,
} from './listThumbSquareProps';
import { Tag } from './Tag';
import { Thumb } from './Thumb';
import { Text } from './Text';
import { BaseColor } from './theme';

export { badgeLabel, type ListThumbSquareProps } from './listThumbSquareProps';

/**
 * A conversation row: thumbnail with unread badge, title, one line of content, a date. The row
 * is named by the text it draws; the picture and badge come after the text in reading order
 * (drawn first, on the left), so a screen reader starts with the title.
 */
export function ListThumbSquare(props: ListThumbSquareProps) {
  const { imageStyle, style, testID } = props;
  const row = thumbSquareRow(props);
  return (
    <Pressable
      onPress={row.onPress}
      style={({ pressed }) => [styles.row, style, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={styles.body}>
        <View style={styles.left}>
          <Text body1>{row.title}</Text>
          <Text footnote grayColor numberOfLines={1} style={styles.content}>
            {row.content}
          </Text>
        </View>
        <View style={styles.right}>
          <Text caption2 grayColor numberOfLines={1}>
            {row.date}
          </Text>
        </View>
      </View>
      <View>
        <Thumb source={row.image} {...row.fallback} style={[styles.thumb, imageStyle]} />
        {row.unread ? (
          <View style={styles.badge} testID="unread-badge">
            <Text overline bold whiteColor numberOfLines={1}>
              {row.badge}
            </Text>
          </View>
        ) : null}
      </View>
      {row.unread ? (
        <Tag style={styles.newTag} textStyle={styles.newText}>
          {NEW_TAG_TEXT}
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
    paddingHorizontal: M.paddingHorizontal,
    borderBottomWidth: 1,
    borderBottomColor: BaseColor.textSecondaryColor,
  },
  // Pressed, the row dims a little (a plain pressable: lighter than a fading one in long lists).
  pressed: { opacity: M.pressedOpacity },
  thumb: {
    width: M.thumbSize,
    height: M.thumbSize,
  },
  badge: {
    position: 'absolute',
    top: M.badge.top,
    right: M.badge.right,
    height: M.badge.size,
    minWidth: M.badge.size,
    paddingHorizontal: M.badge.paddingHorizontal,
    borderRadius: M.badge.radius,
    borderWidth: M.badge.border,
    borderColor: BaseColor.primaryColor,
    backgroundColor: BaseColor.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: {
    flex: 1,
    flexDirection: 'row',
    paddingVertical: M.bodyPaddingVertical,
    paddingLeft: M.bodyPaddingLeft,
  },
  left: {
    flex: M.textsFlex,
  },
  content: {
    marginTop: M.contentTop,
  },
  right: {
    flex: M.dateFlex,
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
  },
  newTag: {
    position: 'absolute',
    top: M.newTag.inset,
    right: M.newTag.inset,
    backgroundColor: M.newTag.color,
    borderColor: M.newTag.color,
    borderRadius: M.newTag.radius,
    paddingVertical: M.newTag.paddingVertical,
    paddingHorizontal: M.newTag.paddingHorizontal,
  },
  newText: {
    color: M.newTag.textColor,
    fontSize: M.newTag.fontSize,
  },
});
