/*
 * Checks two updates of the slice as plain functions: appending a quotation page to a slot that
 * may be absent, and marking one appointment read. When there is nothing to apply, both must give
 * back what they were given.
 */
import { makeNotification, makeNotificationGroups } from '../../../test/fixtures';
import type { QuotationSlot } from '../types';
import { appendQuotationPage, markAppointmentRead } from './reqs';

describe('appendQuotationPage (quotation page)', () => {
  const loaded: QuotationSlot = {
    success: true,
    data: { data: [{ _id: 'q1' }], summary: { pages: 2 } },
  };

  // In the first case the page disagrees with the slot on `success` and `pages`, and the slot's
  // values win. The page's own `success` counts only when there is no slot yet.
  it.each<[string, QuotationSlot | undefined, QuotationSlot, QuotationSlot | undefined]>([
    [
      'appends the page, keeping success and summary',
      loaded,
      { success: false, data: { data: [{ _id: 'q2' }], summary: { pages: 9 } } },
      { success: true, data: { data: [{ _id: 'q1' }, { _id: 'q2' }], summary: { pages: 2 } } },
    ],
    [
      'counts a slot without a list as empty',
      { success: true, data: [] },
      { success: true, data: { data: [{ _id: 'q2' }] } },
      { success: true, data: { data: [{ _id: 'q2' }] } },
    ],
    [
      'fills an absent slot',
      undefined,
      { success: true, data: { data: [{ _id: 'q2' }] } },
      { success: true, data: { data: [{ _id: 'q2' }] } },
    ],
    ['adds nothing for an answer without a list', loaded, { success: true, data: {} }, loaded],
    ['adds nothing when no answer came', loaded, { success: false, data: [] }, loaded],
    ['leaves an absent slot absent', undefined, { success: false, data: [] }, undefined],
  ])('%s', (_case, slot, page, expected) => {
    expect(appendQuotationPage(slot, page)).toEqual(expected);
  });
});

describe('markAppointmentRead (appointment marked read)', () => {
  const target = makeNotification({ _id: 'a1', read: false });
  const other = makeNotification({ _id: 'a2', read: false });
  // Shares its `_id` with `target` but sits in another group, so matching by id across all groups
  // would fail the test.
  const general = makeNotification({ _id: 'a1', read: false });
  const slot = {
    success: true,
    data: makeNotificationGroups({ Appointment: [target, other], General: [general] }),
  };

  it('marks only the matching appointment, in the Appointment group only', () => {
    const next = markAppointmentRead(slot, 'a1');
    expect(next.data?.Appointment).toEqual([{ ...target, read: true }, other]);
    expect(next.data?.General).toBe(slot.data.General);
    expect(next.data?.groups).toEqual(['Appointment', 'General']);
    // The slot passed in must stay as it was, since an edit in place would go unnoticed by
    // reference comparisons.
    expect(slot.data.Appointment).toEqual([target, other]);
  });

  it.each([
    ['an id not in the list', slot, 'zz'],
    ['no notifications loaded', { success: false }, 'a1'],
    [
      'no Appointment group',
      { success: true, data: makeNotificationGroups({ General: [] }) },
      'a1',
    ],
  ])('changes nothing for %s', (_case, notifications, id) => {
    // The very same object has to come back, because the reducer takes identity as the sign that
    // it can keep its state.
    expect(markAppointmentRead(notifications, id)).toBe(notifications);
  });
});
