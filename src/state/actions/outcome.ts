import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { sinceAnswered } from '../../api/answerTime';
import { ApiError, isApiError } from '../../api/http';
import type { RootState } from '../createAppStore';
import type { AppAction } from '../types';

/** Fixed waits between an answer and its store update. */
export const LOAD_DELAY_MS = 500;
export const SLOW_DELAY_MS = 1000;

/**
 * What dispatching an action resolves to: `ok` with what the completion callback got once
 * the store is updated, or the failure of its request (then nothing was dispatched and the
 * callback was not called). It never rejects.
 */
export type ActionOutcome<T> = { ok: true; result: T } | { ok: false; error: ApiError };

/** An asynchronous action; dispatching it returns the promise of its outcome. */
export type AppThunk<T> = ThunkAction<
  Promise<ActionOutcome<T>>,
  RootState,
  undefined,
  UnknownAction
>;

/** The record most completion callbacks receive. */
export type SuccessRecord = { success: boolean };

export type Callback<T> = (result: T) => void;

export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Calls back when the caller passed a function. A throwing callback is logged, not passed on. */
export function notify<A extends unknown[]>(callback: unknown, ...args: A): void {
  if (typeof callback !== 'function') return;
  try {
    (callback as (...a: A) => void)(...args);
  } catch (error) {
    console.error('An action callback failed.', error);
  }
}

/** The request failure as the one error type callers handle. */
export function toApiError(error: unknown): ApiError {
  if (isApiError(error)) return error;
  console.error('A request failed unexpectedly.', error);
  return new ApiError('offline', error instanceof Error ? error.message : String(error));
}

type Steps<Answer, Report> = {
  /** The back-end call; none for actions that only wait. */
  request?: () => Promise<Answer | undefined>;
  /** Used as the answer when the request fails, instead of giving up. */
  onFailure?: () => Answer | undefined;
  /**
   * Judges the answer of a load that replaces what a screen shows: what to store, or nothing
   * when it cannot stand in for it (then the load fails as 'bad-body' and nothing changes).
   */
  read?: (answer: unknown) => Answer | undefined;
  delayMs: number;
  /** The plain actions to dispatch for the answer, in order, or none. */
  toAction: (answer: Answer | undefined) => AppAction | AppAction[] | undefined;
  /** What the caller hears once the action is dispatched. */
  toResult: (answer: Answer | undefined) => Report;
  /** The caller's completion callback, called with the result when it is a function. */
  callback?: unknown;
};

/**
 * The one course every action takes: ask the back end (optionally), wait the fixed delay
 * from the answer, dispatch one plain action, then report.
 */
export async function settle<Answer, Report>(
  dispatch: (action: AppAction) => unknown,
  steps: Steps<Answer, Report>,
): Promise<ActionOutcome<Report>> {
  let answer: Answer | undefined;
  // The fixed delay runs from the answer's arrival, which a busy thread may read late.
  let late = 0;
  if (steps.request) {
    try {
      answer = await steps.request();
      late = sinceAnswered(answer);
    } catch (error) {
      if (!steps.onFailure) return { ok: false, error: toApiError(error) };
      answer = steps.onFailure();
    }
    if (steps.read) {
      answer = steps.read(answer);
      if (answer === undefined) {
        return { ok: false, error: new ApiError('bad-body', 'The answer holds nothing usable') };
      }
    }
  }
  await wait(Math.max(0, steps.delayMs - late));
  let result: Report;
  try {
    const actions = steps.toAction(answer);
    for (const action of Array.isArray(actions) ? actions : actions ? [actions] : []) {
      dispatch(action);
    }
    result = steps.toResult(answer);
  } catch (error) {
    console.error('Applying an answer to the store failed.', error);
    return { ok: false, error: new ApiError('bad-body', 'The answer could not be stored') };
  }
  notify(steps.callback, result);
  return { ok: true, result };
}
