import type { ChatMessage, ChatUser } from '../../state/types';
import { Images } from '../../ui/images';

/** A message as the conversation shows it: a stored one, or one of the merchant's on its way. */
export type ShownMessage = ChatMessage & {
  /** Sent and not answered yet: drawn with the "Sending" mark until the answer is stored. */
  sending?: true;
};

/** One message as the browser's message list draws it: plain values for a memoised row. */
export type ChatRow = {
  key: string;
  text: string;
  createdAt: number;
  mine: boolean;
  system: boolean;
  /** A day separator goes above the first message of each day. */
  dayStart: boolean;
  /** The other party's picture, beside the newest message of each run of theirs on one day. */
  avatar?: string | number;
  latitude?: number;
  longitude?: number;
  sending?: boolean;
};

const NO_AUTHOR = '';

export function pictureOf(author: ChatUser): string | number {
  const avatar = author.avatar;
  return typeof avatar === 'string' || typeof avatar === 'number' ? avatar : Images.icons.user;
}

/**
 * The local calendar day of a time, as one number; NaN for no time (0 or unreadable). A
 * conversation's messages come a day at a time, so the reader keeps the bounds of the last day
 * it met and only a time outside them costs a date.
 */
function dayReader(): (time: number) => number {
  let from = 0;
  let to = 0;
  let day = NaN;
  return (time) => {
    if (!time || !Number.isFinite(time)) return NaN;
    if (time >= from && time < to) return day;
    const d = new Date(time);
    const [y, m, date] = [d.getFullYear(), d.getMonth(), d.getDate()];
    day = y * 10000 + m * 100 + date;
    // The day's own bounds, whatever its length (a day of a clock change is not 24 hours).
    from = new Date(y, m, date).getTime();
    to = new Date(y, m, date + 1).getTime();
    return day;
  };
}

function sameDay(a: number, b: number): boolean {
  return a === b || (Number.isNaN(a) && Number.isNaN(b));
}

/** The row of `messages[i]`, given the days and authors of every message. */
function rowAt(
  messages: readonly ShownMessage[],
  i: number,
  days: readonly number[],
  authors: readonly string[],
  meId: string,
): ChatRow {
  const message = messages[i];
  const mine = authors[i] === meId;
  const newer = i > 0 ? messages[i - 1] : undefined;
  const lastOfRun =
    !newer ||
    newer.system === true ||
    authors[i - 1] !== authors[i] ||
    !sameDay(days[i - 1], days[i]);
  const row: ChatRow = {
    key: String(message._id),
    text: message.text,
    createdAt: message.createdAt,
    mine,
    system: message.system === true,
    // NaN never equals itself: a message without a time starts no day, and the one after
    // it (older) with a time does.
    dayStart: !Number.isNaN(days[i]) && days[i + 1] !== days[i],
  };
  if (!mine && lastOfRun) row.avatar = pictureOf(message.user);
  if (message.location) {
    row.latitude = message.location.latitude;
    row.longitude = message.location.longitude;
  }
  if (message.sending) row.sending = true;
  return row;
}

/**
 * The stored messages (newest first) as rows, in one pass: whose side each is on, where the
 * day separators go and which messages carry the other party's picture.
 */
export function toChatRows(messages: readonly ShownMessage[], meId: string): ChatRow[] {
  return chatRowsKept()(messages, meId);
}

/**
 * `toChatRows` that keeps its last answer: when the messages change at the newest end only (a
 * message sent, answered or come in), the rows of the older messages, whose neighbours are the
 * same, are kept as they were, and only the new ones are made. A conversation of thousands of
 * messages then costs a few rows per change, not a date and a row per message.
 */
export function chatRowsKept(): (messages: readonly ShownMessage[], meId: string) => ChatRow[] {
  let before: readonly ShownMessage[] = [];
  let beforeRows: ChatRow[] = [];
  let beforeMe = '';
  return (messages, meId) => {
    // How many of the oldest messages are the same as last time, in the same order.
    let same = 0;
    if (meId === beforeMe) {
      const n = messages.length;
      const m = before.length;
      while (same < n && same < m && messages[n - 1 - same] === before[m - 1 - same]) same += 1;
    }
    // The newest of them has a new neighbour (or none): made again with the new ones.
    const keep = Math.max(0, same - 1);
    const fresh = messages.length - keep;
    // Days and authors of the new rows and the two around them (i = fresh is the newest kept).
    const readDay = dayReader();
    const upTo = Math.min(messages.length, fresh + 1);
    const days = new Array<number>(upTo);
    const authors = new Array<string>(upTo);
    for (let i = 0; i < upTo; i += 1) {
      days[i] = readDay(messages[i].createdAt);
      authors[i] = messages[i].user._id ?? NO_AUTHOR;
    }
    const rows = new Array<ChatRow>(messages.length);
    for (let i = 0; i < fresh; i += 1) rows[i] = rowAt(messages, i, days, authors, meId);
    const kept = beforeRows.length - keep;
    for (let i = fresh; i < messages.length; i += 1) rows[i] = beforeRows[kept + i - fresh];
    before = messages;
    beforeRows = rows;
    beforeMe = meId;
    return rows;
  };
}
