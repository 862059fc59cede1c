/*
 * Holds the latest badge count answer in one slot, which the badge action replaces whole.
 */
import { INDICATOR_BADGE } from '../actionTypes';
import type { IndicatorState } from '../types';
import { makeReducer } from './makeReducer';

export const initialIndicatorState: IndicatorState = {
  badgeCount: { success: false },
};

export const indicatorReducer = makeReducer(initialIndicatorState, {
  [INDICATOR_BADGE]: (state, badgeCount) => ({ ...state, badgeCount }),
});
