import type { StatusWord } from './activities';

export type GeneralRowProps = {
  id: string;
  title: string;
  content: string;
  date: string;
  unread: boolean;
  onPress: (id: string) => void;
};

export type AppointmentRowProps = {
  id: string;
  who: string;
  time: string;
  property: string;
  status: StatusWord;
  requested: string;
  date: string;
  unread: boolean;
  onPress: (id: string) => void;
};

// Fixed row heights (one line per text), so the lists place rows without measuring them.
export const SEPARATOR_HEIGHT = 1;
export const GENERAL_ROW_HEIGHT = 66;
export const APPOINTMENT_ROW_HEIGHT = 132;

/** Spacing and line heights of the rows (points on the phones, CSS pixels in a browser). */
export const ROW_METRICS = {
  paddingHorizontal: 20,
  paddingVertical: 12,
  /** Between the texts and the date on the right. */
  dateGap: 10,
  /** Above a general row's content. */
  contentTop: 4,
  /** Above each of an appointment's lines after the first. */
  lineTop: 3,
  lineHeight: 20,
  contentLineHeight: 18,
  smallLineHeight: 16,
} as const;

/** Follows the first line of an unread row. */
export const NEW_MARK = ' New';

export const STATUS_LABEL = 'Status :';

export const ROW_TEST_IDS = {
  general: 'activity-row',
  appointment: 'appointment-row',
  status: 'appointment-status',
} as const;

/** The texts of an appointment's lines under the first. */
export function appointmentLines({
  time,
  property,
  requested,
}: Pick<AppointmentRowProps, 'time' | 'property' | 'requested'>) {
  return {
    time: `Date & Time : ${time}`,
    property: `Appointment for : ${property}`,
    requested: `Requested ${requested}`,
  };
}
