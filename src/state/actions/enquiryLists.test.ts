/*
 * Checks the timing and the stored outcome of reloading an enquiry list against a real store, with
 * only the enquiries API mocked. Each test seeds or starts a store, dispatches the reload, then
 * moves a fake clock by hand, since the waits pass only when the clock is advanced. What matters
 * throughout is that old rows survive until a good page 1 replaces them.
 */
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
  // Also drops queued one-time answers, so one a test left unused cannot reach the next test.
  getEnquiries.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('reloadEnquiries', () => {
  it.each([
    ['new', 'enquiries_new', T.ENQUIRIES_NEW, false],
    ['viewed', 'enquiries_viewed', T.ENQUIRIES_VIEWED, true],
  ] as const)(
    '%s: loads page 1 after the reset delay and puts it in place of the old rows',
    async (list, slot, type, isRead) => {
      const { store } = makeTestStore();
      store.dispatch({ type, data: { success: true, data: makeListing([makeEnquiry()]) } });
      const page = makeListing([makeEnquiry({ _id: 'fresh' })], { pages: 4 });
      const answer = deferred<typeof page>();
      getEnquiries.mockReturnValueOnce(answer.promise);

      // A promise's state can't be read directly, so this flag shows whether the outcome is still
      // pending at 499 ms.
      let settled = false;
      const onReset = jest.fn();
      const outcome = store.dispatch(reloadEnquiries(list, 'm1', onReset));
      void outcome.then(() => (settled = true));
      // Stopping at 999 and then adding 1 pins the wait to exactly 1000 ms.
      await jest.advanceTimersByTimeAsync(999);
      expect(getEnquiries).not.toHaveBeenCalled();
      expect(onReset).not.toHaveBeenCalled();

      await jest.advanceTimersByTimeAsync(1);
      expect(onReset).toHaveBeenCalledTimes(1);
      expect(getEnquiries).toHaveBeenCalledWith({ merchantId: 'm1', isRead, paging: { page: 1 } });
      // The old rows stay shown while page 1 is on its way.
      expect(store.getState().enquiry[slot].data).toHaveLength(1);

      answer.resolve(page);
      await jest.advanceTimersByTimeAsync(499);
      expect(settled).toBe(false);
      expect(store.getState().enquiry[slot].data).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toEqual({ ok: true, result: { success: true, data: page } });
      expect(store.getState().enquiry[slot]).toEqual({
        success: true,
        data: page.data,
        summary: page.summary,
      });
    },
  );

  it.each<[string, () => void, string]>([
    ['fails', () => getEnquiries.mockRejectedValueOnce(new ApiError('timeout', 'slow')), 'timeout'],
    ['is empty', () => getEnquiries.mockResolvedValueOnce(undefined), 'bad-body'],
    ['is another shape', () => getEnquiries.mockResolvedValueOnce([] as never), 'bad-body'],
    [
      'holds only unreadable rows',
      () => getEnquiries.mockResolvedValueOnce({ data: [null, 3] } as never),
      'bad-body',
    ],
  ])(
    'a page 1 that %s resolves to the failure and keeps the old rows',
    async (_c, arrange, kind) => {
      const { store } = makeTestStore();
      // Loaded through the ordinary append action, so the slot holds one real row that a premature
      // reset would remove.
      const old = makeListing([makeEnquiry({ _id: 'kept' })], { pages: 2 });
      store.dispatch({ type: T.ENQUIRIES_NEW, data: { success: true, data: old } });
      const before = store.getState().enquiry.enquiries_new;
      arrange();
      const outcome = store.dispatch(reloadEnquiries('new', 'm1'));
      // Longer than the 1000 ms and 500 ms waits together; awaiting the outcome before advancing
      // would hang.
      await jest.advanceTimersByTimeAsync(3000);
      const result = await outcome;
      expect(result.ok).toBe(false);
      expect(!result.ok && result.error.kind).toBe(kind);
      // Compares by identity: emptying the slot and refilling it with equal rows would still fail.
      expect(store.getState().enquiry.enquiries_new).toBe(before);
    },
  );

  it('two overlapping reloads leave page 1 once, not twice', async () => {
    const { store } = makeTestStore();
    const page = makeListing([makeEnquiry({ _id: 'a' }), makeEnquiry({ _id: 'b' })]);
    getEnquiries.mockResolvedValue(page);
    const first = store.dispatch(reloadEnquiries('new', 'm1'));
    // The second reload starts inside the first one's 1000 ms wait. If both pages were appended
    // without a reset, the ids would read a, b, a, b.
    await jest.advanceTimersByTimeAsync(200);
    const second = store.dispatch(reloadEnquiries('new', 'm1'));
    await jest.advanceTimersByTimeAsync(3000);
    await Promise.all([first, second]);
    expect(store.getState().enquiry.enquiries_new.data.map((e) => e._id)).toEqual(['a', 'b']);
  });
});
