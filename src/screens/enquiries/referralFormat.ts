// Texts and rules of the referral case board that do not depend on drawing.
import dayjs from 'dayjs';

import type { CaseStatus, Enquiry, ServiceEntry } from '../../api/types';

export const CASE_STATUSES: readonly CaseStatus[] = [
  'New',
  'Accepted',
  'Completed',
  'Approved',
  'Declined',
];

/** A card's last line: label, a blank, then " YYYY-MM-DD  hh:mm A"; nothing when unset. */
export function dateLine(label: string, date: string | undefined): string | undefined {
  if (!date) return undefined;
  const when = dayjs(date);
  if (!when.isValid()) return undefined;
  return `${label} ${when.format(' YYYY-MM-DD  hh:mm A')}`;
}

export function serviceName(entry: ServiceEntry): string {
  return entry.homeServiceText ?? entry.service ?? '';
}

/** "RM500" for a fixed amount, "10%" otherwise. */
export function serviceAmount(entry: ServiceEntry): string {
  const amount = entry.commissionAmount ?? '';
  return entry.commissionType === 'RM' ? `RM${amount}` : `${amount}%`;
}

/** A commission counts as set when it is neither missing, empty nor zero. */
export function commissionIsSet(commission: Enquiry['commission']): boolean {
  if (commission === undefined || commission === null) return false;
  if (typeof commission === 'string' && commission.trim() === '') return false;
  return Number(commission) !== 0;
}

/** "Mark as Complete" is live with a commission and at least one document. */
export function canComplete(item: Enquiry): boolean {
  return commissionIsSet(item.commission) && (item.quotation?.length ?? 0) > 0;
}

export const uploadFolder = (caseId: string) => `quotations/${caseId}`;
