/*
 * Checks how a conversation record becomes the row shown in the list, through the three functions
 * of `conversationRows`. The tables feed `toConversationRow` one varied field set at a time and
 * compare title, content, image, date and unread count. Counts take the path used by the list: a
 * badge summary goes through `unreadById`, and the resulting map is passed on with the record. The
 * last test covers `conversationRowOf`, whose rows are remembered per record object, so it reuses
 * the same `chat` object in its calls.
 */
import dayjs from 'dayjs';

import { makeBadgeSummary, makeChatSummary, makeMessage } from '../../../test/fixtures';
import type { BadgeSummary, ChatSummary } from '../../api/types';
import { conversationRowOf, toConversationRow, unreadById } from './conversationRows';

/**
 * A function rather than a string, so the day is read when a case runs and not when the table is
 * built.
 */
const today = () => dayjs().format('MMM DD, YYYY');

/**
 * The total of 9 matches none of the lists on purpose: `unreadById` reads the entries in `chats`,
 * so a row that picked up the total would fail.
 */
function badgesWith(chats: { _id: string; unread?: number }[]): BadgeSummary {
  const summary = makeBadgeSummary();
  return { ...summary, chatSummary: { unread: 9, chats } };
}

describe('conversation rows', () => {
  it.each<[string, Partial<ChatSummary>, { title: string; content: string; image?: string }]>([
    [
      'a client with a picture',
      { user: { _id: 'u1', name: 'Rachel', image: 'https://x/r.jpg' } },
      { title: 'Rachel', content: 'Hello', image: 'https://x/r.jpg' },
    ],
    ['a deleted user', { user: undefined }, { title: 'Deleted User', content: 'Hello' }],
    [
      'a user without a name',
      { user: { _id: 'u2', name: '' } },
      { title: 'Deleted User', content: 'Hello' },
    ],
    ['no last message', { lastMessage: undefined }, { title: 'Alex Client', content: '' }],
    [
      'a last message record',
      { lastMessage: makeMessage({ content: 'On my way' }) },
      { title: 'Alex Client', content: 'On my way' },
    ],
  ])('%s', (_case, fields, expected) => {
    const row = toConversationRow(makeChatSummary(fields), new Map());
    expect(row).toMatchObject(expected);
    // `toMatchObject` ignores fields missing from `expected`, so this line is what proves a row
    // without a picture has an undefined `image`.
    expect(row.image).toBe(expected.image);
  });

  it.each<[string, Partial<ChatSummary>, () => string]>([
    [
      "the last message's date",
      {
        lastMessage: makeMessage({ created: '2026-03-12T10:00:00' }),
        created: '2025-01-02T10:00:00',
      },
      () => 'Mar 12, 2026',
    ],
    [
      "the conversation's date for a text last message",
      { lastMessage: 'Thanks!', created: '2025-01-02T10:00:00' },
      () => 'Jan 02, 2025',
    ],
    [
      "the conversation's date when the message has none",
      { lastMessage: makeMessage({ created: undefined }), created: '2025-01-02T10:00:00' },
      () => 'Jan 02, 2025',
    ],
    ['today when neither has a date', { lastMessage: 'Hi', created: undefined }, today],
    ['today when the date cannot be read', { lastMessage: 'Hi', created: 'soon' }, today],
  ])('dates the row by %s', (_case, fields, expected) => {
    // The candidates are tried in order: the message record's date, the conversation's date, then
    // today. A text last message carries no date, and 'soon' does not parse, so both fall through
    // to the next candidate.
    expect(toConversationRow(makeChatSummary(fields), new Map()).date).toBe(expected());
  });

  it.each<[string, BadgeSummary | undefined, number]>([
    ['no badge summary yet', undefined, 0],
    ['no list of conversations', { chatSummary: { unread: 3 } }, 0],
    ['no entry for the conversation', badgesWith([{ _id: 'other', unread: 4 }]), 0],
    ['an entry without a count', badgesWith([{ _id: 'c1' }]), 0],
    ['an entry with 0', badgesWith([{ _id: 'c1', unread: 0 }]), 0],
    [
      'an entry with 2',
      badgesWith([
        { _id: 'other', unread: 5 },
        { _id: 'c1', unread: 2 },
      ]),
      2,
    ],
  ])('unread count with %s', (_case, badges, expected) => {
    // The id must be 'c1' to match the entries in the table; the 'other' entries show that a
    // neighbour's count is not taken.
    const row = toConversationRow(makeChatSummary({ _id: 'c1' }), unreadById(badges));
    expect(row.unread).toBe(expected);
  });

  it('keeps a row while its record and count stay, and follows a new count', () => {
    const chat = makeChatSummary({ _id: 'c1' });
    const other = makeChatSummary({ _id: 'c2' });
    const first = conversationRowOf(chat, unreadById(badgesWith([{ _id: 'c1', unread: 1 }])));
    // A second summary and map with equal content: the row is kept because the count is still 1,
    // not because the map is the same object.
    const again = conversationRowOf(chat, unreadById(badgesWith([{ _id: 'c1', unread: 1 }])));
    expect(again).toBe(first);
    const read = conversationRowOf(chat, unreadById(badgesWith([])));
    // With no entry the count falls from 1 to 0, which gives a new row with the other fields
    // carried over.
    expect(read).toEqual({ ...first, unread: 0 });
    expect(conversationRowOf(other, unreadById(undefined)).id).toBe('c2');
  });
});
