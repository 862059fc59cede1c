/*
 * Drives the conversation screen through a test store with the chats and auth APIs mocked:
 * loading, read marks, badge reloads, sending, retrying, leaving and switching conversation. open
 * logs a merchant in, may store a conversation first, renders the screen and gives the chat view
 * its size. Checks made before a flush see the screen while a request is still out; flush then
 * lets pending answers and timers run. Mock answers for a load must be in place before open,
 * because the screen requests the conversation as soon as it renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeChatDetail, makeMerchant, makeMessage } from '../../../test/fixtures';
import { makeTestStore, renderScreen } from '../../../test/renderWithProviders';
import * as authApi from '../../api/auth';
import * as chatsApi from '../../api/chats';
import { ApiError } from '../../api/http';
import type { ChatDetail, Message } from '../../api/types';
import type { MessagesParams } from '../../navigation/types';
import { CHAT, LOGIN } from '../../state/actionTypes';
import MessagesScreen from './MessagesScreen';

jest.mock('../../api/chats');
jest.mock('../../api/auth');
const api = {
  getChat: jest.mocked(chatsApi.getChat),
  sendMessage: jest.mocked(chatsApi.sendMessage),
  markChatAsRead: jest.mocked(chatsApi.markChatAsRead),
  getAnyIndicator: jest.mocked(authApi.getAnyIndicator),
};

const merchant = makeMerchant({ _id: 'm1', name: 'Harbour Plumbing' });
const rachel = makeChatDetail({
  _id: 'c1',
  user: { _id: 'u1', name: 'Rachel' },
  messages: [makeMessage({ _id: 'a1', content: 'Can you come tomorrow?' })],
});
const marcus = makeChatDetail({
  _id: 'c2',
  user: { _id: 'u2', name: 'Marcus' },
  messages: [makeMessage({ _id: 'b1', content: 'Here is my location.' })],
});
/**
 * The record the back end would answer a send with. The id comes from the text, 's-First' for
 * 'First', so different texts give separate messages and the same text repeats its id.
 */
const stored = (content: string): Message =>
  makeMessage({ _id: `s-${content}`, content, me: true, created: new Date().toISOString() });

/**
 * An id other than c1 or c2 gives undefined, which the mocked load passes on as an empty answer.
 */
function chatById(id: string): ChatDetail | undefined {
  return { c1: rachel, c2: marcus }[id];
}

/**
 * Runs timers and promise callbacks for the given time inside act, so the resulting renders are
 * done when it returns. flush(0) lets already settled answers arrive without moving the clock.
 */
async function flush(ms = 500) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function open(params: MessagesParams, preloaded?: ChatDetail) {
  const { store } = makeTestStore();
  store.dispatch({ type: LOGIN, data: { success: true, data: merchant } });
  // Stored before the render, so the screen starts with a conversation to show and a failed load
  // counts as a failed refresh.
  if (preloaded) {
    store.dispatch({ type: CHAT, data: { success: true, data: preloaded, authUser: merchant } });
  }
  const view = renderScreen(MessagesScreen, {
    name: 'Messages',
    params,
    store,
    otherRoutes: ['MessageScreen', 'Elsewhere'],
  });
  showChat();
  return view;
}

/** The chat view draws once it has a size. */
function showChat() {
  // The wrapper can be absent, as when the error state is shown; the call then does nothing and
  // has to be repeated once the chat view is back.
  const wrapper = screen.queryByTestId('GC_WRAPPER');
  if (!wrapper) return;
  fireEvent(wrapper, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
  });
}

const title = () => screen.getByRole('header').props.children;
const composer = () => screen.getByLabelText('Your message');

function type(text: string) {
  fireEvent.changeText(composer(), text);
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
}

beforeEach(() => {
  jest.useFakeTimers();
  // mockReset also removes implementations and queued one-time answers, so the defaults have to be
  // set again after it. sendMessage gets none: a test that sends brings its own answer.
  for (const mock of Object.values(api)) mock.mockReset();
  api.getChat.mockImplementation(async ({ id }) => chatById(id));
  api.markChatAsRead.mockResolvedValue({ success: true });
  api.getAnyIndicator.mockResolvedValue({ chatSummary: { unread: 0, chats: [] } });
});
afterEach(() => jest.useRealTimers());

describe('MessagesScreen', () => {
  it.each<[string, MessagesParams]>([
    ['the whole summary record', { item: { _id: 'c1', user: { name: 'Rachel' } } }],
    ['a record holding only the id', { item: { _id: 'c1' }, isNew: true }],
  ])('opened with %s: loads, marks read, refreshes badges', async (_case, params) => {
    open(params);
    expect(api.getChat).toHaveBeenCalledWith({ id: 'c1', authUser: merchant });
    expect(api.markChatAsRead).toHaveBeenCalledWith('m1', 'c1');
    // The title is still blank although the first case's item already holds the name: it comes
    // from the loaded conversation.
    expect(title()).toBe('');
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    await flush();
    expect(api.getAnyIndicator).toHaveBeenCalledWith('m1');
    expect(title()).toBe('Rachel');
    expect(screen.getByText('Can you come tomorrow?')).toBeTruthy();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('marks read again, with a badge reload at once, whenever the stored messages change', async () => {
    const { store } = open({ item: { _id: 'c1' } });
    await flush();
    // Loading has already marked the chat and reloaded the badges, so the later counts are
    // compared with these starting values.
    const marks = api.markChatAsRead.mock.calls.length;
    const badges = api.getAnyIndicator.mock.calls.length;
    const pushed = { ...rachel, messages: [...(rachel.messages ?? []), makeMessage()] };
    act(() => {
      store.dispatch({ type: CHAT, data: { success: true, data: pushed, authUser: merchant } });
    });
    // Nothing is awaited between the dispatch and these checks, so the badge reload must start at
    // once and not wait for the read mark to answer.
    expect(api.markChatAsRead).toHaveBeenCalledTimes(marks + 1);
    expect(api.getAnyIndicator.mock.calls.length).toBeGreaterThan(badges);
  });

  it('reloads on a later focus', async () => {
    const { navigationRef } = open({ item: { _id: 'c1' } });
    await flush();
    act(() => navigationRef.navigate('Elsewhere'));
    act(() => navigationRef.goBack());
    expect(api.getChat).toHaveBeenCalledTimes(2);
    expect(api.getChat).toHaveBeenLastCalledWith({ id: 'c1', authUser: merchant });
  });

  it('shows a sent message at once, marked as sending, until its answer is stored', async () => {
    let answer: (() => void) | undefined;
    // Keeps the resolver of the latest send, so the test decides when the back end answers.
    api.sendMessage.mockImplementation(
      ({ content }) => new Promise((resolve) => (answer = () => resolve(stored(content)))),
    );
    open({ item: { _id: 'c1' } });
    await flush();
    type('On my way');
    expect(api.sendMessage).toHaveBeenCalledWith({ chatId: 'c1', content: 'On my way' });
    expect(composer().props.value).toBe('');
    expect(screen.getByText('On my way')).toBeTruthy();
    expect(screen.getByLabelText('Sending')).toBeTruthy();
    // However long the back end takes, the message stays shown and marked.
    await flush(10000);
    expect(screen.getByLabelText('Sending')).toBeTruthy();

    await act(async () => answer?.());
    await flush();
    // One match, not two: the stored message takes the place of the one shown while sending.
    expect(screen.getAllByText('On my way')).toHaveLength(1);
    expect(screen.queryByLabelText('Sending')).toBeNull();
    expect(screen.queryByText('Message not sent.')).toBeNull();
  });

  it('marks each of several sends until its own answer is stored', async () => {
    const answers = new Map<string, () => void>();
    // Resolvers are kept by text so that the sends can be answered out of order: 'Second' first,
    // while 'First' is still waiting.
    api.sendMessage.mockImplementation(
      ({ content }) =>
        new Promise((resolve) => answers.set(content, () => resolve(stored(content)))),
    );
    open({ item: { _id: 'c1' } });
    await flush();
    type('First');
    type('Second');
    expect(screen.getAllByLabelText('Sending')).toHaveLength(2);
    await act(async () => answers.get('Second')?.());
    await flush();
    expect(screen.getAllByLabelText('Sending')).toHaveLength(1);
    expect(screen.getAllByText('Second')).toHaveLength(1);
    expect(screen.getAllByText('First')).toHaveLength(1);
    await act(async () => answers.get('First')?.());
    await flush();
    expect(screen.queryByLabelText('Sending')).toBeNull();
  });

  // The first three reject with an ApiError; the last two resolve, but with nothing or with an
  // error record. All five must end the same way, so a resolved promise alone does not count as
  // sent.
  it.each<[string, () => Promise<Message | undefined>]>([
    ['no connection', async () => Promise.reject(new ApiError('offline', 'down'))],
    ['no answer in time', async () => Promise.reject(new ApiError('timeout', 'slow'))],
    ['a server error', async () => Promise.reject(new ApiError('server', '500', 500))],
    ['an empty answer', async () => undefined],
    ['an error record', async () => ({ error: { message: 'nope' } }) as unknown as Message],
  ])('a send failing with %s keeps the text and "Retry" sends it', async (_case, failing) => {
    api.sendMessage.mockImplementationOnce(failing);
    open({ item: { _id: 'c1' } });
    await flush();
    type('On my way');
    // Checked before the flush: even a send that fails straight away is first shown as on its way.
    expect(screen.getByLabelText('Sending')).toBeTruthy();
    await flush();
    // The sending mark goes with the message; the text is back in the composer.
    expect(screen.queryByText('On my way')).toBeNull();
    expect(screen.queryByLabelText('Sending')).toBeNull();
    expect(composer().props.value).toBe('On my way');
    expect(screen.getByText('Message not sent.')).toBeTruthy();

    // The failing answer was for one call; from here on a send succeeds, starting with the one
    // from Retry.
    api.sendMessage.mockImplementation(async ({ content }) => stored(content));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(api.sendMessage).toHaveBeenLastCalledWith({ chatId: 'c1', content: 'On my way' });
    expect(composer().props.value).toBe('');
    expect(screen.getByLabelText('Sending')).toBeTruthy();
    await flush();
    expect(screen.getAllByText('On my way')).toHaveLength(1);
    expect(screen.queryByLabelText('Sending')).toBeNull();
    expect(screen.queryByText('Message not sent.')).toBeNull();
  });

  // Jest computes no layout, so the test looks at the props given to the keyboard view, which it
  // finds by its behavior value.
  it("keeps the composer above the keyboard: the chat's keyboard view finds its place under the header", async () => {
    open({ item: { _id: 'c1' } });
    await flush();
    // The keyboard library's view (a plain view under Jest) that moves the chat for the keyboard.
    const [avoiding] = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && n.props.behavior === 'translate-with-padding',
    );
    // Its default offset is the top inset alone, as if the chat began at the top of the
    // screen: the header above it would then leave the composer under the keyboard.
    expect(avoiding.props).toMatchObject({ automaticOffset: true, keyboardVerticalOffset: 0 });
  });

  it('does not send a blank text', async () => {
    open({ item: { _id: 'c1' } });
    await flush();
    type('   ');
    await flush();
    expect(api.sendMessage).not.toHaveBeenCalled();
  });

  it('leaves by the header to the list alone, clearing the conversation', async () => {
    const { navigationRef, store } = open({ item: { _id: 'c1' } });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Back to conversations' }));
    // The list is the only route left, so going back from it cannot return to the conversation.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['MessageScreen']);
    await flush();
    // toEqual ignores keys holding undefined, so both checks say the same: success, and no
    // conversation record left.
    expect(store.getState().chat.chat).toEqual({ success: true });
    expect(store.getState().chat.selectedChat).toEqual({ success: true, data: undefined });
  });

  it('follows a new item while open: loads it, marks it read, sends go to it', async () => {
    api.sendMessage.mockImplementation(async ({ content }) => stored(content));
    const { navigationRef } = open({ item: { _id: 'c1' } });
    await flush();
    // Navigating to the route already in front replaces its params instead of adding a screen, so
    // the mounted screen has to change over from c1 to c2 itself.
    act(() => navigationRef.navigate('Messages', { item: { _id: 'c2' }, isNew: true }));
    expect(api.getChat).toHaveBeenLastCalledWith({ id: 'c2', authUser: merchant });
    expect(api.markChatAsRead).toHaveBeenLastCalledWith('m1', 'c2');
    // The other conversation is not shown under the new one's screen.
    expect(screen.queryByText('Can you come tomorrow?')).toBeNull();
    expect(title()).toBe('');
    await flush();
    expect(title()).toBe('Marcus');
    expect(screen.getByText('Here is my location.')).toBeTruthy();
    // A send must use the id of the item now open; one kept from the first render would go to c1.
    type('Thanks');
    expect(api.sendMessage).toHaveBeenLastCalledWith({ chatId: 'c2', content: 'Thanks' });
  });

  it('without a stored conversation, a failed load shows the error state', async () => {
    // Only the first load fails; 'Try again' falls through to the default answer set in
    // beforeEach.
    api.getChat.mockRejectedValueOnce(new ApiError('offline', 'down'));
    open({ item: { _id: 'c1' } });
    await flush(0);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    showChat();
    expect(screen.queryByTestId('error-state')).toBeNull();
    expect(screen.getByText('Can you come tomorrow?')).toBeTruthy();
  });

  // Each answer resolves without a usable conversation; the third has the right id but no readable
  // message. With nothing stored there is nothing to fall back on, so the error state appears and
  // the composer is gone.
  it.each<[string, unknown]>([
    ['null or an empty body', undefined],
    ['junk', { unexpected: true }],
    ['messages that are all unreadable', { _id: 'c1', messages: [null, 3] }],
  ])(
    'answered with %s and nothing stored: the error state, and no composer to write into',
    async (_c, junk) => {
      api.getChat.mockResolvedValueOnce(junk as never);
      open({ item: { _id: 'c1' } });
      await flush();
      expect(screen.queryByTestId('busy-overlay')).toBeNull();
      expect(screen.getByTestId('error-state')).toBeTruthy();
      expect(screen.queryByLabelText('Your message')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await flush();
      showChat();
      expect(screen.getByText('Can you come tomorrow?')).toBeTruthy();
    },
  );

  it('answered with junk while the conversation is shown: it stays, with a notice', async () => {
    api.getChat.mockResolvedValue({ unexpected: true } as never);
    // The conversation is stored beforehand, and the junk must not overwrite it: title and
    // messages remain.
    open({ item: { _id: 'c1' } }, rachel);
    await flush();
    expect(screen.getByText("Couldn't refresh.")).toBeTruthy();
    expect(screen.getByText('Can you come tomorrow?')).toBeTruthy();
    expect(title()).toBe('Rachel');
  });

  it('reloads the badges once the read mark has answered', async () => {
    let marked!: (answer: unknown) => void;
    // The promise's executor runs at once, so marked is set before open makes the call. Later
    // calls get the default answer.
    api.markChatAsRead.mockReturnValueOnce(new Promise((r) => (marked = r)));
    // This load never ends, so no messages are stored whose change could reload the badges by
    // another way.
    api.getChat.mockReturnValue(new Promise(() => undefined));
    open({ item: { _id: 'c1' } });
    await flush(2000);
    expect(api.getAnyIndicator).not.toHaveBeenCalled();
    await act(async () => marked(undefined));
    expect(api.getAnyIndicator).toHaveBeenCalledWith('m1');
  });

  it('with the conversation stored, a failed load keeps it shown with a notice', async () => {
    api.getChat.mockRejectedValue(new ApiError('server', '502', 502));
    open({ item: { _id: 'c1' } }, rachel);
    await flush(0);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.getByText("Couldn't refresh.")).toBeTruthy();
    expect(screen.getByText('Can you come tomorrow?')).toBeTruthy();
    expect(title()).toBe('Rachel');
  });
});
