import type { EnquiryListing } from '../../api/types';
import {
  ENQUIRIES,
  ENQUIRIES_DASHBOARD,
  ENQUIRIES_NEW,
  ENQUIRIES_NEW_RESET,
  ENQUIRIES_VIEWED,
  ENQUIRIES_VIEWED_RESET,
} from '../actionTypes';
import type { EnquiryListSlot, EnquiryResetPayload, EnquiryState, Result } from '../types';
import { makeReducer } from './makeReducer';

export const initialEnquiryState: EnquiryState = {
  enquiries: { success: false, data: [] },
  enquiries_new: { success: false, data: [] },
  enquiries_viewed: { success: false, data: [] },
};

/**
 * Appends a loaded page to a list: its rows after the current ones, its summary fields over
 * the current summary. `success` stays; an answer without rows or summary adds none.
 */
export function appendEnquiryPage(
  slot: EnquiryListSlot,
  page: Result<EnquiryListing>,
): EnquiryListSlot {
  const rows = Array.isArray(page.data?.data) ? page.data.data : [];
  const summary = page.data?.summary;
  if (rows.length === 0 && !summary) return slot;
  return {
    ...slot,
    data: [...(Array.isArray(slot.data) ? slot.data : []), ...rows],
    summary: summary ? { ...slot.summary, ...summary } : slot.summary,
  };
}

/** An emptied list, with no summary until the next page arrives. */
export function resetEnquiryList(payload: EnquiryResetPayload): EnquiryListSlot {
  return { success: payload.success, data: [] };
}

export const enquiryReducer = makeReducer(initialEnquiryState, {
  [ENQUIRIES]: (state, enquiries) => ({ ...state, enquiries }),
  [ENQUIRIES_NEW]: (state, page) => ({
    ...state,
    enquiries_new: appendEnquiryPage(state.enquiries_new, page),
  }),
  [ENQUIRIES_VIEWED]: (state, page) => ({
    ...state,
    enquiries_viewed: appendEnquiryPage(state.enquiries_viewed, page),
  }),
  [ENQUIRIES_NEW_RESET]: (state, payload) => ({
    ...state,
    enquiries_new: resetEnquiryList(payload),
  }),
  [ENQUIRIES_VIEWED_RESET]: (state, payload) => ({
    ...state,
    enquiries_viewed: resetEnquiryList(payload),
  }),
  [ENQUIRIES_DASHBOARD]: (state, enquiries_dashboard) => ({ ...state, enquiries_dashboard }),
});
