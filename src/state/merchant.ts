import type { Merchant } from '../api/types';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The one judgement of "is this a signed-in merchant": a record with a text `_id` and no
 * `error`. Sign-in, the profile update and the version gate all ask it.
 */
export function isMerchant(answer: unknown): answer is Merchant {
  return (
    isRecord(answer) &&
    answer.error === undefined &&
    typeof answer._id === 'string' &&
    answer._id !== ''
  );
}
