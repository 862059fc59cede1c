import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { ApiError } from '../../api/http';
import type { Merchant } from '../../api/types';
import {
  getEnquiries,
  reloadEnquiries,
  type ActionOutcome,
  type EnquiriesReport,
  type EnquiryList,
} from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { RootState } from '../../state/store';

export type ListFailure = { error: ApiError; page: number };

const slotOf = (list: EnquiryList) => (list === 'new' ? 'enquiries_new' : 'enquiries_viewed');

/**
 * One enquiry list's paging: the first display (reset, then page 1), loading the next page
 * at the end of the list (never past the last page, never while a page is loading; an end
 * reached during a load is followed up once the load leaves the list as long as it was), and
 * the counters kept in step with resets and reloads started elsewhere.
 */
export function useEnquiryList(list: EnquiryList, merchant: Merchant | undefined) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const slot = slotOf(list);
  const stored = useAppSelector((s) => s.enquiry[slot]);
  const rows = Array.isArray(stored.data) ? stored.data : [];
  const storedPages = stored.summary?.pages;

  // The counters live in refs: the callbacks read them without redrawing the rows.
  const page = useRef(1);
  const pages = useRef(1);
  const loading = useRef(false);
  /**
   * The row count at an end refused because a load was running. The list reports its end
   * once per length: if the load leaves that length as it was, it will not report it again.
   */
  const endWhileLoading = useRef<number | undefined>(undefined);
  const shownRows = useRef(rows);
  shownRows.current = rows;
  /** The row at a position now; stable, so rows need not redraw when the list grows. */
  const rowAt = useCallback((index: number) => shownRows.current[index], []);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<ListFailure | undefined>();
  // Until a load has answered, an empty list is not known to be empty.
  const [answered, setAnswered] = useState(false);
  // After a failed page, only "Try again" asks for it again, not every pull at the end.
  const failedPage = useRef<number | undefined>(undefined);
  failedPage.current = failure?.page;
  const merchantId = merchant?._id;

  /** The page total after a load: the stored summary's, else the answer's, else as it was. */
  const takePages = useCallback(
    (outcome: ActionOutcome<EnquiriesReport>) => {
      const fromStore = store.getState().enquiry[slot].summary?.pages;
      const answer = outcome.ok ? outcome.result.data : undefined;
      const fromAnswer =
        answer && 'summary' in answer && answer.summary ? answer.summary.pages : undefined;
      const total = typeof fromStore === 'number' ? fromStore : fromAnswer;
      if (typeof total === 'number') pages.current = total;
    },
    [store, slot],
  );

  const settle = useCallback(
    (outcome: ActionOutcome<EnquiriesReport>, at: number): boolean => {
      loading.current = false;
      setBusy(false);
      const refusedAt = endWhileLoading.current;
      endWhileLoading.current = undefined;
      if (!outcome.ok) {
        setFailure({ error: outcome.error, page: at });
        return false;
      }
      setAnswered(true);
      page.current = at;
      takePages(outcome);
      const now = store.getState().enquiry[slot].data;
      return Array.isArray(now) && now.length === refusedAt;
    },
    [takePages, store, slot],
  );

  // Set below; a load that settled with an end still owed asks for the next page.
  const owedEnd = useRef<() => void>(() => undefined);

  /** Loads page 1 in place of the rows shown; the overlay rises once the request goes out. */
  const reload = useCallback(async () => {
    if (!merchantId || loading.current) return;
    loading.current = true;
    setFailure(undefined);
    const outcome = await dispatch(reloadEnquiries(list, merchantId, () => setBusy(true)));
    if (settle(outcome, 1)) owedEnd.current();
  }, [dispatch, list, merchantId, settle]);

  const loadPage = useCallback(
    async (at: number) => {
      if (!merchantId || loading.current) return;
      loading.current = true;
      setFailure(undefined);
      setBusy(true);
      const outcome = await dispatch(
        getEnquiries({ merchantId, isRead: list === 'viewed', paging: { page: at } }),
      );
      if (settle(outcome, at)) owedEnd.current();
    },
    [dispatch, list, merchantId, settle],
  );

  /** The list's end came into reach. */
  const loadMore = useCallback(() => {
    // With nothing shown (a reset elsewhere), page 1 is on its way: nothing to follow on from.
    if (failedPage.current !== undefined) return;
    if (loading.current) {
      endWhileLoading.current = shownRows.current.length;
      return;
    }
    if (shownRows.current.length === 0 || page.current >= pages.current) return;
    void loadPage(page.current + 1);
  }, [loadPage]);
  owedEnd.current = loadMore;

  /** Asks again for the page that failed. */
  const retry = useCallback(() => {
    if (failure && failure.page > 1 && rows.length > 0) void loadPage(failure.page);
    else void reload();
  }, [failure, rows.length, loadPage, reload]);

  // First display: once per creation of the screen.
  useEffect(() => {
    void reload();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Keep the counters in step with resets and reloads made elsewhere. A reload puts page 1 in
  // place of the rows in one go, so the emptied list is seen from the store, between the two
  // dispatches, not in a drawn frame.
  useEffect(
    () =>
      store.subscribe(() => {
        const now = store.getState().enquiry[slot].data;
        if (Array.isArray(now) && now.length > 0) return;
        page.current = 1;
        // A reset elsewhere drops a failed later page.
        if (failedPage.current !== undefined && failedPage.current > 1) setFailure(undefined);
      }),
    [store, slot],
  );
  const empty = rows.length === 0;
  const follow = useCallback(() => {
    if (empty) page.current = 1;
    else if (typeof storedPages === 'number') pages.current = storedPages;
  }, [empty, storedPages]);
  useEffect(() => {
    follow();
    // Rows from a reload elsewhere replace a failed first page.
    if (!empty) setFailure((f) => (f && f.page === 1 ? undefined : f));
  }, [follow, stored, empty]);
  useFocusEffect(follow);

  return { rows, rowAt, busy, failure, answered, loadMore, retry, reload };
}
