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

/** The local calendar day of a time, as one number; NaN for no time (0 or unreadable). */
function dayOf(time: number): number {
  if (!time || !Number.isFinite(time)) return NaN;
  const d = new Date(time);
  return d.getFullYear() * 10000 + d.getMonth() * 100 + d.getDate();
}

function sameDay(a: number, b: number): boolean {
  return a === b || (Number.isNaN(a) && Number.isNaN(b));
}

/**
 * The stored messages (newest first) as rows, in one pass: whose side each is on, where the
 * day separators go and which messages carry the other party's picture.
 */
export function toChatRows(messages: readonly ShownMessage[], meId: string): ChatRow[] {
  const days = messages.map((m) => dayOf(m.createdAt));
  const authors = messages.map((m) => m.user._id ?? NO_AUTHOR);
  return messages.map((message, i) => {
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
  });
}
