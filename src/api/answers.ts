// How the app judges what the back end answered to a load, one reader per record kind.
// A reader gives the record as the app stores it, or nothing when the answer cannot stand in
// for what a screen already shows: an empty body or JSON null, another shape, or a list whose
// entries are all unreadable. Unreadable entries among readable ones are left out; counts
// written as numeric text become numbers.
import type {
  BadgeSummary,
  ChatDetail,
  ChatSummary,
  DashboardCounts,
  Enquiry,
  EnquiryListing,
  Message,
  NotificationGroups,
  NotificationRecord,
  StartedChat,
} from './types';

type Fields = Record<string, unknown>;

/** A JSON object (not a list). */
export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An identity the app can send back: a non-empty text, or a number. */
function isId(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

function hasId(value: unknown): value is Fields & { _id: string | number } {
  return isRecord(value) && isId(value._id);
}

const NUMERIC_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

/** A count as a number: numbers as they are, numeric text ("23") read; anything else none. */
export function readCount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) return Number(value);
  return undefined;
}

/** The record with `field` read as a count; a field that is not one is left out. */
function withCount<T extends Fields>(record: T, field: string): T {
  if (!(field in record)) return record;
  const count = readCount(record[field]);
  const { [field]: _dropped, ...rest } = record;
  return (count === undefined ? rest : { ...rest, [field]: count }) as T;
}

/**
 * The readable entries of a list; nothing when the value is not a list, or when it holds
 * entries and none of them is readable. An empty list is an answer: there is nothing.
 */
export function readEntries<T>(
  value: unknown,
  readable: (entry: unknown) => entry is T,
): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const kept = (value as unknown[]).filter(readable);
  if (kept.length === value.length) return value as T[];
  return kept.length === 0 ? undefined : kept;
}

const isEnquiry = (entry: unknown): entry is Enquiry => hasId(entry);
const isChatSummary = (entry: unknown): entry is ChatSummary => hasId(entry);
const isMessage = (entry: unknown): entry is Message => hasId(entry);
// A notification without `_id` is still shown (keyed by its position); it cannot be marked.
const isNotification = (entry: unknown): entry is NotificationRecord => isRecord(entry);

/** An enquiry listing (New, Viewed, a case status): a record holding a list of enquiries. */
export function readEnquiryListing(value: unknown): EnquiryListing | undefined {
  if (!isRecord(value)) return undefined;
  const data = readEntries(value.data, isEnquiry);
  if (!data) return undefined;
  const listing: EnquiryListing = { ...value, data };
  if (isRecord(value.summary)) listing.summary = withCount(value.summary, 'pages');
  else delete listing.summary;
  return listing;
}

/** The conversation list. */
export function readChatSummaries(value: unknown): ChatSummary[] | undefined {
  return readEntries(value, isChatSummary);
}

/** One conversation: a record with its identity or its list of messages. */
export function readChatDetail(value: unknown): ChatDetail | undefined {
  if (!isRecord(value)) return undefined;
  if (!('messages' in value) || value.messages === undefined) {
    return hasId(value) ? (value as ChatDetail) : undefined;
  }
  const messages = readEntries(value.messages, isMessage);
  if (!messages) return undefined;
  return { ...value, messages } as ChatDetail;
}

/** The dashboard counts: a list whose first element carries them. */
export function readDashboardCounts(value: unknown): DashboardCounts | undefined {
  const entries = readEntries(value, isRecord);
  if (!entries) return undefined;
  return entries.map((entry) => withCount(withCount(entry, 'totalEnquiry'), 'totalReferral'));
}

/** The notification groups: `groups` names them, each name's field holds its list. */
export function readNotificationGroups(value: unknown): NotificationGroups | undefined {
  if (!isRecord(value)) return undefined;
  const groups = readEntries(value.groups, (g): g is string => typeof g === 'string');
  if (!groups) return undefined;
  const record: Fields = { ...value, groups };
  let entries = 0;
  let readable = 0;
  for (const name of groups) {
    const list = name === 'groups' ? undefined : value[name];
    if (!Array.isArray(list)) continue;
    const kept = (list as unknown[]).filter(isNotification);
    entries += list.length;
    readable += kept.length;
    record[name] = kept;
  }
  if (entries > 0 && readable === 0) return undefined;
  return record as NotificationGroups;
}

/**
 * The unread counts, with counts written as text read as numbers. Not a record: none (the
 * badges then show nothing, as for no answer).
 */
export function readBadgeSummary(value: unknown): BadgeSummary | undefined {
  if (!isRecord(value)) return undefined;
  const summary: Fields = { ...value };
  for (const key of ['requestSummary', 'pnSummary']) {
    if (isRecord(value[key])) summary[key] = withCount(value[key], 'unread');
  }
  if (isRecord(value.chatSummary)) {
    const chat = withCount({ ...value.chatSummary }, 'unread');
    if (Array.isArray(chat.chats)) {
      chat.chats = (chat.chats as unknown[]).map((entry) =>
        isRecord(entry) ? withCount(entry, 'unread') : entry,
      );
    }
    summary.chatSummary = chat;
  }
  return summary as BadgeSummary;
}

/** A started conversation: only its identity is used, as text. */
export function readStartedChat(value: unknown): StartedChat | undefined {
  return hasId(value) ? { ...value, _id: String(value._id) } : undefined;
}
