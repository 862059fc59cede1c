/*
 * Checks the assembled root reducer: which slice and slot an action type lands in, and that the
 * other slices keep their identity. A table drives the types that simply replace a slot. The
 * functions behind appending, resetting and mapping have their own tests beside their reducers.
 */
import * as T from '../actionTypes';
import type { AppAction } from '../types';
import { initialTree, rootReducer, type TreeState } from './index';

/**
 * One object serves all the replacing types, because its content is stored unread and `toBe`
 * recognises it by identity.
 */
const result = { success: true, data: { marker: 'payload' } };

// Types whose rule is "the slot becomes the payload".
const replacing: [AppAction['type'], keyof TreeState, string][] = [
  [T.LOGIN, 'auth', 'login'],
  [T.SETTOKEN, 'auth', 'token'],
  [T.CHATS, 'chat', 'chats'],
  [T.CHAT_SET_SELECTED, 'chat', 'selectedChat'],
  [T.NOTIFICATIONS, 'reqs', 'notifications'],
  [T.QUOTATIONS, 'reqs', 'quotations'],
  [T.QUOTATIONS_BOOKED, 'reqs', 'quotations_booked'],
  [T.QUOTATIONS_QUOTED, 'reqs', 'quotations_quoted'],
  [T.ENQUIRIES, 'enquiry', 'enquiries'],
  [T.ENQUIRIES_DASHBOARD, 'enquiry', 'enquiries_dashboard'],
  [T.INDICATOR_BADGE, 'indicator', 'badgeCount'],
];

describe('root reducer', () => {
  it.each(replacing)('%s replaces %s.%s and leaves the other slices alone', (type, slice, slot) => {
    const next = rootReducer(initialTree, { type, data: result });
    expect((next[slice] as Record<string, unknown>)[slot]).toBe(result);
    for (const other of Object.keys(initialTree) as (keyof TreeState)[]) {
      // An equal copy would not do: it would look like a change to whatever compares slices by
      // reference.
      if (other !== slice) expect(next[other]).toBe(initialTree[other]);
    }
  });

  it('leaves the whole tree alone for a type it does not know', () => {
    const next = rootReducer(initialTree, { type: 'SOMETHING_ELSE', data: result });
    for (const slice of Object.keys(initialTree) as (keyof TreeState)[]) {
      expect(next[slice]).toBe(initialTree[slice]);
    }
  });

  it('starts from the documented initial tree', () => {
    // Without an earlier state each slice falls back to its own initial value. Slots such as
    // `quotations_booked` are absent until their first answer.
    expect(rootReducer(undefined, { type: '@@init' })).toEqual({
      auth: { login: { success: false }, token: { tokenId: '' } },
      chat: { chats: { success: false }, chat: { success: false } },
      reqs: { notifications: { success: false }, quotations: { success: false } },
      enquiry: {
        enquiries: { success: false, data: [] },
        enquiries_new: { success: false, data: [] },
        enquiries_viewed: { success: false, data: [] },
      },
      indicator: { badgeCount: { success: false } },
    });
  });

  it.each([T.ENQUIRIES_VIEWED, T.ENQUIRIES_VIEWED_RESET])('%s goes to the Viewed list', (type) => {
    const data =
      type === T.ENQUIRIES_VIEWED
        ? { success: true, data: { data: [{ _id: 'v1' }] } }
        : { success: true, data: [] };
    const next = rootReducer(initialTree, { type, data });
    // Both lists share the same append and reset functions, so a handler wired to the wrong slot
    // would show up here.
    expect(next.enquiry.enquiries_new).toBe(initialTree.enquiry.enquiries_new);
    // A reset builds a new slot even when the list was already empty, so identity changes for both
    // types.
    expect(next.enquiry.enquiries_viewed).not.toBe(initialTree.enquiry.enquiries_viewed);
  });
});
