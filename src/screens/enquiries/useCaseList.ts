import { useCallback, useEffect, useRef, useState } from 'react';

import { readEnquiryListing } from '../../api/answers';
import { getEnquiries } from '../../api/enquiries';
import { ApiError } from '../../api/http';
import type { CaseStatus, Enquiry, ListingSummary } from '../../api/types';

export type CaseList = { data: Enquiry[]; summary?: ListingSummary };

/** The page whose load failed, with its failure. */
export type CaseListFailure = { page: number; error: unknown };

const EMPTY: CaseList = { data: [] };

/**
 * The case board's list of one status: page 1 replaces, later pages append, never past the
 * summary's `pages`. An answer for a status no longer selected is dropped, and a page already
 * on its way is not asked for again.
 */
export function useCaseList(merchantId: string | undefined, status: CaseStatus) {
  const [list, setList] = useState<CaseList>(EMPTY);
  const [failure, setFailure] = useState<CaseListFailure>();
  const page = useRef(1);
  const summary = useRef<ListingSummary | undefined>(undefined);
  const selected = useRef(status);
  const inFlight = useRef(new Set<string>());

  const clear = useCallback(() => {
    summary.current = undefined;
    setList(EMPTY);
  }, []);

  // Cards are drawn for the selected status: another status's cases never stay under it.
  useEffect(() => {
    selected.current = status;
    page.current = 1;
    inFlight.current.clear();
    setFailure(undefined);
    clear();
  }, [status, clear]);

  const loadPage = useCallback(
    async (p: number) => {
      if (!merchantId) return;
      const forStatus = status;
      const key = `${forStatus}:${p}`;
      if (p > 1 && inFlight.current.has(key)) return;
      inFlight.current.add(key);
      try {
        const raw = await getEnquiries({
          merchantId,
          status: forStatus,
          isReferral: true,
          paging: { page: p },
        });
        if (selected.current !== forStatus) return;
        const answer = readEnquiryListing(raw);
        if (!answer?.data) {
          throw new ApiError('bad-body', 'The case listing has no readable list of cases');
        }
        const rows = answer.data;
        if (p === 1) {
          summary.current = answer.summary;
          setList({ data: rows, summary: answer.summary });
        } else {
          setList((held) => ({ data: [...held.data, ...rows], summary: held.summary }));
        }
        page.current = p;
        setFailure((f) => (f && (p === 1 || f.page === p) ? undefined : f));
      } catch (error) {
        if (selected.current === forStatus) setFailure({ page: p, error });
      } finally {
        inFlight.current.delete(key);
      }
    },
    [merchantId, status],
  );

  // A new status gives a new reload, so the screen's focus listener follows the selection.
  const reload = useCallback(() => {
    page.current = 1;
    void loadPage(1);
  }, [loadPage]);

  const loadMore = useCallback(() => {
    const pages = summary.current?.pages;
    if (typeof pages !== 'number') return;
    const next = page.current + 1;
    if (next <= pages) void loadPage(next);
  }, [loadPage]);

  const retry = useCallback(() => {
    if (failure) void loadPage(failure.page);
  }, [failure, loadPage]);

  return { list, failure, reload, loadMore, retry, clear };
}
