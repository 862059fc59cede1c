import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';

import type { Enquiry, Merchant } from '../../api/types';
import type { TabParamList } from '../../navigation/types';
import { ModalActivityIndicator, useFailureDialog } from '../../ui';
import { useVisit } from '../useVisit';
import { EnquiryPopUp, type EnquiryPopUpContent } from './EnquiryPopUp';
import { openConversation } from './openConversation';

/** The pop-up's own copy of the opened enquiry. */
export type PopUpCopy = EnquiryPopUpContent & { userId?: string; isRead: boolean };

export function popUpCopy(enquiry: Enquiry): PopUpCopy {
  return {
    name: enquiry.user?.name,
    mobile: enquiry.mobile,
    subject: enquiry.subject,
    message: enquiry.message,
    userId: enquiry.user?._id,
    isRead: enquiry.isRead === true,
  };
}

const EMPTY: PopUpCopy = { isRead: false };

export const CONVERSATION_FAILED = 'Conversation Not Opened';

/**
 * The enquiry pop-up of a screen and the opening of the client's conversation from it.
 * `postUnread`: an enquiry that was unread when opened has its text posted into the
 * conversation (New list, Home); the Viewed list never posts.
 */
export function useEnquiryPopUp(merchant: Merchant | undefined, postUnread: boolean) {
  const navigation = useNavigation<NavigationProp<TabParamList>>();
  const { show: showFailure, element: failureElement } = useFailureDialog();
  const [shown, setShown] = useState(false);
  const [copy, setCopy] = useState<PopUpCopy>(EMPTY);
  const [busy, setBusy] = useState(false);
  const opening = useRef(false);
  const visit = useVisit(() => {
    opening.current = false;
    setBusy(false);
  });

  const open = useCallback((enquiry: Enquiry) => {
    setCopy(popUpCopy(enquiry));
    setShown(true);
  }, []);
  const close = useCallback(() => setShown(false), []);

  /** Starts the conversation with `userId`; navigates there when it is open. */
  const converse = useCallback(
    async (userId: string | undefined, postText: string | undefined) => {
      if (!merchant || opening.current) return;
      if (!userId) {
        showFailure(CONVERSATION_FAILED, 'This enquiry has no client to write to.');
        return;
      }
      const here = visit();
      opening.current = true;
      setBusy(true);
      const outcome = await openConversation({ userId, merchant, postText });
      // Left meanwhile (a row's "Message" leaves the tab bar usable): leaving lowered the
      // overlay; no dialog, no navigation.
      if (!here.stillHere()) return;
      opening.current = false;
      setBusy(false);
      if (!outcome.ok) {
        showFailure(CONVERSATION_FAILED, outcome.error);
        return;
      }
      setShown(false);
      navigation.navigate('Message', {
        screen: 'Messages',
        params: { item: { _id: outcome.chatId }, isNew: true },
      });
    },
    [merchant, showFailure, navigation, visit],
  );

  const message = useCallback(() => {
    const post = postUnread && !copy.isRead && copy.message ? copy.message : undefined;
    void converse(copy.userId, post);
  }, [converse, copy, postUnread]);

  /** A row's own "Message" (Viewed list): no pop-up, nothing posted. */
  const messageClient = useCallback(
    (enquiry: Enquiry) => void converse(enquiry.user?._id, undefined),
    [converse],
  );

  const element = (
    <>
      <EnquiryPopUp show={shown} content={copy} onClose={close} onMessage={message} />
      {/* Over the pop-up while its conversation opens. */}
      <ModalActivityIndicator show={busy && shown} />
      {failureElement}
    </>
  );
  // Opening from a row, with no pop-up up: the screen's own overlay, over its content only.
  const rowBusy = busy && !shown;
  return { open, close, shown, busy: rowBusy, message, messageClient, element };
}
