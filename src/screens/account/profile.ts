import dayjs from 'dayjs';
import type { ImageRequireSource } from 'react-native';

import { ApiError, describeFailure } from '../../api/http';
import type { Merchant, ProfilePictureError } from '../../api/types';
import { isMerchant } from '../../state/actions/auth';
import { Images } from '../../ui';

/** Longest side, in pixels, of a photo sent as the profile picture. */
export const PHOTO_LIMIT = 300;

/** The current local time as "YYYYMMDDhhmmss" (hour on the 12-hour clock). */
export function timeStamp(now: Date = new Date()): string {
  return dayjs(now).format('YYYYMMDDhhmmss');
}

/** The photo address with the time appended, so a changed photo is fetched afresh. */
export function freshAddress(image: string, now: Date = new Date()): string {
  return `${image}?=${timeStamp(now)}`;
}

function present(value: string | undefined): string | undefined {
  return value !== undefined && value !== null && value !== '' ? value : undefined;
}

export type ProfileView = {
  image: string | ImageRequireSource;
  textFirst: string;
  textSecond: string;
  textThird: string;
};

/** What the profile block shows for a merchant (none: a placeholder and "Anonymous"). */
export function profileView(merchant: Merchant | undefined, now: Date = new Date()): ProfileView {
  const image = present(merchant?.image);
  return {
    image: image ? freshAddress(image, now) : Images.placeHolder,
    textFirst: present(merchant?.contactPerson) ?? present(merchant?.username) ?? 'Anonymous',
    textSecond: present(merchant?.email) ?? '',
    textThird: present(merchant?.contactNumber) ?? '',
  };
}

export type PhotoSource = 'camera' | 'library';

/**
 * The size a photo is sent at, or nothing when it goes as it is. A camera photo is scaled when
 * a side is above the limit; a library photo already when a side reaches it.
 */
export function scaledSize(
  width: number,
  height: number,
  source: PhotoSource,
): { width: number; height: number } | undefined {
  const tooLarge =
    source === 'camera'
      ? width > PHOTO_LIMIT || height > PHOTO_LIMIT
      : width >= PHOTO_LIMIT || height >= PHOTO_LIMIT;
  if (!tooLarge) return undefined;
  const factor = (width > height ? width : height) / PHOTO_LIMIT;
  return { width: Math.floor(width / factor), height: Math.floor(height / factor) };
}

export type ResultDetails = {
  title: string;
  subTitle: string;
  message: string;
  buttonText: string;
  success: boolean;
  error: boolean;
};

const TITLE = 'Change Profile Photo';

export function failedDetails(message: string): ResultDetails {
  return {
    title: TITLE,
    subTitle: 'Failed',
    message,
    buttonText: 'Try Again',
    success: false,
    error: true,
  };
}

export const SUCCESS_DETAILS: ResultDetails = {
  title: TITLE,
  subTitle: 'Successful',
  message: 'You have successfully changed profile photo.',
  buttonText: 'Ok',
  success: true,
  error: false,
};

function isPictureError(answer: unknown): answer is ProfilePictureError {
  return typeof answer === 'object' && answer !== null && 'error' in answer;
}

/** Markup (an error page) or an empty text is no message for the merchant. */
function plainText(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  if (trimmed === '' || /<\/?[a-z!][^>]*>/i.test(trimmed)) return undefined;
  return trimmed.split(/\r?\n/)[0];
}

export type UploadVerdict =
  { ok: true; merchant: Merchant } | { ok: false; details: ResultDetails };

/**
 * Reads the answer of a profile picture upload. A refusal shows the back end's own message,
 * except for a server failure or an error page, which get the plain reason; an answer that is
 * not a merchant counts as unreadable.
 */
export function uploadVerdict(answer: unknown): UploadVerdict {
  if (isPictureError(answer)) {
    const serverFailed = typeof answer.code === 'number' && answer.code >= 500;
    const own = serverFailed ? undefined : plainText(answer.error?.message);
    const kind = serverFailed ? 'server' : 'bad-body';
    return {
      ok: false,
      details: failedDetails(own ?? describeFailure(new ApiError(kind, 'refused')).message),
    };
  }
  if (!isMerchant(answer)) {
    return {
      ok: false,
      details: failedDetails(describeFailure(new ApiError('bad-body', 'no merchant')).message),
    };
  }
  return { ok: true, merchant: answer };
}

/** A failure with no answer at all. */
export function uploadFailure(error: unknown): ResultDetails {
  return failedDetails(describeFailure(error).message);
}
