import { deferred, makeEnquiry, makeListing } from '../../../test/fixtures';
import { makeTestStore } from '../../../test/renderWithProviders';
import * as enquiriesApi from '../../api/enquiries';
import { ApiError } from '../../api/http';
import * as T from '../actionTypes';
import { reloadEnquiries } from './enquiryLists';

jest.mock('../../api/enquiries');
const getEnquiries = jest.mocked(enquiriesApi.getEnquiries);

beforeEach(() => {
  jest.useFakeTimers();
  getEnquiries.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('reloadEnquiries', () => {
  it.each([
    ['new', 'enquiries_new', T.ENQUIRIES_NEW, false],
    ['viewed', 'enquiries_viewed', T.ENQUIRIES_VIEWED, true],
  ] as const)(
    '%s: empties the list, then loads page 1 and resolves once it is stored',
    async (list, slot, type, isRead) => {
      const { store } = makeTestStore();
      store.dispatch({ type, data: { success: true, data: makeListing([makeEnquiry()]) } });
      const page = makeListing([makeEnquiry({ _id: 'fresh' })], { pages: 4 });
      const answer = deferred<typeof page>();
      getEnquiries.mockReturnValueOnce(answer.promise);

      let settled = false;
      const outcome = store.dispatch(reloadEnquiries(list, 'm1'));
      void outcome.then(() => (settled = true));
      await jest.advanceTimersByTimeAsync(999);
      expect(getEnquiries).not.toHaveBeenCalled();
      expect(store.getState().enquiry[slot].data).toHaveLength(1);

      await jest.advanceTimersByTimeAsync(1);
      expect(store.getState().enquiry[slot].data).toEqual([]);
      expect(getEnquiries).toHaveBeenCalledWith({ merchantId: 'm1', isRead, paging: { page: 1 } });

      answer.resolve(page);
      await jest.advanceTimersByTimeAsync(499);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toEqual({ ok: true, result: { success: true, data: page } });
      expect(store.getState().enquiry[slot].data.map((e) => e._id)).toEqual(['fresh']);
    },
  );

  it('a failed load resolves to the failure and leaves the emptied list', async () => {
    const { store } = makeTestStore();
    getEnquiries.mockRejectedValueOnce(new ApiError('timeout', 'slow'));
    const outcome = store.dispatch(reloadEnquiries('new', 'm1'));
    await jest.advanceTimersByTimeAsync(1000);
    const result = await outcome;
    expect(result.ok).toBe(false);
    expect(!result.ok && result.error.kind).toBe('timeout');
    expect(store.getState().enquiry.enquiries_new.data).toEqual([]);
  });
});
