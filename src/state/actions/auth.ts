import * as authApi from '../../api/auth';
import type { Credentials, LoginError, Merchant, SignOffBody } from '../../api/types';
import { LOGIN, SETTOKEN } from '../actionTypes';
import { isMerchant, isRecord } from '../merchant';
import {
  LOAD_DELAY_MS,
  SLOW_DELAY_MS,
  settle,
  type AppThunk,
  type Callback,
  type SuccessRecord,
} from './outcome';

export { isMerchant };

/** What the sign-in callback gets: `success` and, over it, every field of the answer. */
export type LoginReport = SuccessRecord & Partial<Merchant> & Partial<LoginError>;

/** Signs in with the credentials. Without credentials, signs out after the delay. */
export const authentication =
  (credentials?: Credentials | null, callback?: Callback<LoginReport>): AppThunk<LoginReport> =>
  (dispatch) => {
    if (credentials === undefined || credentials === null) {
      return settle(dispatch, {
        delayMs: LOAD_DELAY_MS,
        toAction: () => ({ type: LOGIN, data: { success: true } }),
        toResult: () => ({ success: true }),
        callback,
      });
    }
    return settle(dispatch, {
      request: () => authApi.login(credentials),
      delayMs: LOAD_DELAY_MS,
      // A refusal is not stored: every reader takes a present `data` for a signed-in merchant.
      toAction: (answer) => ({
        type: LOGIN,
        data: isMerchant(answer) ? { success: true, data: answer } : { success: false },
      }),
      toResult: (answer): LoginReport => ({
        success: answer !== undefined,
        ...(isRecord(answer) ? answer : {}),
      }),
      callback,
    });
  };

/** Stores the device's push token. */
export const setToken =
  (
    record?: { tokenId?: string | null } | null,
    callback?: Callback<SuccessRecord>,
  ): AppThunk<SuccessRecord> =>
  (dispatch) =>
    settle(dispatch, {
      delayMs: LOAD_DELAY_MS,
      toAction: () => ({ type: SETTOKEN, data: { data: { tokenId: record?.tokenId } } }),
      toResult: () => ({ success: true }),
      callback,
    });

/** Replaces the signed-in merchant after a profile change. */
export const setProfile =
  (record?: Merchant | null): AppThunk<undefined> =>
  (dispatch) =>
    settle(dispatch, {
      delayMs: SLOW_DELAY_MS,
      toAction: () => ({
        type: LOGIN,
        data: isMerchant(record) ? { success: true, data: record } : { success: false },
      }),
      toResult: () => undefined,
    });

/**
 * Signs out. With an `id`, tells the back end first (so it drops the push token); its
 * answer and any failure are ignored, and the sign-out always happens.
 */
export const signOff =
  (record?: SignOffBody | null, callback?: Callback<SuccessRecord>): AppThunk<SuccessRecord> =>
  (dispatch) =>
    settle(dispatch, {
      request: record?.id ? () => authApi.signOff(record).catch(() => undefined) : undefined,
      delayMs: LOAD_DELAY_MS,
      toAction: () => ({ type: LOGIN, data: { success: true } }),
      toResult: () => ({ success: true }),
      callback,
    });

/** Signs out on this phone only, when the app decides the sign-in no longer holds. */
export const killOff =
  (callback?: Callback<SuccessRecord>): AppThunk<SuccessRecord> =>
  (dispatch) =>
    settle(dispatch, {
      delayMs: LOAD_DELAY_MS,
      toAction: () => ({ type: LOGIN, data: { success: false } }),
      toResult: () => ({ success: true }),
      callback,
    });
