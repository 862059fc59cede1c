/*
 * Joins the slice reducers into one state tree and their initial values under the same keys. Each
 * slice falls back to its own initial value by itself; `initialTree` offers the same tree to code
 * that has dispatched nothing.
 */
import { combineReducers } from '@reduxjs/toolkit';

import { authReducer, initialAuthState } from './auth';
import { chatReducer, initialChatState } from './chat';
import { enquiryReducer, initialEnquiryState } from './enquiry';
import { indicatorReducer, initialIndicatorState } from './indicator';
import { initialReqsState, reqsReducer } from './reqs';

export const rootReducer = combineReducers({
  auth: authReducer,
  chat: chatReducer,
  reqs: reqsReducer,
  enquiry: enquiryReducer,
  indicator: indicatorReducer,
});

/** The state tree without the persistence bookkeeping. */
export type TreeState = ReturnType<typeof rootReducer>;

export const initialTree: TreeState = {
  auth: initialAuthState,
  chat: initialChatState,
  reqs: initialReqsState,
  enquiry: initialEnquiryState,
  indicator: initialIndicatorState,
};
