import React, { useCallback } from 'react';

import type { NotificationRecord } from '../../api/types';
import { WindowedList } from '../../ui';
import {
  APPOINTMENT_TIME,
  DAY,
  REQUESTED_TIME,
  appointmentWho,
  formatDate,
  generalTitle,
  recordKey,
  statusWord,
  unreadAppointment,
  unreadGeneral,
} from './activities';
import {
  APPOINTMENT_ROW_HEIGHT,
  AppointmentRow,
  GENERAL_ROW_HEIGHT,
  GeneralRow,
  type AppointmentRowProps,
  type GeneralRowProps,
  RowSeparator,
  SEPARATOR_HEIGHT,
} from './ActivityRows';
import { EmptyActivities } from './EmptyActivities';

export type ActivityGroupListProps = {
  group: string;
  records: NotificationRecord[];
  /** With the row's key (`recordKey`). */
  onPressRecord: (key: string) => void;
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

const keyOf = recordKey;

// What a row shows, worked out once per record (a read mark gives a new record): rows drawn
// again as the list scrolls do not format their dates again.
type GeneralTexts = Omit<GeneralRowProps, 'onPress'>;
type AppointmentTexts = Omit<AppointmentRowProps, 'onPress'>;
const generalMade = new WeakMap<NotificationRecord, { group: string; texts: GeneralTexts }>();
const appointmentMade = new WeakMap<NotificationRecord, AppointmentTexts>();

function generalTexts(group: string, item: NotificationRecord, index: number): GeneralTexts {
  const id = recordKey(item, index);
  const made = generalMade.get(item);
  if (made && made.group === group && made.texts.id === id) return made.texts;
  const texts = {
    id,
    title: generalTitle(group, item),
    content: item.content ?? '',
    date: formatDate(item.created, DAY),
    unread: unreadGeneral(item),
  };
  generalMade.set(item, { group, texts });
  return texts;
}

function appointmentTexts(item: NotificationRecord, index: number): AppointmentTexts {
  const id = recordKey(item, index);
  let texts = appointmentMade.get(item);
  if (!texts || texts.id !== id) {
    texts = {
      id,
      who: appointmentWho(item),
      time: formatDate(item.created, APPOINTMENT_TIME),
      property: item.propertyName ?? '',
      status: statusWord(item.type),
      requested: formatDate(item.created, REQUESTED_TIME),
      date: formatDate(item.created, DAY),
      unread: unreadAppointment(item),
    };
    appointmentMade.set(item, texts);
  }
  return texts;
}
type RenderRecord = (info: { item: NotificationRecord; index: number }) => React.ReactElement;

/** The notifications of the selected group. */
export function ActivityGroupList({ group, records, onPressRecord }: ActivityGroupListProps) {
  const appointment = group === 'Appointment';
  const renderGeneral = useCallback<RenderRecord>(
    ({ item, index }) => (
      <GeneralRow {...generalTexts(group, item, index)} onPress={onPressRecord} />
    ),
    [group, onPressRecord],
  );
  const renderAppointment = useCallback<RenderRecord>(
    ({ item, index }) => (
      <AppointmentRow {...appointmentTexts(item, index)} onPress={onPressRecord} />
    ),
    [onPressRecord],
  );
  return (
    <WindowedList
      key={appointment ? 'appointment' : `general-${group}`}
      data={records}
      keyExtractor={keyOf}
      renderItem={appointment ? renderAppointment : renderGeneral}
      // Rows of one fixed height with a separator under each: placed without measuring.
      rowHeight={appointment ? APPOINTMENT_ROW_HEIGHT : GENERAL_ROW_HEIGHT}
      fixedRowHeight
      ItemSeparatorComponent={RowSeparator}
      separatorHeight={SEPARATOR_HEIGHT}
      ListEmptyComponent={EmptyActivities}
      testID="activity-list"
      {...(appointment ? APPOINTMENT_WINDOW : GENERAL_WINDOW)}
    />
  );
}
