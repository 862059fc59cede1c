/*
 * Draws all the dialogs of the case board from one `CaseActions` object and keeps no state of its
 * own. The `shown` value names the open dialog, so at most one of the five is up at a time, and
 * they share `hide` as their way to close. The overlay and the failure dialog do not depend on
 * `shown`, so they can appear while a dialog stays open beneath them.
 */
import React from 'react';

import { ModalActivityIndicator } from '../../ui';
import { AcceptCaseDialog, CompleteCaseDialog, DeclineCaseDialog } from './CaseDialogs';
import { EnquiryPopUp } from './EnquiryPopUp';
import { SubmissionDialog } from './SubmissionDialog';
import type { CaseActions } from './useCaseActions';

/** The case board's dialogs, the busy overlay and the failure dialog, in that order. */
export function ReferralDialogs({ actions }: { actions: CaseActions }) {
  // `sending` goes to the four dialogs that send a case update; the enquiry pop-up does not take
  // it. `selected` may be unset, in which case the pop-up gets undefined fields.
  const { shown, sending, submission, selected, hide } = actions;
  return (
    <>
      <AcceptCaseDialog
        show={shown === 'accept'}
        sending={sending}
        onConfirm={actions.accept}
        onClose={hide}
      />
      <DeclineCaseDialog
        show={shown === 'decline'}
        sending={sending}
        reason={actions.reason}
        onChangeReason={actions.setReason}
        onConfirm={actions.decline}
        onClose={hide}
      />
      <CompleteCaseDialog
        show={shown === 'complete'}
        sending={sending}
        onConfirm={actions.complete}
        onClose={hide}
      />
      <SubmissionDialog
        show={shown === 'submit'}
        sending={sending}
        commission={submission.commission}
        files={submission.files}
        commissionMissing={submission.commissionMissing}
        attachmentMissing={submission.attachmentMissing}
        onChangeCommission={submission.setCommission}
        onPick={actions.pick}
        onSave={actions.save}
        onClose={hide}
      />
      <EnquiryPopUp
        show={shown === 'enquiry'}
        content={{
          name: selected?.name,
          mobile: selected?.mobile,
          subject: selected?.subject,
          message: selected?.message,
        }}
        onClose={hide}
        onMessage={actions.message}
      />
      <ModalActivityIndicator show={actions.busy} />
      {actions.failure}
    </>
  );
}
