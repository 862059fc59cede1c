/*
 * Exercises the conversation list against a mocked chats API: first load, reload on focus, opening
 * a row, and the two ways a failed load is shown. setUp fills a store with a logged-in merchant,
 * optional stored chats and the unread badges, then renders the screen, which loads at once
 * because it has focus. The tests therefore prepare getChats before setUp, and call answer
 * afterwards to let the pending load settle under fake timers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { makeTestStore, renderScreen } from '../../../test/renderWithProviders';
import { makeChatSummary, makeMerchant, makeMessage } from '../../../test/fixtures';
import * as chatsApi from '../../api/chats';
import { ApiError } from '../../api/http';
import type { ChatSummary } from '../../api/types';
import { CHATS, INDICATOR_BADGE, LOGIN } from '../../state/actionTypes';
import MessageScreen from './MessageScreen';

jest.mock('../../api/chats');
const getChats = jest.mocked(chatsApi.getChats);

const merchant = makeMerchant({ _id: 'm1', platform: 'p1' });
const rachel = makeChatSummary({
  _id: 'c1',
  user: { _id: 'u1', name: 'Rachel' },
  lastMessage: makeMessage({ content: 'Can you come tomorrow?' }),
});
/**
 * Covers two loose shapes at once: a conversation without a user, which the list titles 'Deleted
 * User', and a last message given as a plain string instead of a record.
 */
const deleted = makeChatSummary({ _id: 'c2', user: undefined, lastMessage: 'Three units.' });

function setUp(stored?: ChatSummary[]) {
  const { store } = makeTestStore();
  // Login has to come before the render: the screen's load returns without a request while the
  // merchant has no id.
  store.dispatch({ type: LOGIN, data: { success: true, data: merchant } });
  if (stored) store.dispatch({ type: CHATS, data: { success: true, data: stored } });
  store.dispatch({
    type: INDICATOR_BADGE,
    data: {
      success: true,
      data: { chatSummary: { unread: 2, chats: [{ _id: 'c1', unread: 2 }] } },
    },
  });
  const view = renderScreen(MessageScreen, {
    name: 'MessageScreen',
    store,
    otherRoutes: ['Messages', 'Elsewhere'],
  });
  return view;
}

const overlay = () => screen.queryByTestId('busy-overlay');

/**
 * Advances the fake clock inside act, so promise callbacks and timers both run and their state
 * updates are applied before the next check. With 0 ms, settled promises still get through.
 */
async function answer(ms = 500) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  getChats.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('MessageScreen', () => {
  it('loads on first show and draws the rows in the order given', async () => {
    // Rachel's conversation has the unread messages yet stays second: the rows keep the order of
    // the answer.
    getChats.mockResolvedValue([deleted, rachel]);
    setUp();
    expect(getChats).toHaveBeenCalledWith({ id: 'm1', platform: 'p1' });
    expect(overlay()).not.toBeNull();
    await answer();
    expect(overlay()).toBeNull();
    const rows = screen.getAllByRole('button', { name: /^(Deleted User|Rachel)/ });
    // Each row is named by its text, the title first; the unread count is read after it.
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).getByText('Deleted User')).toBeTruthy();
    expect(within(rows[0]).queryByTestId('unread-badge')).toBeNull();
    expect(within(rows[1]).getByText('Rachel')).toBeTruthy();
    expect(within(within(rows[1]).getByTestId('unread-badge')).getByText('2')).toBeTruthy();
    expect(screen.getByText('Three units.')).toBeTruthy();
    expect(screen.getByText('Can you come tomorrow?')).toBeTruthy();
    expect(screen.getAllByText('New')).toHaveLength(1);
  });

  it('reloads on every later focus and opens the tapped conversation with its record', async () => {
    getChats.mockResolvedValue([rachel]);
    const { navigationRef } = setUp();
    await answer();
    act(() => navigationRef.navigate('Elsewhere'));
    act(() => navigationRef.goBack());
    expect(getChats).toHaveBeenCalledTimes(2);
    await answer();

    fireEvent.press(screen.getByRole('button', { name: /^Rachel/ }));
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('Messages');
    // A row hands over only its id; the screen looks the record up in its current list, so the
    // whole summary is passed on.
    expect(route?.params).toEqual({ item: rachel });
  });

  it.each<[string, () => void]>([
    ['fails', () => getChats.mockRejectedValueOnce(new ApiError('offline', 'down'))],
    ['is empty', () => getChats.mockResolvedValueOnce(undefined)],
  ])(
    'shows the error state when the load %s with nothing stored; "Try again" loads again',
    async (_c, fail) => {
      // The lasting answer is set first and fail queues a single one ahead of it, so the first
      // load fails and 'Try again' gets Rachel.
      getChats.mockResolvedValue([rachel]);
      fail();
      setUp();
      await answer(0);
      expect(overlay()).toBeNull();
      expect(screen.getByTestId('error-state')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await answer();
      expect(screen.queryByTestId('error-state')).toBeNull();
      expect(screen.getByRole('button', { name: /^Rachel/ })).toBeTruthy();
    },
  );

  // The last three cases resolve instead of rejecting, and must still count as failures. Since a
  // list is stored, the screen shows the notice above the rows rather than the full error state.
  it.each<[string, () => void]>([
    ['offline', () => getChats.mockRejectedValue(new ApiError('offline', 'down'))],
    ['a server error', () => getChats.mockRejectedValue(new ApiError('server', '500', 500))],
    ['an empty body', () => getChats.mockResolvedValue(undefined)],
    ['a record, not a list', () => getChats.mockResolvedValue({ unexpected: true } as never)],
    ['only unreadable entries', () => getChats.mockResolvedValue([null, 7, 'junk'] as never)],
  ])('keeps the stored list with a notice when the refresh fails (%s)', async (_case, fail) => {
    fail();
    setUp([rachel]);
    await answer(0);
    expect(overlay()).toBeNull();
    expect(screen.getByText("Couldn't refresh.")).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Rachel/ })).toBeTruthy();
  });
});
