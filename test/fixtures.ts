// Small typed builders of back-end records; pass only the fields a test cares about.
import type {
  BadgeSummary,
  ChatDetail,
  ChatSummary,
  Enquiry,
  EnquiryListing,
  Merchant,
  Message,
  NotificationGroups,
  NotificationRecord,
  PersonRef,
} from '../src/api/types';

/**
 * One counter serves all prefixes, so ids never repeat within a loaded module, but their numbers
 * depend on what was built before. Tests should compare with the record's own `_id`, not a
 * literal.
 */
let serial = 0;
const nextId = (prefix: string) => `${prefix}-${++serial}`;

/**
 * The given fields are spread last and win over the defaults, even when a field is passed as
 * undefined.
 */
export function makeMerchant(fields: Partial<Merchant> = {}): Merchant {
  return {
    _id: nextId('merchant'),
    platform: 'platform-token',
    name: 'Harbour Plumbing',
    companyName: 'Harbour Plumbing Ltd',
    username: 'harbour',
    email: 'office@harbour.example',
    image: 'https://files.example/merchant.jpg',
    ...fields,
  };
}

export function makePerson(fields: Partial<PersonRef> = {}): PersonRef {
  return { _id: nextId('user'), name: 'Alex Client', ...fields };
}

/**
 * A first call in a fresh module gives 'enquiry-1' with user 'user-2'. The default person is
 * built, and uses up a number, even when `fields` brings its own user.
 */
export function makeEnquiry(fields: Partial<Enquiry> = {}): Enquiry {
  return {
    _id: nextId('enquiry'),
    name: 'Alex Client',
    subject: 'Leaking tap',
    message: 'The kitchen tap drips.',
    isRead: false,
    created: '2024-03-01T10:00:00.000Z',
    user: makePerson(),
    ...fields,
  };
}

/** A listing page of the given rows; `pages` defaults to 1. */
export function makeListing(
  rows: Enquiry[],
  summary: EnquiryListing['summary'] = { pages: 1 },
): EnquiryListing {
  return { data: rows, summary };
}

export function makeMessage(fields: Partial<Message> = {}): Message {
  return {
    _id: nextId('message'),
    content: 'Hello',
    created: '2024-03-01T10:00:00.000Z',
    me: false,
    ...fields,
  };
}

export function makeChatDetail(fields: Partial<ChatDetail> = {}): ChatDetail {
  return { _id: nextId('chat'), user: makePerson(), messages: [], ...fields };
}

export function makeChatSummary(fields: Partial<ChatSummary> = {}): ChatSummary {
  return { _id: nextId('chat'), user: makePerson(), lastMessage: 'Hello', ...fields };
}

/**
 * The counts are replaced as a whole, not merged with the defaults, so a caller passes all three.
 */
export function makeBadgeSummary(unread = { request: 1, chat: 2, pn: 3 }): BadgeSummary {
  return {
    requestSummary: { unread: unread.request },
    chatSummary: { unread: unread.chat, chats: [] },
    pnSummary: { unread: unread.pn },
  };
}

export function makeNotification(fields: Partial<NotificationRecord> = {}): NotificationRecord {
  return { _id: nextId('notification'), subject: 'Reminder', read: false, ...fields };
}

export function makeNotificationGroups(
  groups: Record<string, NotificationRecord[]> = { Appointment: [makeNotification()] },
): NotificationGroups {
  // The group names are listed under `groups` beside the groups themselves: the default gives `{
  // groups: ['Appointment'], Appointment: [...] }`. A group itself called "groups" would overwrite
  // that list.
  return { groups: Object.keys(groups), ...groups };
}

/** A promise settled by hand, to choose when an answer arrives. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  // The executor runs at once, inside the constructor, so both functions are assigned before they
  // are returned; the `!` above tells the compiler so.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
