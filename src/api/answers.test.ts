/*
 * Feeds raw back-end answers to the readers and compares what comes back. The first block checks
 * refusals: an answer that cannot replace the shown data must give `undefined`, not an empty
 * record. The later blocks pin each reader's own rules for dropping unreadable entries, turning
 * numeric text into numbers, and telling an empty list from an unreadable one. The readers work
 * only on their argument, so the cases share no state and can run in any order.
 */
import {
  readBadgeSummary,
  readChatDetail,
  readChatSummaries,
  readCount,
  readDashboardCounts,
  readEnquiryListing,
  readNotificationGroups,
  readStartedChat,
} from './answers';

// What the request core gives for an empty body or JSON null.
const NOTHING = undefined;

describe('answers that cannot replace what a screen shows', () => {
  // `readBadgeSummary` is left out because it accepts any record: `{}` comes back as `{}`, so the
  // 'an empty record' row would fail for it.
  const readers = {
    readEnquiryListing,
    readChatSummaries,
    readChatDetail,
    readDashboardCounts,
    readNotificationGroups,
    readStartedChat,
  };
  // `Object.keys` is typed as `string[]`; the cast lets `readers[name]` type-check. A reader added
  // above joins every row that uses `all`.
  const all = Object.keys(readers) as (keyof typeof readers)[];
  // [answer, readers that must refuse it]
  const cases: [string, unknown, (keyof typeof readers)[]][] = [
    ['an empty body or null', NOTHING, all],
    ['null itself', null, all],
    ['an empty text', '', all],
    ['an empty record', {}, all],
    ['a number', 7, all],
    ['an error record', { message: 'boom' }, all],
    [
      'a list where a record is expected',
      [{ _id: 'x' }],
      ['readEnquiryListing', 'readChatDetail', 'readNotificationGroups', 'readStartedChat'],
    ],
    ['a list of unreadable entries', [null, 7, 'junk'], all],
  ];
  it.each(cases)('%s', (_case, answer, refusing) => {
    // The name is compared along with the result so that a failure shows which reader accepted the
    // answer.
    for (const name of refusing) expect([name, readers[name](answer)]).toEqual([name, undefined]);
  });
});

describe('readEnquiryListing', () => {
  // In the first row two of five entries have a usable `_id`. The numeric 2 stays a number here,
  // whereas `readStartedChat` turns its identity into text.
  it.each<[string, unknown, unknown]>([
    [
      'keeps the readable rows, drops the rest',
      { data: [{ _id: 'a' }, null, 'x', { subject: 'no id' }, { _id: 2 }], summary: { pages: 3 } },
      { data: [{ _id: 'a' }, { _id: 2 }], summary: { pages: 3 } },
    ],
    [
      'an empty page is an answer',
      { data: [], summary: { pages: 0 } },
      { data: [], summary: { pages: 0 } },
    ],
    [
      'reads pages written as text',
      { data: [{ _id: 'a' }], summary: { pages: '4' } },
      { data: [{ _id: 'a' }], summary: { pages: 4 } },
    ],
    [
      'drops a summary that is not a record',
      { data: [{ _id: 'a' }], summary: 'x' },
      { data: [{ _id: 'a' }] },
    ],
  ])('%s', (_case, answer, read) => {
    expect(readEnquiryListing(answer)).toEqual(read);
  });
  // Three unreadable rows out of three mean refusal, while the empty page above passes: with 0
  // kept of 0 the lengths agree and the list is returned as it is.
  it.each<[string, unknown]>([
    ['rows that are not a list', { data: { _id: 'a' }, summary: { pages: 1 } }],
    ['no rows at all', { summary: { pages: 1 } }],
    ['only unreadable rows', { data: [null, {}, 'junk'], summary: { pages: 1 } }],
  ])('refuses %s', (_case, answer) => {
    expect(readEnquiryListing(answer)).toBeUndefined();
  });
});

describe('readChatSummaries and readChatDetail', () => {
  it('keeps the conversations that have an identity', () => {
    // One of three entries is kept: the second is a record but has no `_id`, and the third is not
    // a record.
    expect(readChatSummaries([{ _id: 'c1' }, { user: { name: 'x' } }, 3])).toEqual([{ _id: 'c1' }]);
    expect(readChatSummaries([])).toEqual([]);
  });
  // The identity is required only when `messages` is absent. Once the field is there, the list
  // alone decides, so junk in it refuses the whole conversation even though `_id` is readable.
  it.each<[string, unknown, unknown]>([
    [
      'a conversation with messages',
      { _id: 'c1', messages: [{ _id: 'm1' }] },
      { _id: 'c1', messages: [{ _id: 'm1' }] },
    ],
    [
      'a conversation without messages yet',
      { _id: 'c1', messages: [] },
      { _id: 'c1', messages: [] },
    ],
    ['a conversation without a messages field', { _id: 'c1' }, { _id: 'c1' }],
    [
      'unreadable messages left out',
      { _id: 'c1', messages: [{ _id: 'm1' }, null, 'x'] },
      { _id: 'c1', messages: [{ _id: 'm1' }] },
    ],
    ['messages that are not a list', { _id: 'c1', messages: 'junk' }, undefined],
    ['only unreadable messages', { _id: 'c1', messages: [null, 4] }, undefined],
  ])('%s', (_case, answer, read) => {
    expect(readChatDetail(answer)).toEqual(read);
  });
});

describe('counts', () => {
  // The pattern check comes before `Number`, which matters for the empty text: `Number('')` is 0
  // and would pass as a real count. `true` would likewise become 1 if it were converted.
  it.each<[unknown, number | undefined]>([
    [23, 23],
    ['23', 23],
    [' 7 ', 7],
    ['0', 0],
    ['2.5', 2.5],
    ['', undefined],
    ['23 new', undefined],
    [null, undefined],
    [Number.NaN, undefined],
    [true, undefined],
  ])('readCount(%p) is %p', (value, count) => {
    expect(readCount(value)).toBe(count);
  });

  it('reads dashboard counts written as text, and leaves out what is not a count', () => {
    // 'many' is not numeric, so its field is left out rather than set to 0, which would read as a
    // real count.
    expect(readDashboardCounts([{ totalEnquiry: '23', totalReferral: 'many' }])).toEqual([
      { totalEnquiry: 23 },
    ]);
    expect(readDashboardCounts([{ totalEnquiry: 5, totalReferral: 2 }])).toEqual([
      { totalEnquiry: 5, totalReferral: 2 },
    ]);
    // No element: nothing waiting, which the cards show as 0.
    expect(readDashboardCounts([])).toEqual([]);
  });

  it('reads badge counts written as text, without touching the answer', () => {
    const answer = {
      requestSummary: { unread: '23' },
      chatSummary: {
        unread: '4',
        chats: [
          { _id: 'c1', unread: '3' },
          { _id: 'c2', unread: 1 },
        ],
      },
      pnSummary: { unread: 2 },
    };
    // The copy is deep and taken before the call, so a change made inside `chats` would show up in
    // the comparison at the end.
    const copy = JSON.parse(JSON.stringify(answer)) as typeof answer;
    expect(readBadgeSummary(answer)).toEqual({
      requestSummary: { unread: 23 },
      chatSummary: {
        unread: 4,
        chats: [
          { _id: 'c1', unread: 3 },
          { _id: 'c2', unread: 1 },
        ],
      },
      pnSummary: { unread: 2 },
    });
    expect(answer).toEqual(copy);
    expect(readBadgeSummary([1])).toBeUndefined();
    expect(readBadgeSummary(NOTHING)).toBeUndefined();
  });
});

describe('readNotificationGroups', () => {
  it('keeps records without an identity and leaves out unreadable entries', () => {
    const answer = {
      groups: ['General', 'Appointment', 7],
      General: [{ _id: 'n1' }, { subject: 'no id' }, null],
      Appointment: [],
    };
    // The name 7 is dropped because only texts can name a group. General keeps two of three
    // entries, and Appointment stays as an empty list.
    expect(readNotificationGroups(answer)).toEqual({
      groups: ['General', 'Appointment'],
      General: [{ _id: 'n1' }, { subject: 'no id' }],
      Appointment: [],
    });
  });
  it('takes a record without groups as no notifications only when it says so', () => {
    expect(readNotificationGroups({ groups: [] })).toEqual({ groups: [] });
    expect(readNotificationGroups({ groups: 'General' })).toBeUndefined();
    expect(readNotificationGroups({ groups: [1, 2] })).toBeUndefined();
  });
  // Entries are tallied over all groups together: here 0 of 2 are readable, so the answer is
  // refused. One readable entry in another group would be enough to accept it.
  it('refuses groups whose entries are all unreadable', () => {
    expect(readNotificationGroups({ groups: ['General'], General: [null, 'x'] })).toBeUndefined();
  });
});

describe('readStartedChat', () => {
  // The identity comes back as text, so 42 becomes '42', and other fields are carried along. An
  // empty text is no identity.
  it.each<[unknown, unknown]>([
    [
      { _id: 'c1', user: 'u1' },
      { _id: 'c1', user: 'u1' },
    ],
    [{ _id: 42 }, { _id: '42' }],
    [{ _id: '' }, undefined],
    [{ error: 'refused' }, undefined],
  ])('%p gives %p', (answer, read) => {
    expect(readStartedChat(answer)).toEqual(read);
  });
});
