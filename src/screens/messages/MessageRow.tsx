/*
 * Draws one chat message from plain values: either a centred system line or a bubble on the side
 * of its author. The row is memoised and takes strings, numbers and flags rather than a message
 * object, so it is drawn again only when one of those values changes. Inside the bubble come the
 * shared place, the text and then the time, or the sending mark in its stead.
 */
import React, { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BaseColor, FontFamily, Images, Text } from '../../ui';
import { Thumb } from '../../ui/Thumb';
import { timeLabel } from './chatFormat';
import { LocationMessageView } from './LocationMessageView';
import {
  AVATAR_SIZE,
  SENDING,
  SENDING_MARK,
  hasPlace,
  type MessageContent,
} from './messageRowProps';

export { SENDING } from './messageRowProps';

/**
 * `style` comes last in the row's style array, so it wins over the row's own values. Pass a stable
 * object: a new one at each drawing defeats the memo.
 */
export type MessageRowProps = MessageContent & {
  /** Added to the row's own style. */
  style?: StyleProp<ViewStyle>;
};

// A message is shown whole, however long (the kit's text stops at ten lines by default).
const WHOLE = 0;

/** One message: a bubble with its text, time and shared place, or a system line. */
export const MessageRow = memo(function MessageRow({
  text,
  createdAt,
  mine,
  system,
  avatar,
  latitude,
  longitude,
  sending = false,
  style,
}: MessageRowProps) {
  // A system line uses only the text and `style`; time, side, picture, place and sending state are
  // ignored.
  if (system) {
    return (
      <View style={[styles.systemRow, style]}>
        <Text numberOfLines={WHOLE} style={styles.systemText}>
          {text}
        </Text>
      </View>
    );
  }
  // Latitude and longitude arrive as separate numbers so the memo can compare them by value. The
  // object built here is new at each drawing, so `LocationMessageView` is drawn again whenever
  // this row is.
  const place = { latitude, longitude };
  // The other party's rows keep the picture's column even without a picture, so all bubbles of a
  // run start at the same left edge. An empty text draws no text element, which leaves a message
  // with only a place as map area and time.
  return (
    <View style={[styles.row, mine ? styles.rowMine : styles.rowTheirs, style]}>
      {mine ? null : (
        <View style={styles.avatarBox}>
          {avatar !== undefined ? (
            <Thumb source={avatar} fallback={Images.icons.user} style={styles.avatar} />
          ) : null}
        </View>
      )}
      <View
        style={[
          styles.bubble,
          mine ? styles.bubbleMine : styles.bubbleTheirs,
          sending && styles.bubbleSending,
        ]}
      >
        {hasPlace(place) ? <LocationMessageView location={place} /> : null}
        {text !== '' ? (
          <Text
            numberOfLines={WHOLE}
            style={[styles.text, mine ? styles.textMine : styles.textTheirs]}
          >
            {text}
          </Text>
        ) : null}
        {sending ? (
          <Text
            style={[styles.time, mine ? styles.timeMine : styles.timeTheirs]}
            accessibilityLabel={SENDING}
            testID="message-sending"
          >
            {SENDING_MARK}
          </Text>
        ) : (
          <Text
            style={[styles.time, mine ? styles.timeMine : styles.timeTheirs]}
            testID="message-time"
          >
            {timeLabel(createdAt)}
          </Text>
        )}
      </View>
    </View>
  );
});

/**
 * `marginLeft` and `marginRight` take precedence over `marginHorizontal`: a row of one's own has
 * 60 on the left and still 8 on the right, the other party's the reverse. `flexShrink` on the
 * bubble lets a long text wrap within what is left of the row instead of running past its edge.
 * Half of `AVATAR_SIZE` as the radius makes the picture round at whatever size is set.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginHorizontal: 8, marginBottom: 4 },
  rowMine: { justifyContent: 'flex-end', marginLeft: 60 },
  rowTheirs: { justifyContent: 'flex-start', marginRight: 60 },
  avatarBox: { width: AVATAR_SIZE, marginRight: 8 },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  bubble: {
    flexShrink: 1,
    borderRadius: 15,
    paddingHorizontal: 10,
    paddingTop: 6,
    paddingBottom: 5,
  },
  bubbleMine: { backgroundColor: BaseColor.primaryColor },
  bubbleTheirs: { backgroundColor: BaseColor.fieldColor },
  // Paler until the back end has it.
  bubbleSending: { opacity: 0.7 },
  text: { fontFamily: FontFamily.default, fontSize: 16, lineHeight: 20 },
  textMine: { color: BaseColor.whiteColor },
  textTheirs: { color: BaseColor.darkBlueColor },
  time: { fontFamily: FontFamily.default, fontSize: 10, textAlign: 'right', marginTop: 3 },
  timeMine: { color: BaseColor.whiteColor },
  timeTheirs: { color: BaseColor.grayColor },
  systemRow: { alignItems: 'center', marginVertical: 8, marginHorizontal: 24 },
  systemText: {
    fontFamily: FontFamily.default,
    fontSize: 12,
    color: BaseColor.grayColor,
    textAlign: 'center',
  },
});
