/*
 * Holds the notifications and the quotation lists, replacing a slot on a full answer and appending
 * to it on a further page. A replacing action discards the pages appended before it. The helpers
 * signal that nothing changed by returning the object they were given, and the reducer then
 * returns its old state.
 */
import type { NotificationGroups, NotificationRecord } from '../../api/types';
import {
  MARKASREADNOTIFICATIONS,
  NOTIFICATIONS,
  QUOTATIONS,
  QUOTATIONS_BOOKED,
  QUOTATIONS_BOOKED_MORE,
  QUOTATIONS_MORE,
  QUOTATIONS_QUOTED,
  QUOTATIONS_QUOTED_MORE,
} from '../actionTypes';
import type { QuotationSlot, ReqsState, Result } from '../types';
import { makeReducer } from './makeReducer';

/**
 * The booked and quoted lists are absent here and appear with their first answer, so readers must
 * expect undefined.
 */
export const initialReqsState: ReqsState = {
  notifications: { success: false },
  quotations: { success: false },
};

function listOf(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/**
 * Appends a further page of quotations to a slot; the slot's `success` and `summary` stay.
 * An answer without a list adds nothing.
 */
export function appendQuotationPage(
  slot: QuotationSlot | undefined,
  page: QuotationSlot,
): QuotationSlot | undefined {
  const answer = page.data;
  // `data` may itself be an array, as in an answer of `[]`; that has no inner list and adds
  // nothing.
  const added = answer && !Array.isArray(answer) ? listOf(answer.data) : undefined;
  if (!added || added.length === 0) return slot;
  const current = slot?.data && !Array.isArray(slot.data) ? slot.data : {};
  return {
    success: slot ? slot.success : page.success,
    data: { ...current, data: [...(listOf(current.data) ?? []), ...added] },
  };
}

/** Marks read, in the `Appointment` group, every notification whose `_id` is the given one. */
export function markAppointmentRead(
  notifications: Result<NotificationGroups>,
  appointmentId: string,
): Result<NotificationGroups> {
  const groups = notifications.data;
  const appointments = groups?.Appointment;
  if (!groups || !Array.isArray(appointments)) return notifications;
  const list = appointments as NotificationRecord[];
  // Ids are compared as text, so a stored `_id` of 7 matches '7'.
  const id = String(appointmentId);
  // Tested before mapping, because `map` would build a new array even without a match. A match
  // that is already read still gives new objects.
  if (!list.some((item) => String(item._id) === id)) return notifications;
  const Appointment = list.map((item) =>
    String(item._id) === id ? { ...item, read: true } : item,
  );
  // The shorthand key overwrites the group, so the constant must keep this exact name.
  return { ...notifications, data: { ...groups, Appointment } };
}

type QuotationKey = 'quotations' | 'quotations_booked' | 'quotations_quoted';

function withQuotationPage(state: ReqsState, key: QuotationKey, page: QuotationSlot): ReqsState {
  const next = appendQuotationPage(state[key], page);
  // `undefined` means an absent slot met an answer without rows; the key is then not added at all.
  return next === undefined || next === state[key] ? state : { ...state, [key]: next };
}

export const reqsReducer = makeReducer(initialReqsState, {
  [NOTIFICATIONS]: (state, notifications) => ({ ...state, notifications }),
  [MARKASREADNOTIFICATIONS]: (state, payload) => {
    if (!payload) return state;
    const notifications = markAppointmentRead(state.notifications, payload.appointmentId);
    return notifications === state.notifications ? state : { ...state, notifications };
  },
  [QUOTATIONS]: (state, quotations) => ({ ...state, quotations }),
  [QUOTATIONS_BOOKED]: (state, quotations_booked) => ({ ...state, quotations_booked }),
  [QUOTATIONS_QUOTED]: (state, quotations_quoted) => ({ ...state, quotations_quoted }),
  [QUOTATIONS_MORE]: (state, page) => withQuotationPage(state, 'quotations', page),
  [QUOTATIONS_BOOKED_MORE]: (state, page) => withQuotationPage(state, 'quotations_booked', page),
  [QUOTATIONS_QUOTED_MORE]: (state, page) => withQuotationPage(state, 'quotations_quoted', page),
});
