import { getEnquiries, resetEnquiries, type EnquiriesReport } from './data';
import type { ActionOutcome, AppThunk } from './outcome';

export type EnquiryList = 'new' | 'viewed';

/**
 * Refreshes one enquiry list from its first page: empties it, and only once the reset has
 * been applied loads page 1, so the emptied list is in place before the page is appended.
 * `onReset` runs between the two (a screen raises its busy overlay there). Resolves with the
 * outcome of the page load; never rejects.
 */
export const reloadEnquiries =
  (list: EnquiryList, merchantId: string, onReset?: () => void): AppThunk<EnquiriesReport> =>
  async (dispatch): Promise<ActionOutcome<EnquiriesReport>> => {
    await dispatch(resetEnquiries(list));
    onReset?.();
    return dispatch(getEnquiries({ merchantId, isRead: list === 'viewed', paging: { page: 1 } }));
  };
