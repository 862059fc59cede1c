/*
 * Carries out the merchant's actions on one case. A row handler records the case and the dialog to
 * show, and the dialog's buttons then act on that recorded case. Status changes and submissions go
 * through one update step, which answers true or shows the failure dialog and answers false, so
 * closing the dialog and reloading happen only after true. Those sends share the sending flag;
 * opening a conversation has its own busy flag.
 */
import { useCallback, useState } from 'react';

import { postEnquiryUpd, setRead } from '../../api/enquiries';
import type { CaseStatus, Enquiry, EnquiryUpdateBody, Merchant } from '../../api/types';
import { useFailureDialog } from '../../ui';
import { downloadDocument } from './downloadDocument';
import { openConversation } from './openConversation';
import { uploadCaseFiles } from './uploadCaseFiles';
import { useSubmission } from './useSubmission';

export type CaseDialog = 'accept' | 'decline' | 'complete' | 'submit' | 'enquiry';

/**
 * No 'enquiry' here: no case update is sent under that name, so FAILURE_TITLE needs no entry for
 * it.
 */
type UpdateKind = 'accept' | 'decline' | 'complete' | 'submit';

const FAILURE_TITLE: Record<UpdateKind, string> = {
  accept: 'Case Not Accepted',
  decline: 'Case Not Declined',
  complete: 'Case Not Completed',
  submit: 'Submission Not Saved',
};

const NOT_CONFIRMED = 'The server did not confirm the change. Try again.';
export const DOWNLOAD_FAILED = 'The document could not be downloaded.';

export type CaseActionsArgs = {
  merchant: Merchant | undefined;
  /** Loads page 1 of the selected status again. */
  reload: () => void;
  /** Empties the case list. */
  clear: () => void;
  selectStatus: (status: CaseStatus) => void;
  /** Opens the conversation screen once a conversation exists. */
  openChat: (chatId: string) => void;
};

/**
 * What the merchant does with a case: the open dialog and its case, the sends, and the
 * failure dialog. A failed or unconfirmed send keeps the dialog as it was, ready to retry.
 */
export function useCaseActions({
  merchant,
  reload,
  clear,
  selectStatus,
  openChat,
}: CaseActionsArgs) {
  const submission = useSubmission();
  const failure = useFailureDialog();
  // Stays set when the dialog hides, since hide clears only `shown`; the next open replaces it.
  const [selected, setSelected] = useState<Enquiry>();
  const [shown, setShown] = useState<CaseDialog>();
  const [reason, setReason] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const [busy, setBusy] = useState(false);

  const hide = useCallback(() => setShown(undefined), []);
  const open = useCallback((dialog: CaseDialog, item: Enquiry) => {
    setSelected(item);
    setShown(dialog);
  }, []);
  const onAccept = useCallback((item: Enquiry) => open('accept', item), [open]);
  const onDecline = useCallback((item: Enquiry) => open('decline', item), [open]);
  const onComplete = useCallback((item: Enquiry) => open('complete', item), [open]);

  // Taken out of the submission object, which is new on every render, so that onSubmit keeps its
  // identity between renders.
  const { open: openSubmission } = submission;
  const onSubmit = useCallback(
    (item: Enquiry) => {
      // save() uploads whatever files the submission holds into the selected case's folder, so
      // files picked for an earlier case have to go first.
      openSubmission();
      open('submit', item);
    },
    [open, openSubmission],
  );

  const onViewEnquiry = useCallback(
    (item: Enquiry) => {
      open('enquiry', item);
      // Not awaited: the dialog is already open, and a failed read mark is only logged.
      setRead({ id: item._id, isRead: true }).catch((error: unknown) =>
        console.error('Case not marked read', error),
      );
    },
    [open],
  );

  const { show: showFailure } = failure;
  const onDownload = useCallback(
    (url: string, title: string) => {
      downloadDocument(url, title).catch((error: unknown) => {
        console.error('Download failed', error);
        showFailure('Download Failed', DOWNLOAD_FAILED);
      });
    },
    [showFailure],
  );

  /** Sends one case update; true when the back end answered with something. */
  async function update(kind: UpdateKind, body: EnquiryUpdateBody) {
    try {
      const answer = await postEnquiryUpd(body);
      if (answer === undefined) {
        showFailure(FAILURE_TITLE[kind], NOT_CONFIRMED);
        return false;
      }
      return true;
    } catch (error) {
      // A rejected request ends as false and not as a throw, so the callers go on to lower the
      // sending flag without a try of their own.
      showFailure(FAILURE_TITLE[kind], error);
      return false;
    }
  }

  async function changeStatus(kind: 'accept' | 'complete') {
    if (!selected || !merchant || sending) return;
    setSending(true);
    const done = await update(kind, {
      id: selected._id,
      userId: selected.user?._id,
      merchantId: merchant._id,
      referralId: selected.referral?._id,
      status: kind === 'accept' ? 'Accepted' : 'Completed',
    });
    // Lowered before the result is looked at, so the dialog left open after a failure can send
    // again.
    setSending(false);
    if (!done) return;
    hide();
    // After an accept the old rows go at once; after a complete they stay until page 1 replaces
    // them.
    if (kind === 'accept') clear();
    reload();
  }

  async function decline() {
    if (!selected || sending) return;
    setSending(true);
    const done = await update('decline', {
      id: selected._id,
      status: 'Declined',
      declinedReason: reason,
    });
    setSending(false);
    if (!done) return;
    hide();
    reload();
  }

  async function save() {
    // check() comes last because it sets the error marks: it must not run when there is no case or
    // a send is under way.
    if (!selected || sending || !submission.check()) return;
    setSending(true);
    // The files go first because the update carries their URLs. If the second of three uploads
    // fails, no update is sent and the case keeps its commission and quotation.
    const uploads = await uploadCaseFiles(selected._id, submission.files);
    if (!uploads.ok) {
      setSending(false);
      showFailure('Upload Failed', uploads.reason);
      return;
    }
    const done = await update('submit', {
      id: selected._id,
      commission: submission.commission,
      quotation: uploads.quotation,
    });
    setSending(false);
    if (!done) return;
    selectStatus('Accepted');
    hide();
    // Reached only after a confirmed save; the returns above keep the typed commission and the
    // picked files for another try.
    submission.saved();
    reload();
  }

  function pick() {
    submission.pick().catch((error: unknown) => {
      console.error('Document picker failed', error);
      showFailure('Files Not Opened', 'The files could not be opened. Try again.');
    });
  }

  async function message() {
    if (!selected || !merchant || busy) return;
    const userId = selected.user?._id;
    if (!userId) {
      showFailure('Conversation Not Opened', 'This case has no client to write to.');
      return;
    }
    setBusy(true);
    // Needs no try, as openConversation reports failures in its outcome, so busy is lowered either
    // way. A case whose message is undefined opens the conversation with nothing posted.
    const outcome = await openConversation({ userId, merchant, postText: selected.message });
    setBusy(false);
    if (!outcome.ok) {
      showFailure('Conversation Not Opened', outcome.error);
      return;
    }
    hide();
    openChat(outcome.chatId);
  }

  return {
    selected,
    shown,
    reason,
    setReason,
    sending,
    busy,
    submission,
    failure: failure.element,
    hide,
    cardActions: { onAccept, onDecline, onComplete, onSubmit, onViewEnquiry, onDownload },
    // The promises can be dropped here: failed requests have already become results or dialogs
    // inside these functions.
    accept: () => void changeStatus('accept'),
    complete: () => void changeStatus('complete'),
    decline: () => void decline(),
    save: () => void save(),
    pick,
    message: () => void message(),
  };
}

export type CaseActions = ReturnType<typeof useCaseActions>;
