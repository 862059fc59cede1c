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
