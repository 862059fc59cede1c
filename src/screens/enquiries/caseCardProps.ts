import type { CaseStatus, Enquiry } from '../../api/types';
import { BaseColor, BlueColor, GreenColor } from '../../ui/theme';
import { canComplete, dateLine } from './referralFormat';

export type CaseAction = (item: Enquiry) => void;

/**
 * A card's usual height with its bottom margin (a new case: names of one line, three buttons),
 * taken for cards not drawn yet.
 */
export const CASE_CARD_HEIGHT = 306;

export type CaseCardProps = {
  item: Enquiry;
  /** The selected status tab: every card is drawn for it. */
  status: CaseStatus;
  onAccept: CaseAction;
  onDecline: CaseAction;
  onSubmit: CaseAction;
  onComplete: CaseAction;
  onViewEnquiry: CaseAction;
  onViewFile: (url: string, title: string) => void;
  onDownload: (url: string, title: string) => void;
};

export const STATUS_COLOR: Record<CaseStatus, string> = {
  New: BaseColor.primaryColor,
  Accepted: GreenColor.lightPrimaryColor3,
  Completed: BlueColor.lightPrimaryColor3,
  Approved: GreenColor.lightPrimaryColor3,
  Declined: BaseColor.redColor,
};

/** The card's last line: the date of the step the status names. */
export function lastLine(item: Enquiry, status: CaseStatus): string | undefined {
  switch (status) {
    case 'New':
      return dateLine('Enquired Date :', item.created);
    case 'Accepted':
      return dateLine('Accepted Date :', item.acceptedDate);
    case 'Completed':
      return dateLine('Completed Date :', item.completedDate);
    case 'Approved':
      return dateLine('Approved Date :', item.approvedDate);
    case 'Declined':
      return dateLine('Declined Date :', item.declinedDate);
  }
}

/** What a card of `status` shows beside the people, the progress and the last line. */
export function caseParts(item: Enquiry, status: CaseStatus) {
  const withDocuments = status === 'Accepted' || status === 'Completed' || status === 'Approved';
  return {
    last: lastLine(item, status),
    /** "Mark as Complete" answers only with a commission and a document. */
    live: canComplete(item),
    commission: withDocuments
      ? `RM${item.commission ?? (status === 'Accepted' ? '-' : '')}`
      : undefined,
    reason: status === 'Declined' ? (item.declinedReason ?? '') : undefined,
    withDocuments,
    /** Decline with Accept (New) or Submit (Accepted). */
    actions: status === 'New' || status === 'Accepted',
  };
}
