import {
  readBadgeSummary,
  readChatDetail,
  readChatSummaries,
  readDashboardCounts,
  readEnquiryListing,
  readNotificationGroups,
} from '../../api/answers';
import * as authApi from '../../api/auth';
import * as chatsApi from '../../api/chats';
import * as enquiriesApi from '../../api/enquiries';
import * as notificationsApi from '../../api/notifications';
import type {
  DashboardCounts,
  EnquiryListBody,
  EnquiryListing,
  GetChatBody,
  QuotationSearch,
  QuotationSearchBody,
  SendMessageBody,
} from '../../api/types';
import {
  CHAT,
  CHAT_SEND_MESSAGE,
  CHAT_SET_SELECTED,
  CHATS,
  ENQUIRIES,
  ENQUIRIES_DASHBOARD,
  ENQUIRIES_NEW,
  ENQUIRIES_NEW_RESET,
  ENQUIRIES_VIEWED,
  ENQUIRIES_VIEWED_RESET,
  INDICATOR_BADGE,
  MARKASREADNOTIFICATIONS,
  NOTIFICATIONS,
  QUOTATIONS,
  QUOTATIONS_BOOKED,
  QUOTATIONS_BOOKED_MORE,
  QUOTATIONS_MORE,
  QUOTATIONS_QUOTED,
  QUOTATIONS_QUOTED_MORE,
} from '../actionTypes';
import { isStoredMessage } from '../reducers/chat';
import type { AppAction, Result } from '../types';
import {
  LOAD_DELAY_MS,
  SLOW_DELAY_MS,
  settle,
  type AppThunk,
  type Callback,
  type SuccessRecord,
} from './outcome';

type Dispatch = (action: AppAction) => unknown;

function absent(value: unknown): value is undefined | null {
  return value === undefined || value === null;
}

/** The stored result of an answer: `success` tells whether one came. */
function answered<D>(answer: D | undefined): Result<D> {
  return { success: answer !== undefined, data: answer };
}

function succeeded(answer: unknown): SuccessRecord {
  return { success: answer !== undefined };
}

/** Called without its argument, an action asks nothing and reports success after the delay. */
function withoutArgument<R>(
  dispatch: Dispatch,
  delayMs: number,
  action: AppAction,
  result: R,
  callback: unknown,
) {
  return settle(dispatch, {
    delayMs,
    toAction: () => action,
    toResult: () => result,
    callback,
  });
}

/**
 * A load whose answer is stored whole as a result record: without its argument it asks
 * nothing; otherwise it calls `request` and stores what came after the delay. With `read`,
 * an answer it refuses fails the load and the stored result stays.
 */
function resultLoad<Arg, Answer>(
  type: typeof CHATS | typeof INDICATOR_BADGE | typeof NOTIFICATIONS,
  delayMs: number,
  request: (args: Arg) => Promise<Answer | undefined>,
  read?: (answer: unknown) => Answer | undefined,
) {
  return (args?: Arg | null, callback?: Callback<SuccessRecord>): AppThunk<SuccessRecord> =>
    (dispatch) => {
      if (absent(args)) {
        const data = { success: true };
        return withoutArgument(dispatch, delayMs, { type, data } as AppAction, data, callback);
      }
      return settle(dispatch, {
        request: () => request(args),
        read,
        delayMs,
        toAction: (answer) => ({ type, data: answered(answer) }) as AppAction,
        toResult: succeeded,
        callback,
      });
    };
}

// Conversations

export const getChats = resultLoad(CHATS, LOAD_DELAY_MS, chatsApi.getChats, readChatSummaries);

/** Loads one conversation; `authUser` goes along so own messages can be told apart. */
export const getChat =
  (args?: GetChatBody | null, callback?: Callback<SuccessRecord>): AppThunk<SuccessRecord> =>
  (dispatch) => {
    if (absent(args)) {
      const data = { success: true };
      return withoutArgument(dispatch, LOAD_DELAY_MS, { type: CHAT, data }, data, callback);
    }
    return settle(dispatch, {
      request: () => chatsApi.getChat(args),
      read: readChatDetail,
      delayMs: LOAD_DELAY_MS,
      toAction: (answer) => ({
        type: CHAT,
        data: { ...answered(answer), authUser: args.authUser },
      }),
      toResult: succeeded,
      callback,
    });
  };

/** Closes the open conversation. */
export const resetChat =
  (callback?: Callback<SuccessRecord>): AppThunk<SuccessRecord> =>
  (dispatch) =>
    settle(dispatch, {
      delayMs: LOAD_DELAY_MS,
      toAction: () => ({ type: CHAT, data: { success: true } }),
      toResult: () => ({ success: true }),
      callback,
    });

export const setSelectedChat =
  (value?: unknown, callback?: Callback<SuccessRecord>): AppThunk<SuccessRecord> =>
  (dispatch) =>
    settle(dispatch, {
      delayMs: LOAD_DELAY_MS,
      toAction: () => ({ type: CHAT_SET_SELECTED, data: { success: true, data: value } }),
      toResult: () => ({ success: true }),
      callback,
    });

/** Sends the merchant's text; the stored message goes to the head of the open conversation. */
export const sendMessage =
  (args?: SendMessageBody | null, callback?: Callback<SuccessRecord>): AppThunk<SuccessRecord> =>
  (dispatch) => {
    if (absent(args)) {
      const action = { type: CHAT_SEND_MESSAGE, data: undefined } as const;
      return withoutArgument(dispatch, LOAD_DELAY_MS, action, { success: true }, callback);
    }
    return settle(dispatch, {
      request: () => chatsApi.sendMessage(args),
      delayMs: LOAD_DELAY_MS,
      toAction: (answer) => ({ type: CHAT_SEND_MESSAGE, data: answer }),
      // Sent only when the answer is the stored message; an error record is not one.
      toResult: (answer) => ({ success: isStoredMessage(answer) }),
      callback,
    });
  };

// Badges

/** Loads the unread counts of the merchant with this `_id`; counts sent as text are read. */
export const getBadgeCount = resultLoad(INDICATOR_BADGE, SLOW_DELAY_MS, async (id: string) =>
  readBadgeSummary(await authApi.getAnyIndicator(id)),
);

// Enquiries

/** What the enquiry-list callback gets; `data` is the answer (an empty record without argument). */
export type EnquiriesReport = { success: boolean; data?: EnquiryListing | Record<string, never> };

/** The list an enquiry load goes to: by the presence and value of `isRead`. */
export function enquiryListType(
  args: EnquiryListBody,
): typeof ENQUIRIES | typeof ENQUIRIES_NEW | typeof ENQUIRIES_VIEWED {
  if (!('isRead' in args)) return ENQUIRIES;
  return args.isRead === true ? ENQUIRIES_VIEWED : ENQUIRIES_NEW;
}

function loadEnquiryPage(
  args: EnquiryListBody | null | undefined,
  callback: Callback<EnquiriesReport> | undefined,
  replace: boolean,
): AppThunk<EnquiriesReport> {
  return (dispatch) => {
    if (absent(args)) {
      const action = { type: ENQUIRIES, data: { success: true } } as const;
      return withoutArgument(
        dispatch,
        LOAD_DELAY_MS,
        action,
        { success: true, data: {} },
        callback,
      );
    }
    const type = enquiryListType(args);
    return settle(dispatch, {
      request: () => enquiriesApi.getEnquiries(args),
      read: readEnquiryListing,
      delayMs: LOAD_DELAY_MS,
      toAction: (answer): AppAction[] => {
        const page: AppAction = { type, data: answered(answer) };
        if (!replace || type === ENQUIRIES) return [page];
        const reset = type === ENQUIRIES_NEW ? ENQUIRIES_NEW_RESET : ENQUIRIES_VIEWED_RESET;
        return [{ type: reset, data: { success: true, data: [] } }, page];
      },
      toResult: (answer) => ({ success: answer !== undefined, data: answer }),
      callback,
    });
  };
}

/**
 * Loads a page of enquiries: the New list (`isRead` false), the Viewed list (true), or
 * neither. An answer without a readable list fails the load and the list stays as it was.
 */
export const getEnquiries = (
  args?: EnquiryListBody | null,
  callback?: Callback<EnquiriesReport>,
): AppThunk<EnquiriesReport> => loadEnquiryPage(args, callback, false);

/**
 * Loads page 1 of the New or Viewed list in place of the rows it holds: the list is emptied
 * and the page appended together, once the answer is judged good, so a bad answer leaves the
 * old rows shown.
 */
export const replaceEnquiries = (
  args: EnquiryListBody,
  callback?: Callback<EnquiriesReport>,
): AppThunk<EnquiriesReport> => loadEnquiryPage(args, callback, true);

/** Empties the New list ("new") or the Viewed list (any other value). */
export const resetEnquiries =
  (list?: string | null, callback?: Callback<SuccessRecord>): AppThunk<SuccessRecord> =>
  (dispatch) =>
    settle(dispatch, {
      delayMs: SLOW_DELAY_MS,
      toAction: () => ({
        type: list === 'new' ? ENQUIRIES_NEW_RESET : ENQUIRIES_VIEWED_RESET,
        data: { success: true, data: [] },
      }),
      toResult: () => ({ success: true }),
      callback,
    });

/**
 * What the dashboard callback gets: the answer itself (nothing when none came), or
 * `success` with an empty record when called without argument.
 */
export type DashboardReport =
  DashboardCounts | undefined | { success: true; data: Record<string, never> };

export const getMerchantDashBoard =
  (
    args?: { merchantId: string } | null,
    callback?: Callback<DashboardReport>,
  ): AppThunk<DashboardReport> =>
  (dispatch) => {
    if (absent(args)) {
      const action = { type: ENQUIRIES_DASHBOARD, data: { success: true } } as const;
      return withoutArgument(
        dispatch,
        LOAD_DELAY_MS,
        action,
        { success: true, data: {} },
        callback,
      );
    }
    return settle<DashboardCounts, DashboardReport>(dispatch, {
      request: () => enquiriesApi.getMerchantDashBoard(args),
      read: readDashboardCounts,
      delayMs: LOAD_DELAY_MS,
      toAction: (answer) => ({ type: ENQUIRIES_DASHBOARD, data: answered(answer) }),
      toResult: (answer) => answer,
      callback,
    });
  };

// Notifications

export const getNotifications = resultLoad(
  NOTIFICATIONS,
  LOAD_DELAY_MS,
  notificationsApi.getNotifications,
  readNotificationGroups,
);

/** Shows an appointment notification as read at once, without asking the back end. */
export const setAppointmentMarkAsReadLocal =
  (record: { appointmentId: string }): AppThunk<undefined> =>
  (dispatch) =>
    settle(dispatch, {
      delayMs: SLOW_DELAY_MS,
      toAction: () => ({ type: MARKASREADNOTIFICATIONS, data: record }),
      toResult: () => undefined,
    });

// Quotations

export type QuotArgs = QuotationSearchBody & { more?: boolean };

/** The quotation answer without its list (an empty record when none came). */
export type QuotationRest = Omit<QuotationSearch, 'data'>;

/** The two values the quotation callback gets. */
export type QuotResult = [status: SuccessRecord, rest: QuotationRest];

export type QuotCallback = (status: SuccessRecord, rest: QuotationRest) => void;

const QUOTATION_TYPES = {
  New: [QUOTATIONS, QUOTATIONS_MORE],
  Booked: [QUOTATIONS_BOOKED, QUOTATIONS_BOOKED_MORE],
  Quoted: [QUOTATIONS_QUOTED, QUOTATIONS_QUOTED_MORE],
} as const;

/** The slot a quotation load goes to, or none for an unknown status. */
export function quotationType(args: { status?: string; more?: boolean }) {
  const status = args.status;
  if (status !== 'New' && status !== 'Booked' && status !== 'Quoted') return undefined;
  return QUOTATION_TYPES[status][args.more ? 1 : 0];
}

/** Loads quotations by status; a failed request counts as no answer. */
export const getQuot =
  (args?: QuotArgs | null, callback?: QuotCallback): AppThunk<QuotResult> =>
  (dispatch) => {
    const report =
      typeof callback === 'function'
        ? ([status, rest]: QuotResult) => callback(status, rest)
        : undefined;
    if (absent(args)) {
      const action = { type: QUOTATIONS, data: { success: true } } as const;
      const result: QuotResult = [{ success: true }, {}];
      return withoutArgument(dispatch, LOAD_DELAY_MS, action, result, report);
    }
    return settle(dispatch, {
      request: () => enquiriesApi.getQuot(args),
      onFailure: () => undefined,
      delayMs: LOAD_DELAY_MS,
      toAction: (answer): AppAction | undefined => {
        const type = quotationType(args);
        if (!type) return undefined;
        return { type, data: { success: answer !== undefined, data: answer ?? [] } };
      },
      toResult: (answer): QuotResult => {
        const { data: _list, ...rest } = answer ?? {};
        return [succeeded(answer), rest];
      },
      callback: report,
    });
  };
