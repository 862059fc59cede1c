// Shapes of the state tree and of the plain actions that change it.
import type { ImageSourcePropType } from 'react-native';

import type {
  BadgeSummary,
  ChatDetail,
  ChatSummary,
  DashboardCounts,
  Enquiry,
  EnquiryListing,
  ListingSummary,
  Merchant,
  Message,
  NotificationGroups,
  PersonRef,
  QuotationSearch,
} from '../api/types';
import type * as T from './actionTypes';

/** A stored result: `success` is true when the back end answered with something. */
export type Result<D> = { success: boolean; data?: D };

// auth

/** `data` present means a merchant is signed in. */
export type LoginSlot = Result<Merchant>;

/** Initially `{ tokenId: '' }`; after `setToken`, readers use `data.tokenId`. */
export type TokenSlot = { tokenId?: string; data?: { tokenId?: string | null } };

export type AuthState = { login: LoginSlot; token: TokenSlot };

// chat

export type AvatarSource = string | ImageSourcePropType;

/** Author of a message as the chat view draws it. */
export type ChatUser = PersonRef & { avatar: AvatarSource };

/** A message as stored for the chat view: the back end's fields plus text, time and author. */
export type ChatMessage = Message & {
  text: string;
  /** Milliseconds since the epoch, parsed from `created` (0 when it cannot be read). */
  createdAt: number;
  user: ChatUser;
};

export type StoredChatDetail = Omit<ChatDetail, 'messages'> & { messages?: ChatMessage[] };

/** What `getChat` and `resetChat` dispatch. */
export type ChatPayload = { success: boolean; data?: ChatDetail; authUser?: Merchant };

/** The open conversation, its messages newest first. */
export type ChatSlot = { success: boolean; data?: StoredChatDetail; authUser?: Merchant };

export type ChatState = {
  chats: Result<ChatSummary[]>;
  chat: ChatSlot;
  selectedChat?: Result<unknown>;
};

// reqs

/** `data` is the search answer, or an empty list when none came. */
export type QuotationSlot = Result<QuotationSearch | never[]>;

export type ReqsState = {
  notifications: Result<NotificationGroups>;
  quotations: QuotationSlot;
  quotations_booked?: QuotationSlot;
  quotations_quoted?: QuotationSlot;
};

// enquiry

/** A paged list: `data` holds the rows of every page loaded since the last reset. */
export type EnquiryListSlot = { success: boolean; data: Enquiry[]; summary?: ListingSummary };

/** Initially an empty list; after a load, the back end's answer. */
export type EnquiriesSlot = Result<EnquiryListing | Enquiry[]>;

export type EnquiryState = {
  enquiries: EnquiriesSlot;
  enquiries_new: EnquiryListSlot;
  enquiries_viewed: EnquiryListSlot;
  enquiries_dashboard?: Result<DashboardCounts>;
};

// indicator

export type IndicatorState = { badgeCount: Result<BadgeSummary> };

// actions

export type EnquiryResetPayload = { success: true; data: never[] };

/** Payload (`data`) of each plain action, by type. */
export type ActionPayloads = {
  [T.LOGIN]: LoginSlot;
  [T.SETTOKEN]: TokenSlot;
  [T.CHATS]: Result<ChatSummary[]>;
  [T.CHAT]: ChatPayload;
  [T.CHAT_SEND_MESSAGE]: Message | undefined;
  [T.CHAT_SET_SELECTED]: Result<unknown>;
  [T.NOTIFICATIONS]: Result<NotificationGroups>;
  [T.MARKASREADNOTIFICATIONS]: { appointmentId: string };
  [T.QUOTATIONS]: QuotationSlot;
  [T.QUOTATIONS_BOOKED]: QuotationSlot;
  [T.QUOTATIONS_QUOTED]: QuotationSlot;
  [T.QUOTATIONS_MORE]: QuotationSlot;
  [T.QUOTATIONS_BOOKED_MORE]: QuotationSlot;
  [T.QUOTATIONS_QUOTED_MORE]: QuotationSlot;
  [T.ENQUIRIES]: EnquiriesSlot;
  [T.ENQUIRIES_NEW]: Result<EnquiryListing>;
  [T.ENQUIRIES_VIEWED]: Result<EnquiryListing>;
  [T.ENQUIRIES_NEW_RESET]: EnquiryResetPayload;
  [T.ENQUIRIES_VIEWED_RESET]: EnquiryResetPayload;
  [T.ENQUIRIES_DASHBOARD]: Result<DashboardCounts>;
  [T.INDICATOR_BADGE]: Result<BadgeSummary>;
};

export type ActionType = keyof ActionPayloads;

/** A plain action: its type text and its payload. */
export type AppAction = { [K in ActionType]: { type: K; data: ActionPayloads[K] } }[ActionType];
