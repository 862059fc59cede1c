import type { UnknownAction } from '@reduxjs/toolkit';

import type { ActionPayloads, ActionType } from '../types';

export type Handlers<S, K extends ActionType> = {
  [T in K]: (state: S, data: ActionPayloads[T]) => S;
};

/**
 * A slice reducer from a table of handlers keyed by action type. Every slice sees every
 * action; a type missing from the table leaves the slice as it is.
 */
export function makeReducer<S, K extends ActionType>(initialState: S, handlers: Handlers<S, K>) {
  return (state: S = initialState, action: UnknownAction): S => {
    if (!Object.prototype.hasOwnProperty.call(handlers, action.type)) return state;
    const handle = handlers[action.type as K] as (state: S, data: unknown) => S;
    return handle(state, action.data);
  };
}
