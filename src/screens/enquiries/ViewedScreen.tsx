/*
 * Joins the list of viewed enquiries to the pop-up that acts on them. The list hook supplies rows,
 * paging and retry, the pop-up hook the actions and an element drawn as the list's child. Rows
 * report just their index, which `rowAt` turns back into an enquiry.
 */
import React, { useCallback } from 'react';

import type { RequestTabScreenProps } from '../../navigation/types';
import { useAppSelector } from '../../state/hooks';
import { EnquiryListBody } from './EnquiryListBody';
import { useEnquiryList } from './useEnquiryList';
import { useEnquiryPopUp } from './useEnquiryPopUp';

/** The enquiries the merchant has opened; "Message" on a row opens the conversation at once. */
export default function ViewedScreen(_props: RequestTabScreenProps<'Viewed'>) {
  const merchant = useAppSelector((s) => s.auth.login.data);
  const list = useEnquiryList('viewed', merchant);
  const popUp = useEnquiryPopUp(merchant, false);
  // Taken out of their objects so the callbacks below depend on these functions alone and not on
  // `list` or `popUp` as a whole.
  const { rows, rowAt } = list;
  const { open, messageClient } = popUp;

  const onView = useCallback(
    (index: number) => {
      // When `rowAt` finds no enquiry for the index, the press is ignored.
      const enquiry = rowAt(index);
      if (enquiry) open(enquiry);
    },
    [rowAt, open],
  );
  const onMessage = useCallback(
    (index: number) => {
      const enquiry = rowAt(index);
      if (enquiry) messageClient(enquiry);
    },
    [rowAt, messageClient],
  );

  return (
    <EnquiryListBody
      viewed
      rows={rows}
      busy={list.busy || popUp.busy}
      failure={list.failure}
      answered={list.answered}
      onEndReached={list.loadMore}
      onRetry={list.retry}
      onView={onView}
      onMessage={onMessage}
    >
      {popUp.element}
    </EnquiryListBody>
  );
}
