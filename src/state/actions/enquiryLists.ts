import { replaceEnquiries, type EnquiriesReport } from './data';
import { SLOW_DELAY_MS, wait, type ActionOutcome, type AppThunk } from './outcome';

export type EnquiryList = 'new' | 'viewed';

/**
 * Refreshes one enquiry list from its first page: waits the reset's fixed delay, then loads
 * page 1 and puts it in place of the list's rows. The old rows stay until an answer is judged
 * good; a failed or unreadable answer leaves them. `onReset` runs before the request (a
 * screen raises its busy overlay there). Resolves with the outcome of the page load; never
 * rejects.
 */
export const reloadEnquiries =
  (list: EnquiryList, merchantId: string, onReset?: () => void): AppThunk<EnquiriesReport> =>
  async (dispatch): Promise<ActionOutcome<EnquiriesReport>> => {
    await wait(SLOW_DELAY_MS);
    onReset?.();
    return dispatch(
      replaceEnquiries({ merchantId, isRead: list === 'viewed', paging: { page: 1 } }),
    );
  };
