/*
 * Sends the enquiry, referral and quotation requests, all as POST, even those that only read. Most
 * functions pass their body on unchanged and return the decoded answer; the participation check
 * reduces it to yes or no. The spelling `mechant` is part of the addresses requested.
 */
import { postJson } from './http';
import type {
  DashboardCounts,
  EnquiryListBody,
  EnquiryListing,
  EnquiryUpdateBody,
  QuotationSearch,
  QuotationSearchBody,
  ReferralAdminContact,
} from './types';

export function getEnquiries(body: EnquiryListBody): Promise<EnquiryListing | undefined> {
  return postJson<EnquiryListing>('/enquiry/listing/byMerchant', body);
}

export function setRead(body: { id: string; isRead: true }): Promise<unknown> {
  return postJson('/enquiry/setRead', body);
}

export function postEnquiryUpd(body: EnquiryUpdateBody): Promise<unknown> {
  return postJson('/enquiry/update', body);
}

export function getMerchantDashBoard(body: {
  merchantId: string;
}): Promise<DashboardCounts | undefined> {
  return postJson<DashboardCounts>('/enquiry/mechant/dashboard', body);
}

export function getReferralAdminContact(): Promise<ReferralAdminContact | undefined> {
  // The empty list is sent as the body `[]`, not left out.
  return postJson<ReferralAdminContact>('/enquiry/mechant/getReferralAdminContact', []);
}

/** JSON false, null, 0, an empty text or no body mean no; anything else means yes. */
export function readsAsYes(answer: unknown): boolean {
  return !(
    answer === undefined ||
    answer === null ||
    answer === false ||
    answer === 0 ||
    answer === ''
  );
}

export async function getIsParticipateReferralProgram(body: {
  merchantId: string;
}): Promise<boolean> {
  // A missing body gives `false`; a record such as `{"joined":true}` gives `true` without its
  // fields being looked at.
  return readsAsYes(await postJson('/merchants/referralProgram/isParticipate', body));
}

export function getQuot(body: QuotationSearchBody): Promise<QuotationSearch | undefined> {
  return postJson<QuotationSearch>('/quotations/search', body);
}
