/*
 * Pins the pure helpers that turn a stored groups record and its notifications into what a screen
 * shows: the selected tab, its picture, the kind of list, the row texts and the pop-up's picture.
 * Each table row pairs an input with the exact answer expected. Malformed records are among the
 * inputs, because the helpers check stored data at run time and not only by type. The helpers keep
 * no state, so no case depends on another or on their order.
 */
import { makeNotification } from '../../../test/fixtures';
import { Images } from '../../ui';
import {
  appointmentWho,
  formatDate,
  generalTitle,
  groupNames,
  listKind,
  nextSelection,
  opensConversation,
  popUpFallback,
  popUpPicture,
  recordsOf,
  statusWord,
  tabIcon,
} from './activities';
import { auctionPicture } from './auctionPicture';

const pics = Images.notificationSection;

describe('group selection on each new groups record', () => {
  // In the third row Auction is not among Messaging and General, so the first name, Messaging, is
  // taken. With an empty list the first name is undefined, and the old selection General is
  // dropped.
  it.each([
    ['nothing selected takes the first', undefined, ['General', 'Appointment'], 'General'],
    ['a selection still there stays', 'Appointment', ['General', 'Appointment'], 'Appointment'],
    ['a selection gone falls to the first', 'Auction', ['Messaging', 'General'], 'Messaging'],
    ['no groups select nothing', 'General', [], undefined],
  ])('%s', (_case, current, groups, selected) => {
    expect(nextSelection(current, groups)).toBe(selected);
  });

  it.each([
    [undefined, []],
    [{}, []],
    [{ groups: 'General' }, []],
    [{ groups: ['General', 3, 'Bidder'] }, ['General', 'Bidder']],
  ])('reads the names of %j as %j', (record, names) => {
    // The cast lets malformed records past the type. A groups field that is plain text counts as
    // no list, and the 3 between two names is filtered out.
    expect(groupNames(record as never)).toEqual(names);
  });
});

describe('tab pictures', () => {
  // Rewards has no entry in the picture table, and toString exists only on Object's prototype. The
  // own-property check sends both to the grey appointment picture, selected or not; a plain lookup
  // of toString would find a function.
  it.each([
    ['Quotation', pics.quotation, pics.quotationGray],
    ['Announcement', pics.general, pics.generalGray],
    ['Message', pics.message, pics.messageGray],
    ['LuckyDraw', pics.general, pics.generalGray],
    ['General', pics.general, pics.generalGray],
    ['Messaging', pics.message, pics.messageGray],
    ['Bidder', auctionPicture, pics.auctionGray],
    ['Auction', auctionPicture, pics.auctionGray],
    ['Appointment', pics.appointment, pics.appointmentGray],
    ['Enquiry', pics.appointment, pics.appointmentGray],
    ['Rewards', pics.appointmentGray, pics.appointmentGray],
    ['toString', pics.appointmentGray, pics.appointmentGray],
  ])('%s', (group, selected, grey) => {
    expect([tabIcon(group, true), tabIcon(group, false)]).toEqual([selected, grey]);
  });

  it('the coloured auction picture is not the grey one', () => {
    // The Bidder and Auction rows would still pass if both pictures were the same one, so the
    // difference is pinned separately.
    expect(auctionPicture).not.toBe(pics.auctionGray);
  });
});

describe('lists', () => {
  // A name can have tab pictures and still no list: Announcement, Message, LuckyDraw and Bidder
  // do, so their kind is undefined.
  it.each([
    ['General', 'general'],
    ['Messaging', 'general'],
    ['Auction', 'general'],
    ['Quotation', 'general'],
    ['Enquiry', 'general'],
    ['Appointment', 'appointment'],
    ['Announcement', undefined],
    ['Message', undefined],
    ['LuckyDraw', undefined],
    ['Bidder', undefined],
    ['Rewards', undefined],
  ])('%s shows %s', (group, kind) => {
    expect(listKind(group)).toBe(kind);
  });

  it('takes only the records stored under the name', () => {
    const a = makeNotification({ _id: 'a' });
    const record = { groups: ['General', 'Quotation'], General: [a, null, 'x'], Quotation: 'none' };
    expect(recordsOf(record as never, 'General')).toEqual([a]);
    expect(recordsOf(record as never, 'Quotation')).toEqual([]);
    expect(recordsOf(record as never, 'Enquiry')).toEqual([]);
    // The groups field is an array too, but of names and not of notifications, so it is refused by
    // name.
    expect(recordsOf(record as never, 'groups')).toEqual([]);
  });
});

describe('appointment status words', () => {
  // The match is on the part after the colon and is case-sensitive: accepted is found and
  // capitalised for display, Accepted is not found.
  it.each([
    ['appointment:accepted', { text: 'Accepted', tone: 'green' }],
    ['appointment:completed', { text: 'Completed', tone: 'green' }],
    ['appointment:new', { text: 'New', tone: 'green' }],
    ['appointment:arrived', { text: 'Arrived', tone: 'green' }],
    ['appointment:cancelled', { text: 'Cancelled', tone: 'red' }],
    ['appointment:declined', { text: 'Declined', tone: 'red' }],
    ['appointment:dropped', { text: 'Dropped', tone: 'red' }],
    ['appointment:rejected', { text: 'Rejected', tone: 'red' }],
    ['appointment:rescheduled', undefined],
    ['appointment:Accepted', undefined],
    ['appointment', undefined],
    [undefined, undefined],
  ])('%s shows %j', (type, word) => {
    expect(statusWord(type)).toEqual(word);
  });
});

describe('row texts', () => {
  const agent = { name: 'Shirley Wong', image: 'https://f.example/a.png' };
  // Messaging looks for a person in the order agent, user, merchant contact, and only then takes
  // the subject. Other groups show the subject even when an agent is known.
  it.each([
    ['Messaging', { agent, user: { name: 'Ann' } }, 'Shirley Wong'],
    ['Messaging', { agent: { name: '' }, user: { name: 'Ann' } }, 'Ann'],
    ['Messaging', { merchant: { contactPerson: 'Tan', images: [] } }, 'Tan'],
    ['Messaging', {}, 'Reminder'],
    ['General', { agent, user: { name: 'Ann' } }, 'Reminder'],
  ])('in %s the first line of %j is %s', (group, fields, title) => {
    expect(generalTitle(group, makeNotification({ subject: 'Reminder', ...fields }))).toBe(title);
  });

  it.each([
    [{ agent, user: { name: 'Ann' } }, 'Agent : Shirley Wong'],
    [{ agent: {}, user: { name: 'Ann' } }, 'Client : Ann'],
    [{}, 'Client : '],
  ])('an appointment with %j names %s', (fields, who) => {
    expect(appointmentWho(makeNotification(fields))).toBe(who);
  });

  it.each([
    ['MMM DD, YYYY', 'Mar 09, 2026'],
    ['DD MMM YYYY, h:mmA', '09 Mar 2026, 3:04PM'],
    ['YYYY-MM-DD hh:mm A', '2026-03-09 03:04 PM'],
  ])('formats local time as %s', (pattern, text) => {
    // The date is built from local parts and read back as local time, so the case holds whatever
    // the machine's time zone. Month 2 is March.
    expect(formatDate(new Date(2026, 2, 9, 15, 4).toISOString(), pattern)).toBe(text);
  });

  it.each([[undefined], [''], ['not a date']])('shows nothing for the time %j', (created) => {
    expect(formatDate(created, 'MMM DD, YYYY')).toBe('');
  });
});

describe('pop-up step', () => {
  // The part before the colon must match whole, so messages:new does not pass as message.
  it.each([
    ['message:new', true],
    ['messaging:reply', true],
    ['chat:archived', false],
    ['messages:new', false],
    [undefined, false],
  ])('a Messaging record of type %s opens its conversation: %s', (type, opens) => {
    expect(opensConversation(type)).toBe(opens);
  });

  it.each([
    ['General', pics.general],
    ['Quotation', pics.quotation],
    ['Enquiry', pics.appointment],
    ['Auction', auctionPicture],
  ])('falls back for %s to its picture', (group, picture) => {
    expect(popUpFallback(group)).toBe(picture);
  });

  it.each([
    [
      { agent: { image: 'https://f.example/a.png' }, merchant: { images: ['m.png'] } },
      'https://f.example/a.png',
    ],
    [{ merchant: { images: ['https://f.example/m.png'] } }, 'https://f.example/m.png'],
    [{ merchant: { images: [] } }, pics.general],
    [{}, pics.general],
  ])('pictures %j with %s', (fields, picture) => {
    expect(popUpPicture(makeNotification(fields as never), pics.general)).toBe(picture);
  });
});
