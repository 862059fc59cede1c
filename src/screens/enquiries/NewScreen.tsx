/*
 * Shows the merchant's new enquiries and opens a pop-up for the pressed one. The list hook
 * supplies rows, paging and retry, the pop-up hook supplies the dialog, and their busy flags are
 * joined into one for the list body. A press opens the pop-up at once, while the read mark is
 * still being sent.
 */
import React, { useCallback } from 'react';

import { setRead } from '../../api/enquiries';
import type { RequestTabScreenProps } from '../../navigation/types';
import { getBadgeCount, reloadEnquiries } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { EnquiryListBody } from './EnquiryListBody';
import { useEnquiryList } from './useEnquiryList';
import { useEnquiryPopUp } from './useEnquiryPopUp';

/** The merchant's unread enquiries. "View" marks one read, which moves it to Viewed. */
export default function NewScreen(_props: RequestTabScreenProps<'New'>) {
  const dispatch = useAppDispatch();
  const merchant = useAppSelector((s) => s.auth.login.data);
  const list = useEnquiryList('new', merchant);
  const popUp = useEnquiryPopUp(merchant, true);
  const { rows, rowAt } = list;
  const { open } = popUp;
  const merchantId = merchant?._id;

  const onView = useCallback(
    (index: number) => {
      // An index without a row, or a missing merchant, ends the press before anything is opened or
      // sent.
      const enquiry = rowAt(index);
      if (!enquiry || !merchantId) return;
      open(enquiry);
      setRead({ id: enquiry._id, isRead: true }).then(
        () => {
          // Reloads wait for the mark to be confirmed; started earlier, they could still bring the
          // enquiry back as unread.
          void dispatch(reloadEnquiries('new', merchantId));
          void dispatch(reloadEnquiries('viewed', merchantId));
          void dispatch(getBadgeCount(merchantId));
        },
        // Not marked: the lists stay as they are and the pop-up stays usable.
        () => undefined,
      );
    },
    [rowAt, merchantId, open, dispatch],
  );

  return (
    <EnquiryListBody
      viewed={false}
      rows={rows}
      busy={list.busy || popUp.busy}
      failure={list.failure}
      answered={list.answered}
      onEndReached={list.loadMore}
      onRetry={list.retry}
      onView={onView}
    >
      {popUp.element}
    </EnquiryListBody>
  );
}
