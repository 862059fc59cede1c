// What the message row draws, the same on the phones and in a browser.

/** One message as a row draws it: plain values, so a memoised row draws again only on a change. */
export type MessageContent = {
  text: string;
  createdAt: number;
  /** The merchant's own messages are on the right. */
  mine: boolean;
  system: boolean;
  /** The other party's picture, drawn beside the last message of a run of theirs. */
  avatar?: string | number;
  latitude?: number;
  longitude?: number;
  /** On its way to the back end: marked "Sending" in place of its time. */
  sending?: boolean;
};

/** The mark of a message on its way. */
export const SENDING = 'Sending';

/** The mark as drawn (the name assistive technology reads is `SENDING`). */
export const SENDING_MARK = `${SENDING}…`;

/** Whether the message shares a place (both numbers present). */
export function hasPlace(
  row: Pick<MessageContent, 'latitude' | 'longitude'>,
): row is { latitude: number; longitude: number } {
  return row.latitude !== undefined && row.longitude !== undefined;
}

// Sizes both rows use.
export const AVATAR_SIZE = 36;
