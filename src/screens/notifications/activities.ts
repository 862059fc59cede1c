import dayjs from 'dayjs';
import type { ImageRequireSource } from 'react-native';

import type { NotificationGroups, NotificationRecord } from '../../api/types';
import { Images } from '../../ui';
import { auctionPicture } from './auctionPicture';

/** Groups that show a list under the strip. */
export const LIST_GROUPS = [
  'General',
  'Appointment',
  'Messaging',
  'Auction',
  'Quotation',
  'Enquiry',
];

const pictures = Images.notificationSection;

/** Tab pictures by group name: [selected, not selected]. */
const TAB_ICONS: Record<string, [ImageRequireSource, ImageRequireSource]> = {
  Quotation: [pictures.quotation, pictures.quotationGray],
  Announcement: [pictures.general, pictures.generalGray],
  Message: [pictures.message, pictures.messageGray],
  LuckyDraw: [pictures.general, pictures.generalGray],
  General: [pictures.general, pictures.generalGray],
  Messaging: [pictures.message, pictures.messageGray],
  Bidder: [auctionPicture, pictures.auctionGray],
  Auction: [auctionPicture, pictures.auctionGray],
  Appointment: [pictures.appointment, pictures.appointmentGray],
  Enquiry: [pictures.appointment, pictures.appointmentGray],
};

export function tabIcon(group: string, selected: boolean): ImageRequireSource {
  const icons = Object.hasOwn(TAB_ICONS, group) ? TAB_ICONS[group] : undefined;
  if (!icons) return pictures.appointmentGray;
  return selected ? icons[0] : icons[1];
}

/** The group names of a stored record; one without `groups` has none. */
export function groupNames(record: NotificationGroups | undefined): string[] {
  const groups = record?.groups;
  return Array.isArray(groups) ? groups.filter((g): g is string => typeof g === 'string') : [];
}

/** The selection after a new groups record: kept while its name is still there, else the first. */
export function nextSelection(current: string | undefined, groups: string[]): string | undefined {
  if (current !== undefined && groups.includes(current)) return current;
  return groups[0];
}

export type ListKind = 'general' | 'appointment' | undefined;

export function listKind(group: string | undefined): ListKind {
  if (group === undefined || !LIST_GROUPS.includes(group)) return undefined;
  return group === 'Appointment' ? 'appointment' : 'general';
}

/**
 * The records stored under a group name (none when the field is missing or not a list); a
 * record without `_id` is kept.
 */
export function recordsOf(
  record: NotificationGroups | undefined,
  group: string,
): NotificationRecord[] {
  if (!record || group === 'groups' || !Object.hasOwn(record, group)) return [];
  const list = record[group];
  return Array.isArray(list)
    ? (list as unknown[]).filter(
        (n): n is NotificationRecord => typeof n === 'object' && n !== null && !Array.isArray(n),
      )
    : [];
}

/** A record's key in its list: its `_id`, or its position when it has none. */
export function recordKey(n: NotificationRecord, index: number): string {
  return n._id !== undefined && n._id !== null && n._id !== '' ? String(n._id) : `#${index}`;
}

function typePart(type: string | undefined, index: 0 | 1): string | undefined {
  if (typeof type !== 'string') return undefined;
  const parts = type.split(':');
  return parts.length > index ? parts[index] : undefined;
}

const GREEN_STATUSES = ['accepted', 'completed', 'new', 'arrived'];
const RED_STATUSES = ['cancelled', 'declined', 'dropped', 'rejected'];

export type StatusWord = { text: string; tone: 'green' | 'red' } | undefined;

/** The appointment status from the second part of `type`, or nothing outside the table. */
export function statusWord(type: string | undefined): StatusWord {
  const status = typePart(type, 1);
  if (status === undefined) return undefined;
  const text = status.charAt(0).toUpperCase() + status.slice(1);
  if (GREEN_STATUSES.includes(status)) return { text, tone: 'green' };
  if (RED_STATUSES.includes(status)) return { text, tone: 'red' };
  return undefined;
}

/** Whether a "Messaging" record leads to its conversation. */
export function opensConversation(type: string | undefined): boolean {
  const kind = typePart(type, 0);
  return kind === 'message' || kind === 'messaging';
}

function present(value: string | undefined): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** First line of a row of the general kind. */
export function generalTitle(group: string, n: NotificationRecord): string {
  if (group !== 'Messaging') return n.subject ?? '';
  return (
    present(n.agent?.name) ??
    present(n.user?.name) ??
    present(n.merchant?.contactPerson) ??
    n.subject ??
    ''
  );
}

/** First line of an appointment row, without the "New" mark. */
export function appointmentWho(n: NotificationRecord): string {
  const agent = present(n.agent?.name);
  return agent ? `Agent : ${agent}` : `Client : ${n.user?.name ?? ''}`;
}

/** Unread in the lists of the general kind and in the pop-up: anything but `read` true. */
export function unreadGeneral(n: NotificationRecord): boolean {
  return n.read !== true;
}

/** Unread in the appointment list: only `read` false. */
export function unreadAppointment(n: NotificationRecord): boolean {
  return n.read === false;
}

/** A back-end time in local time, or empty when it cannot be read. */
export function formatDate(created: string | undefined, pattern: string): string {
  if (!created) return '';
  const time = dayjs(created);
  return time.isValid() ? time.format(pattern) : '';
}

export const DAY = 'MMM DD, YYYY';
export const APPOINTMENT_TIME = 'DD MMM YYYY, h:mmA';
export const REQUESTED_TIME = 'YYYY-MM-DD hh:mm A';

/** The pop-up's stand-by picture by group. */
export function popUpFallback(group: string): ImageRequireSource | undefined {
  switch (group) {
    case 'General':
      return pictures.general;
    case 'Quotation':
      return pictures.quotation;
    case 'Enquiry':
      return pictures.appointment;
    case 'Auction':
      return auctionPicture;
    default:
      return undefined;
  }
}

/** The pop-up's picture: the agent's, else the merchant's first, else the fallback. */
export function popUpPicture(
  n: NotificationRecord,
  fallback: ImageRequireSource | undefined,
): string | ImageRequireSource | undefined {
  const agent = present(n.agent?.image);
  if (agent) return agent;
  const images = n.merchant?.images;
  if (Array.isArray(images) && images.length > 0 && present(images[0])) return images[0];
  return fallback;
}
