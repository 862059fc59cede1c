/** @jest-environment node */
import { addBenchNotifications, ids, seedData } from './seed';

/**
 * The ten names are written out here and not taken from the seed, so a group dropped there makes
 * the test fail.
 */
const KNOWN = [
  'General',
  'Appointment',
  'Messaging',
  'Auction',
  'Quotation',
  'Enquiry',
  'Announcement',
  'Message',
  'LuckyDraw',
  'Bidder',
];
/**
 * The seed also uses "rescheduled", which is left out here on purpose of the unknown-word check
 * below.
 */
const STATUSES = [
  'accepted',
  'completed',
  'new',
  'arrived',
  'cancelled',
  'declined',
  'dropped',
  'rejected',
];

describe('seeded notifications of the demo merchant', () => {
  const data = seedData('http://127.0.0.1:1', '1.0.0');
  const own = data.notifications.filter((n) => n.merchantId === ids.demoMerchant);
  const groups = new Set(own.map((n) => n.group));

  it('cover every known group and one unknown name, read and unread', () => {
    // arrayContaining allows extra entries, so the next line must count the unknown names itself:
    // just "Rewards".
    expect([...groups]).toEqual(expect.arrayContaining(KNOWN));
    expect([...groups].filter((g) => !KNOWN.includes(g))).toHaveLength(1);
    expect(own.some((n) => n.read)).toBe(true);
    expect(own.some((n) => !n.read)).toBe(true);
  });

  it('hold an appointment in every status word, an unknown one and one without a status', () => {
    // "appointment:new" gives "new", while a bare "appointment" has no second part and gives
    // undefined, the case checked last.
    const words = own.filter((n) => n.group === 'Appointment').map((n) => n.type.split(':')[1]);
    expect(words).toEqual(expect.arrayContaining(STATUSES));
    expect(words.some((w) => w !== undefined && !STATUSES.includes(w))).toBe(true);
    expect(words).toContain(undefined);
  });

  it('lead a "message:new" record to a seeded conversation of the merchant', () => {
    const message = own.find((n) => n.group === 'Messaging' && n.type === 'message:new');
    const chat = data.chats.find((c) => c._id === message?.typeId);
    expect(chat?.merchantId).toBe(ids.demoMerchant);
  });

  it('grow by the benchmark count in General and Appointment only, with unique ids', () => {
    const bench = seedData('http://127.0.0.1:1', '1.0.0');
    const count = (g: string) => bench.notifications.filter((n) => n.group === g).length;
    // Taken before the addition, because addBenchNotifications changes bench in place and count()
    // reads the array afresh at each call.
    const before = { general: count('General'), appointment: count('Appointment') };
    addBenchNotifications(bench, 2000);
    // The count applies to each of the two groups, so 2000 adds 4000 records.
    expect(count('General')).toBe(before.general + 2000);
    expect(count('Appointment')).toBe(before.appointment + 2000);
    // The added ids start at 100000 and 200000, well clear of the few seeded ones and of each
    // other.
    expect(new Set(bench.notifications.map((n) => n._id)).size).toBe(bench.notifications.length);
  });
});
