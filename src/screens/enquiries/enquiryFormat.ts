import dayjs from 'dayjs';

import type { Merchant } from '../../api/types';

/** "DD-MMM-YYYY hh:mm:ss A" in local time; empty when the date is missing or unreadable. */
export function enquiryDate(created: string | undefined): string {
  if (!created) return '';
  const date = dayjs(created);
  return date.isValid() ? date.format('DD-MMM-YYYY hh:mm:ss A') : '';
}

/** The name the banner greets: the company name, or "Anonymous". */
export function greetingName(merchant: Pick<Merchant, 'companyName'> | undefined): string {
  const name = merchant?.companyName;
  return typeof name === 'string' && name.trim() !== '' ? name : 'Anonymous';
}

/** The profile picture address of a `getUserId` answer: `image`, else the first of `images`. */
export function profilePicture(answer: Pick<Merchant, 'image' | 'images'> | undefined): string {
  if (typeof answer?.image === 'string' && answer.image !== '') return answer.image;
  const first = Array.isArray(answer?.images) ? answer.images[0] : undefined;
  return typeof first === 'string' && first !== '' ? first : '';
}
