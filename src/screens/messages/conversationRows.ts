import dayjs from 'dayjs';

import type { BadgeSummary, ChatSummary } from '../../api/types';

export const DELETED_USER_NAME = 'Deleted User';
export const ROW_DATE_FORMAT = 'MMM DD, YYYY';

/** What one conversation row shows. `image` is absent when the user icon stands in. */
export type ConversationRow = {
  id: string;
  title: string;
  content: string;
  date: string;
  unread: number;
  image?: string;
};

/** The unread count of each conversation in the badge summary, by conversation id. */
export function unreadById(badges: BadgeSummary | undefined): Map<string, number> {
  const counts = new Map<string, number>();
  const entries = badges?.chatSummary?.chats;
  if (!Array.isArray(entries)) return counts;
  for (const entry of entries) {
    if (entry && entry._id !== undefined && typeof entry.unread === 'number') {
      counts.set(String(entry._id), entry.unread);
    }
  }
  return counts;
}

function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** "MMM DD, YYYY" of the first readable date-time text; today when none is. */
export function rowDate(...candidates: (string | undefined)[]): string {
  for (const created of candidates) {
    if (!nonEmpty(created)) continue;
    const date = dayjs(created);
    if (date.isValid()) return date.format(ROW_DATE_FORMAT);
  }
  return dayjs().format(ROW_DATE_FORMAT);
}

export function toConversationRow(
  chat: ChatSummary,
  unread: ReadonlyMap<string, number>,
): ConversationRow {
  const last = chat.lastMessage;
  const record = last !== null && typeof last === 'object' ? last : undefined;
  const content = record ? (record.content ?? '') : typeof last === 'string' ? last : '';
  const name = chat.user?.name;
  const image = chat.user?.image;
  return {
    id: String(chat._id),
    title: nonEmpty(name) ? name : DELETED_USER_NAME,
    content,
    date: rowDate(record?.created, chat.created),
    unread: Math.max(0, unread.get(String(chat._id)) ?? 0),
    image: nonEmpty(image) ? image : undefined,
  };
}

// One row per stored record and count: a list redrawn for new counts keeps the rows (and their
// texts and dates) of the conversations whose count stayed the same.
const madeRows = new WeakMap<ChatSummary, ConversationRow>();

/** `toConversationRow`, kept while the record and its unread count stay the same. */
export function conversationRowOf(
  chat: ChatSummary,
  unread: ReadonlyMap<string, number>,
): ConversationRow {
  const count = Math.max(0, unread.get(String(chat._id)) ?? 0);
  const made = madeRows.get(chat);
  if (made && made.unread === count) return made;
  const row = made ? { ...made, unread: count } : toConversationRow(chat, unread);
  madeRows.set(chat, row);
  return row;
}
