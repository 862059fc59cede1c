import React, { useCallback } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import type { NotificationRecord } from '../../api/types';
import {
  APPOINTMENT_TIME,
  DAY,
  REQUESTED_TIME,
  appointmentWho,
  formatDate,
  generalTitle,
  statusWord,
  unreadAppointment,
  unreadGeneral,
} from './activities';
import {
  APPOINTMENT_ROW_HEIGHT,
  AppointmentRow,
  GENERAL_ROW_HEIGHT,
  GeneralRow,
  RowSeparator,
  SEPARATOR_HEIGHT,
} from './ActivityRows';
import { EmptyActivities } from './EmptyActivities';

export type ActivityGroupListProps = {
  group: string;
  records: NotificationRecord[];
  onPressRecord: (id: string) => void;
};

// Rows are drawn in windows: lists of the general kind start with 15 and add 10 at a time
// within 10 screen heights; the appointment list starts with 20, adds 5 within 5 screens and
// detaches rows off screen.
export const GENERAL_WINDOW = { initialNumToRender: 15, maxToRenderPerBatch: 10, windowSize: 10 };
export const APPOINTMENT_WINDOW = {
  initialNumToRender: 20,
  maxToRenderPerBatch: 5,
  windowSize: 5,
  removeClippedSubviews: true,
};

const keyOf = (n: NotificationRecord) => String(n._id);

/** Rows of one fixed height with a separator under each: placed without measuring. */
function fixedLayout(rowHeight: number) {
  const length = rowHeight + SEPARATOR_HEIGHT;
  return (_data: ArrayLike<NotificationRecord> | null | undefined, index: number) => ({
    length,
    offset: length * index,
    index,
  });
}
const generalLayout = fixedLayout(GENERAL_ROW_HEIGHT);
const appointmentLayout = fixedLayout(APPOINTMENT_ROW_HEIGHT);

/** The notifications of the selected group. */
export function ActivityGroupList({ group, records, onPressRecord }: ActivityGroupListProps) {
  const appointment = group === 'Appointment';
  const renderGeneral = useCallback<ListRenderItem<NotificationRecord>>(
    ({ item }) => (
      <GeneralRow
        id={String(item._id)}
        title={generalTitle(group, item)}
        content={item.content ?? ''}
        date={formatDate(item.created, DAY)}
        unread={unreadGeneral(item)}
        onPress={onPressRecord}
      />
    ),
    [group, onPressRecord],
  );
  const renderAppointment = useCallback<ListRenderItem<NotificationRecord>>(
    ({ item }) => (
      <AppointmentRow
        id={String(item._id)}
        who={appointmentWho(item)}
        time={formatDate(item.created, APPOINTMENT_TIME)}
        property={item.propertyName ?? ''}
        status={statusWord(item.type)}
        requested={formatDate(item.created, REQUESTED_TIME)}
        date={formatDate(item.created, DAY)}
        unread={unreadAppointment(item)}
        onPress={onPressRecord}
      />
    ),
    [onPressRecord],
  );
  return (
    <FlatList
      key={appointment ? 'appointment' : `general-${group}`}
      data={records}
      keyExtractor={keyOf}
      renderItem={appointment ? renderAppointment : renderGeneral}
      ItemSeparatorComponent={RowSeparator}
      ListEmptyComponent={EmptyActivities}
      getItemLayout={appointment ? appointmentLayout : generalLayout}
      testID="activity-list"
      {...(appointment ? APPOINTMENT_WINDOW : GENERAL_WINDOW)}
    />
  );
}
