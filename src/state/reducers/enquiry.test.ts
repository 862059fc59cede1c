/*
 * Checks the paged enquiry list at two levels: the append function on hand-made slots, and the
 * reducer fed with actions, where one page's result is the next page's starting point. Rows
 * accumulate and summary fields are overlaid, until a reset empties the list and drops the
 * summary.
 */
import { makeEnquiry, makeListing } from '../../../test/fixtures';
import { ENQUIRIES_NEW, ENQUIRIES_NEW_RESET } from '../actionTypes';
import type { EnquiryListSlot } from '../types';
import {
  appendEnquiryPage,
  enquiryReducer,
  initialEnquiryState,
  resetEnquiryList,
} from './enquiry';

const a = makeEnquiry({ _id: 'a' });
const b = makeEnquiry({ _id: 'b' });
const c = makeEnquiry({ _id: 'c' });

describe('appendEnquiryPage (enquiry page)', () => {
  // The pages that bring a summary in the cases on this slot name no `total`, so a 5 in the result
  // shows that the summaries were merged and not swapped.
  const loaded: EnquiryListSlot = { success: true, data: [a], summary: { pages: 3, total: 5 } };

  it.each<[string, EnquiryListSlot, Parameters<typeof appendEnquiryPage>[1], EnquiryListSlot]>([
    [
      'appends rows and overlays the summary',
      loaded,
      { success: true, data: makeListing([b, c], { pages: 4 }) },
      { success: true, data: [a, b, c], summary: { pages: 4, total: 5 } },
    ],
    [
      'keeps success of the list',
      { success: false, data: [] },
      { success: true, data: makeListing([b]) },
      { success: false, data: [b], summary: { pages: 1 } },
    ],
    [
      'takes a summary from a page without rows',
      loaded,
      { success: true, data: { summary: { pages: 7 } } },
      { success: true, data: [a], summary: { pages: 7, total: 5 } },
    ],
    [
      'keeps the summary for a page without one',
      loaded,
      { success: true, data: { data: [b] } },
      { success: true, data: [a, b], summary: loaded.summary },
    ],
    ['adds nothing when no answer came', loaded, { success: false }, loaded],
  ])('%s', (_case, slot, page, expected) => {
    expect(appendEnquiryPage(slot, page)).toEqual(expected);
  });
});

describe('the New list', () => {
  it('two pages in a row give one list, the later summary winning', () => {
    const pages = [
      makeListing([a, b], { pages: 2, page: 1 }),
      makeListing([c], { pages: 2, page: 2 }),
    ];
    // After the first page the list is a, b with `page: 1`; the second adds c and overwrites
    // `page` with 2.
    const state = pages.reduce(
      (s, page) => enquiryReducer(s, { type: ENQUIRIES_NEW, data: { success: true, data: page } }),
      initialEnquiryState,
    );
    expect(state.enquiries_new.data.map((e) => e._id)).toEqual(['a', 'b', 'c']);
    expect(state.enquiries_new.summary).toEqual({ pages: 2, page: 2 });
  });

  it('a reset after loaded pages leaves an empty list, success and no summary', () => {
    const loaded = enquiryReducer(initialEnquiryState, {
      type: ENQUIRIES_NEW,
      data: { success: true, data: makeListing([a]) },
    });
    // Only `success` is taken from this payload; the empty list is made by the reset itself.
    const reset = enquiryReducer(loaded, {
      type: ENQUIRIES_NEW_RESET,
      data: { success: true, data: [] },
    });
    expect(reset.enquiries_new).toEqual({ success: true, data: [] });
    // `toEqual` would also accept a `summary` key set to undefined, so the absence of the key
    // needs its own check.
    expect(reset.enquiries_new).not.toHaveProperty('summary');
    expect(resetEnquiryList({ success: true, data: [] })).toEqual({ success: true, data: [] });
  });
});
