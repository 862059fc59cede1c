/*
 * Checks how messages, newest first, become rows: sides, day separators, pictures, places and the
 * mark of a message on its way. The first group reads each list afresh through `toChatRows`. The
 * second feeds successive lists to one `chatRowsKept` function, whose remembered rows are compared
 * with a fresh reading or by object identity. Both build their messages with `msg`, whose shared
 * counter gives each one its own `_id` and text.
 */
import type { ChatMessage, ChatUser } from '../../state/types';
import { Images } from '../../ui/images';
import { chatRowsKept, toChatRows } from './chatRows';

const me: ChatUser = { _id: 'm1', name: 'Shop', avatar: 'https://cdn.test/shop.png' };
const client: ChatUser = { _id: 'u1', name: 'Alicia', avatar: 'https://cdn.test/alicia.png' };

let seq = 0;
/**
 * `fields` is spread last, so a test can replace any default. A numeric `when` is used as it is,
 * which lets 0 stand for a message without a time.
 */
function msg(user: ChatUser, when: Date | number, fields: Partial<ChatMessage> = {}): ChatMessage {
  seq += 1;
  const createdAt = typeof when === 'number' ? when : when.getTime();
  return { _id: `x${seq}`, text: `text ${seq}`, createdAt, user, ...fields };
}

/**
 * Local time, like the calendar days the rows are split by, so the expected separators hold in
 * whatever time zone the tests run.
 */
const day = (d: number, h = 12) => new Date(2026, 2, d, h, 0);

describe('chat rows (newest first)', () => {
  it('puts one day separator above the first message of each day, and one avatar per run', () => {
    const rows = toChatRows(
      [
        msg(client, day(12, 15)),
        msg(client, day(12, 9)),
        msg(me, day(11, 23)),
        msg(client, day(11, 22)),
        msg(client, day(11, 0)),
        msg(client, day(10, 23)),
      ],
      'm1',
    );
    // The list runs backwards in time, so a day's first message is the one whose next entry falls
    // on another day: index 1 (the 12th at 9:00) and index 4 (the 11th at 0:00). Index 5 has
    // nothing older after it, which also counts as a change of day.
    expect(rows.map((r) => r.dayStart)).toEqual([false, true, false, false, true, true]);
    // Newest of each run of theirs on one day; never on mine.
    expect(rows.map((r) => r.avatar !== undefined)).toEqual([
      true,
      false,
      false,
      true,
      false,
      true,
    ]);
    expect(rows.map((r) => r.mine)).toEqual([false, false, true, false, false, false]);
    expect(rows[0].avatar).toBe('https://cdn.test/alicia.png');
  });

  it.each([
    [
      'a system line between',
      [msg(client, day(3, 10)), msg(client, day(3, 9), { system: true }), msg(client, day(3, 8))],
      [true, false, true],
    ],
    [
      'an author without an id',
      [msg({ name: 'Gone', avatar: Images.icons.user }, day(3, 10)), msg(client, day(3, 9))],
      [true, true],
    ],
  ])('a run ends at %s', (_case, messages, avatars) => {
    // The system line gets no picture because its newer neighbour has the same author and day,
    // while the message below it does because that neighbour is a system line. A missing author id
    // is read as an empty one, which differs from 'u1', so both messages end a run.
    expect(toChatRows(messages, 'm1').map((r) => r.avatar !== undefined)).toEqual(avatars);
  });

  it('starts no day for a message without a time, and the one before it does', () => {
    // A time of 0 is read as NaN, which equals no day: the newest message sees a different day
    // below it and starts its own, though the oldest is from the same date.
    const rows = toChatRows([msg(client, day(5)), msg(client, 0), msg(client, day(5, 8))], 'm1');
    expect(rows.map((r) => r.dayStart)).toEqual([true, false, true]);
  });

  it('takes a place and falls back to the user picture', () => {
    const [row] = toChatRows(
      [
        msg({ _id: 'u1' } as ChatUser, day(4), {
          text: '',
          location: { latitude: 1.4, longitude: 103.8 },
        }),
      ],
      'm1',
    );
    expect(row).toMatchObject({
      latitude: 1.4,
      longitude: 103.8,
      avatar: Images.icons.user,
      text: '',
    });
  });

  it('gives the merchant side to messages whose author is the merchant', () => {
    expect(toChatRows([msg(me, day(2)), msg(client, day(2))], 'm1').map((r) => r.mine)).toEqual([
      true,
      false,
    ]);
  });

  it("marks a message on its way, which opens today above yesterday's last", () => {
    const now = day(3, 9);
    const rows = toChatRows(
      [{ ...msg(me, now), sending: true }, msg(client, day(2, 22)), msg(client, day(2, 21))],
      'm1',
    );
    expect(rows.map((r) => r.sending === true)).toEqual([true, false, false]);
    expect(rows[0]).toMatchObject({ mine: true, dayStart: true });
  });
});

describe('chat rows kept between changes', () => {
  // Three days of a conversation, newest first, runs of both sides.
  const older = [
    msg(client, day(12, 9)),
    msg(client, day(12, 8)),
    msg(me, day(11, 23)),
    msg(client, day(11, 22)),
    msg(client, day(10, 23)),
  ];
  // `sending` and `stored` come from separate `msg` calls, so they differ in `_id` and as objects;
  // swapping one for the other has to produce a new row.
  const sending = { ...msg(me, day(12, 10)), sending: true as const };
  const stored = msg(me, day(12, 10));
  const reply = msg(client, day(12, 11));
  const nextDay = msg(client, day(13, 7));

  it('gives the rows a fresh reading gives, through sends, answers and replies', () => {
    // One function serves all the steps, so each starts from the rows the step before left behind.
    const rowsOf = chatRowsKept();
    const steps: [string, ChatMessage[]][] = [
      ['opened', older],
      ['a reply of theirs in the same run', [reply, ...older]],
      ['a send on its way', [sending, reply, ...older]],
      ['its answer stored', [stored, reply, ...older]],
      ['a reply the next day', [nextDay, stored, reply, ...older]],
      ['the newest taken away', [stored, reply, ...older]],
      ['older messages loaded behind', [stored, reply, ...older, msg(client, day(9, 12))]],
      ['another conversation', [msg(client, day(1)), msg(me, day(1))]],
      ['none', []],
    ];
    for (const [step, messages] of steps) {
      // `step` sits in both compared objects so that a failure names the list that caused it.
      expect({ step, rows: rowsOf(messages, 'm1') }).toEqual({
        step,
        rows: toChatRows(messages, 'm1'),
      });
    }
  });

  it('keeps the rows of the older messages and makes the newest one again', () => {
    const rowsOf = chatRowsKept();
    const first = rowsOf(older, 'm1');
    expect(first[0].avatar).toBeDefined();
    // All five older messages match, but only four rows are kept: the newest of them now has a
    // newer neighbour and is made again, here as `next[1]`.
    const next = rowsOf([reply, ...older], 'm1');
    // The reply carries the picture now; the message below it, in the same run, not any more.
    expect(next[0].avatar).toBeDefined();
    expect(next[1].avatar).toBeUndefined();
    expect(next.slice(2)).toEqual(first.slice(1));
    // Equal copies would pass the check above; `toBe` requires the very same row objects.
    next.slice(2).forEach((row, i) => expect(row).toBe(first[i + 1]));
  });

  it('reads every row afresh for another merchant', () => {
    const rowsOf = chatRowsKept();
    rowsOf(older, 'm1');
    // The messages are the same objects as before, so only the changed merchant id can force new
    // rows. Keeping the old ones would leave every side reversed.
    expect(rowsOf(older, 'u1').map((r) => r.mine)).toEqual([true, true, false, true, true]);
  });
});
