/*
 * Keeps the sign-in answer and the token in two separate slots, each replaced whole by its own
 * action.
 */
import { LOGIN, SETTOKEN } from '../actionTypes';
import type { AuthState } from '../types';
import { makeReducer } from './makeReducer';

export const initialAuthState: AuthState = {
  login: { success: false },
  token: { tokenId: '' },
};

export const authReducer = makeReducer(initialAuthState, {
  [LOGIN]: (state, login) => ({ ...state, login }),
  [SETTOKEN]: (state, token) => ({ ...state, token }),
});
