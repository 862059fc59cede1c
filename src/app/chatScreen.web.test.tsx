/*
 * Checks when the browser variant asks for the conversation's code, with a spy on `preload` and
 * fake timers in place of real idle time.
 */
import { act } from '@testing-library/react-native';
import React from 'react';

import { makeTestStore, renderWithProviders } from '../../test/renderWithProviders';
import { CHATS } from '../state/actionTypes';
import { MessagesScreen, useChatScreenSoon } from './chatScreen.web';

function MessageTab() {
  useChatScreenSoon();
  return null;
}

describe('the conversation screen in a browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fetches its code once the conversations are listed and the page is idle, not before', () => {
    const preload = jest.spyOn(MessagesScreen, 'preload').mockResolvedValue(undefined);
    const { store } = makeTestStore();
    renderWithProviders(<MessageTab />, { store });
    // Idle time alone must not fetch: nothing is listed yet.
    act(() => jest.runOnlyPendingTimers());
    expect(preload).not.toHaveBeenCalled();

    act(() => {
      // An empty list is enough, since the hook only asks whether the data is defined.
      store.dispatch({ type: CHATS, data: { success: true, data: [] } });
    });
    expect(preload).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(preload).toHaveBeenCalledTimes(1);
  });
});
