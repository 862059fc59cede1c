import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BaseColor, Text } from '../../ui';
import {
  APPOINTMENT_ROW_HEIGHT,
  GENERAL_ROW_HEIGHT,
  SEPARATOR_HEIGHT,
  type AppointmentRowProps,
  type GeneralRowProps,
} from './activityRowProps';

export * from './activityRowProps';

/** A notification of the general kind: title (bold while unread), content, date. */
export const GeneralRow = memo(function GeneralRow({
  id,
  title,
  content,
  date,
  unread,
  onPress,
}: GeneralRowProps) {
  return (
    <Pressable
      onPress={() => onPress(id)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, styles.generalRow, pressed && styles.pressed]}
      testID="activity-row"
    >
      <View style={styles.main}>
        <Text body2 numberOfLines={1} bold={unread} style={styles.text}>
          {title}
          {unread ? (
            <Text body2 bold primaryColor>
              {' New'}
            </Text>
          ) : null}
        </Text>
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
export const AppointmentRow = memo(function AppointmentRow({
  id,
  who,
  time,
  property,
  status,
  requested,
  date,
  unread,
  onPress,
}: AppointmentRowProps) {
  return (
    <Pressable
      onPress={() => onPress(id)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, styles.appointmentRow, pressed && styles.pressed]}
      testID="appointment-row"
    >
      <View style={styles.main}>
        <Text body2 bold={unread} numberOfLines={1} style={styles.text}>
          {who}
          {unread ? (
            <Text body2 bold primaryColor>
              {' New'}
            </Text>
          ) : null}
        </Text>
        <Text body2 bold={unread} numberOfLines={1} style={[styles.line, styles.text]}>
          {`Date & Time : ${time}`}
        </Text>
        <Text body2 bold={unread} numberOfLines={1} style={[styles.line, styles.text]}>
          {`Appointment for : ${property}`}
        </Text>
        <Text body2 bold={unread} numberOfLines={1} style={[styles.line, styles.text]}>
          Status :
          {status ? (
            <Text
              body2
              bold={unread}
              style={status.tone === 'green' ? styles.green : styles.red}
              testID="appointment-status"
            >
              {status.text}
            </Text>
          ) : null}
        </Text>
        <Text caption2 grayColor numberOfLines={1} style={[styles.line, styles.small]}>
          {`Requested ${requested}`}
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
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 20,
    paddingVertical: 12,
    backgroundColor: BaseColor.whiteColor,
    overflow: 'hidden',
  },
  generalRow: { height: GENERAL_ROW_HEIGHT },
  appointmentRow: { height: APPOINTMENT_ROW_HEIGHT },
  text: { lineHeight: 20 },
  small: { lineHeight: 16 },
  content: { lineHeight: 18 },
  pressed: { backgroundColor: BaseColor.fieldColor },
  main: { flex: 1, marginRight: 10 },
  second: { marginTop: 4 },
  line: { marginTop: 3 },
  date: { alignSelf: 'flex-start' },
  green: { color: BaseColor.successColor },
  red: { color: BaseColor.redColor },
  separator: { height: SEPARATOR_HEIGHT, backgroundColor: BaseColor.textSecondaryColor },
});
