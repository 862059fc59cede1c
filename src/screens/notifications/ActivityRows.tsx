/*
 * Draws the two kinds of notification row and the bar between them. Both rows take ready-made
 * texts and hand their `id` back through `onPress`, and both put their first line through `Title`.
 * Sizes, labels and test ids come from `activityRowProps`, which is also exported again from here,
 * so the list can import the rows and their heights from one place.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BaseColor, Text } from '../../ui';
import {
  APPOINTMENT_ROW_HEIGHT,
  appointmentLines,
  GENERAL_ROW_HEIGHT,
  NEW_MARK,
  ROW_METRICS,
  ROW_TEST_IDS,
  SEPARATOR_HEIGHT,
  STATUS_LABEL,
  type AppointmentRowProps,
  type GeneralRowProps,
} from './activityRowProps';

export * from './activityRowProps';

/** The first line: bold with a "New" mark while unread. */
function Title({ text, unread }: { text: string; unread: boolean }) {
  // The mark is nested inside the title's text, so both share one line and a long title can cut
  // the mark off.
  return (
    <Text body2 numberOfLines={1} bold={unread} style={styles.text}>
      {text}
      {unread ? (
        <Text body2 bold primaryColor>
          {NEW_MARK}
        </Text>
      ) : null}
    </Text>
  );
}

/** A notification of the general kind: title (bold while unread), content, date. */
export const GeneralRow = memo(function GeneralRow({
  id,
  title,
  content,
  date,
  unread,
  onPress,
}: GeneralRowProps) {
  // The memo compares props one by one, so a row is skipped while its texts and `onPress` stay the
  // same. The parent therefore has to pass a handler that keeps its identity.
  return (
    <Pressable
      onPress={() => onPress(id)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, styles.generalRow, pressed && styles.pressed]}
      testID={ROW_TEST_IDS.general}
    >
      <View style={styles.main}>
        <Title text={title} unread={unread} />
        <Text footnote grayColor numberOfLines={1} style={[styles.second, styles.content]}>
          {content}
        </Text>
      </View>
      <Text caption2 grayColor style={[styles.date, styles.small]}>
        {date}
      </Text>
    </Pressable>
  );
});

/** An appointment notification: who, when, where, the coloured status and the request time. */
export const AppointmentRow = memo(function AppointmentRow(props: AppointmentRowProps) {
  const { id, who, status, date, unread, onPress } = props;
  // Supplies the time, property and request lines as drawn; who, status and date are taken from
  // the props directly. Without a status the label stands alone, and a tone other than 'green' is
  // drawn red.
  const lines = appointmentLines(props);
  return (
    <Pressable
      onPress={() => onPress(id)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, styles.appointmentRow, pressed && styles.pressed]}
      testID={ROW_TEST_IDS.appointment}
    >
      <View style={styles.main}>
        <Title text={who} unread={unread} />
        <Text body2 bold={unread} numberOfLines={1} style={[styles.line, styles.text]}>
          {lines.time}
        </Text>
        <Text body2 bold={unread} numberOfLines={1} style={[styles.line, styles.text]}>
          {lines.property}
        </Text>
        <Text body2 bold={unread} numberOfLines={1} style={[styles.line, styles.text]}>
          {STATUS_LABEL}
          {status ? (
            <Text
              body2
              bold={unread}
              style={status.tone === 'green' ? styles.green : styles.red}
              testID={ROW_TEST_IDS.status}
            >
              {status.text}
            </Text>
          ) : null}
        </Text>
        <Text caption2 grayColor numberOfLines={1} style={[styles.line, styles.small]}>
          {lines.requested}
        </Text>
      </View>
      <Text caption2 grayColor style={[styles.date, styles.small]}>
        {date}
      </Text>
    </Pressable>
  );
});

/** The thin bar between rows. */
export function RowSeparator() {
  // Its height is the `SEPARATOR_HEIGHT` the list is also given, and the two must agree because
  // rows are placed by calculation.
  return <View style={styles.separator} />;
}

/**
 * Row heights are fixed because the list places rows without measuring them. Each text has a set
 * line height to fit that space, and `overflow: 'hidden'` clips what would spill into the next
 * row. A change to a metric or an added line has to be matched in the row's height constant.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: ROW_METRICS.paddingHorizontal,
    paddingVertical: ROW_METRICS.paddingVertical,
    backgroundColor: BaseColor.whiteColor,
    overflow: 'hidden',
  },
  generalRow: { height: GENERAL_ROW_HEIGHT },
  appointmentRow: { height: APPOINTMENT_ROW_HEIGHT },
  text: { lineHeight: ROW_METRICS.lineHeight },
  small: { lineHeight: ROW_METRICS.smallLineHeight },
  content: { lineHeight: ROW_METRICS.contentLineHeight },
  pressed: { backgroundColor: BaseColor.fieldColor },
  main: { flex: 1, marginRight: ROW_METRICS.dateGap },
  second: { marginTop: ROW_METRICS.contentTop },
  line: { marginTop: ROW_METRICS.lineTop },
  date: { alignSelf: 'flex-start' },
  green: { color: BaseColor.successColor },
  red: { color: BaseColor.redColor },
  separator: { height: SEPARATOR_HEIGHT, backgroundColor: BaseColor.textSecondaryColor },
});
