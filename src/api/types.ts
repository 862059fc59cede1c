// Records the back end exchanges with the app. A field the back end may omit is optional,
// so every reader has to handle its absence. Records are stored whole, so extra fields the
// back end sends survive (index signatures are left out on purpose: readers name what they use).

import type { VersionValue } from '../environment/deviceInfo';

// The version the back end requires is read where the installed one is.
export type { VersionValue };

export type ServiceEntry = {
  homeServiceText?: string;
  service?: string;
  commissionType?: string;
  commissionAmount?: number | string;
};

/** The signed-in merchant. */
export type Merchant = {
  _id: string;
  platform?: string;
  name?: string;
  image?: string;
  images?: string[];
  companyName?: string;
  contactPerson?: string;
  username?: string;
  email?: string;
  contactNumber?: string;
  referralProgram?: boolean;
  appOsVersion?: VersionValue;
  serviceProvided?: ServiceEntry[];
  /** Set by the chat reducer when the merchant becomes the author of own messages. */
  avatar?: unknown;
};

/** What `login` yields for a refused sign-in (status 401). */
export type LoginError = {
  error: { message: string; code: number };
};

/** What `updateProfilePicture` yields for any status but 200. */
export type ProfilePictureError = {
  error: { message: string };
  code: number;
};

export type UnreadCount = { unread?: number };

export type BadgeSummary = {
  requestSummary?: UnreadCount;
  chatSummary?: UnreadCount & { chats?: { _id: string; unread?: number }[] };
  pnSummary?: UnreadCount;
};

export type PersonRef = {
  _id?: string;
  name?: string;
  email?: string;
  image?: string;
};

export type Enquiry = {
  _id: string;
  name?: string;
  mobile?: string;
  subject?: string;
  message?: string;
  isRead?: boolean;
  created?: string;
  user?: PersonRef;
  referral?: { _id: string };
  agent?: { name?: string; image?: string };
  commission?: string | number;
  quotation?: string[];
  acceptedDate?: string;
  completedDate?: string;
  approvedDate?: string;
  declinedDate?: string;
  declinedReason?: string;
};

export type ListingSummary = { pages?: number; [field: string]: unknown };

export type EnquiryListing = {
  data?: Enquiry[];
  summary?: ListingSummary;
};

export type CaseStatus = 'New' | 'Accepted' | 'Completed' | 'Approved' | 'Declined';

export type Location = { latitude: number; longitude: number };

export type Message = {
  _id: string;
  content?: string;
  created?: string;
  me?: boolean;
  location?: Location;
  system?: boolean;
};

export type ChatSummary = {
  _id: string;
  user?: PersonRef;
  lastMessage?: Message | string;
  created?: string;
};

export type ChatDetail = {
  _id: string;
  user?: PersonRef;
  messages?: Message[];
};

/** A started conversation: only its `_id` is used. */
export type StartedChat = { _id: string };

export type NotificationRecord = {
  /** Absent on some records: they are shown (keyed by position) but cannot be marked read. */
  _id?: string;
  type?: string;
  typeId?: string;
  subject?: string;
  content?: string;
  created?: string;
  read?: boolean;
  agent?: { name?: string; image?: string };
  user?: { name?: string };
  merchant?: { contactPerson?: string; images?: string[] };
  propertyName?: string;
};

/** `groups` names the groups in order; each group name is also a field holding its list. */
export type NotificationGroups = {
  groups?: string[];
} & { [group: string]: NotificationRecord[] | string[] | undefined };

export type SupportContact = {
  /** Absent on some contacts: they are listed all the same, keyed by position. */
  _id?: string;
  name?: string;
  phone?: string;
};

export type DashboardCounts = { totalEnquiry?: number; totalReferral?: number }[];

export type ReferralAdminContact = { info?: string };

export type QuotationSearch = {
  data?: unknown[];
  summary?: ListingSummary;
};

// Request bodies

export type Credentials = { username: string; password: string; token?: string | null };
export type SignOffBody = { id?: string; token?: string | null };
export type MerchantPlatform = { id: string; platform?: string };
export type GetChatBody = { id: string; authUser: Merchant; platform?: string };
export type StartChatBody = { userId: string; merchantId: string };
export type SendMessageBody = { chatId: string; content: string };
export type SendOnBehalfBody = { chatId: string; content: string; noPN: true; platform?: string };
export type Paging = { page: number };
export type EnquiryListBody =
  | { merchantId: string; isRead?: boolean | ''; paging: Paging }
  | { merchantId: string; status: CaseStatus; isReferral: true; paging: Paging };
export type EnquiryUpdateBody =
  | { id: string; commission: string | number; quotation: string[] }
  | {
      id: string;
      userId?: string;
      merchantId: string;
      referralId?: string;
      status: 'Accepted' | 'Completed';
    }
  | { id: string; status: 'Declined'; declinedReason: string | null };
export type QuotationSearchBody = { merchantId: string; status: string; paging: Paging };
export type MarkNotificationsBody = { id: string; platform?: string; notificationIds: string };
