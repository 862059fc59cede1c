// A request that hangs never locks the merchant in: the busy overlay covers the screen's
// content only (no native modal, so the tab bar and the header's back control stay usable),
// and an answer that comes after the merchant left changes nothing they see.
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import * as authApi from '../api/auth';
import * as chatsApi from '../api/chats';
import * as enquiriesApi from '../api/enquiries';
import * as notificationsApi from '../api/notifications';
import { ApiError } from '../api/http';
import type { ChatDetail, EnquiryListing, StartedChat } from '../api/types';
import {
  deferred,
  makeChatDetail,
  makeEnquiry,
  makeListing,
  makeMerchant,
  makeMessage,
  makeNotification,
  makeNotificationGroups,
  makePerson,
} from '../../test/fixtures';
import { makeTestStore, renderScreen } from '../../test/renderWithProviders';
import { LOGIN } from '../state/actionTypes';
import { visibleNativeModals } from '../ui/testing/modals';
import HomeScreen from './enquiries/HomeScreen';
import ViewedScreen from './enquiries/ViewedScreen';
import MessagesScreen from './messages/MessagesScreen';
import { RecentActivitiesScreen } from './notifications/RecentActivitiesScreen';

// Jest's Babel transform lifts these calls above the imports, so the screens under test get the
// mocked modules too.
jest.mock('../api/enquiries');
jest.mock('../api/chats');
jest.mock('../api/auth');
jest.mock('../api/notifications');
// Draws an icon as its name in plain text. The factory fetches Text itself because it is lifted
// above the imports and may not use them.
jest.mock('@expo/vector-icons/FontAwesome5', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const Glyph = ({ name }: { name: string }) => <Text>{name}</Text>;
  return { __esModule: true, default: Object.assign(Glyph, { hasIcon: () => false, font: {} }) };
});

/**
 * jest.mocked changes only the type: these are the same functions the screens call, so an answer
 * set here reaches them.
 */
const api = {
  getEnquiries: jest.mocked(enquiriesApi.getEnquiries),
  setRead: jest.mocked(enquiriesApi.setRead),
  dashboard: jest.mocked(enquiriesApi.getMerchantDashBoard),
  quot: jest.mocked(enquiriesApi.getQuot),
  badges: jest.mocked(authApi.getAnyIndicator),
  profile: jest.mocked(authApi.getUserId),
  startChat: jest.mocked(chatsApi.startChat),
  post: jest.mocked(chatsApi.sendMessageOnbehalfUser),
  getChat: jest.mocked(chatsApi.getChat),
  markChatAsRead: jest.mocked(chatsApi.markChatAsRead),
  notifications: jest.mocked(notificationsApi.getNotifications),
  markNotification: jest.mocked(notificationsApi.markAsReadNotifications),
};

const merchant = makeMerchant({ _id: 'm1', platform: 'plat' });
/**
 * The user id matters: without one, a row's "Message" ends in a dialog and startChat is never
 * called.
 */
const enquiries = makeListing([
  makeEnquiry({ _id: 'e1', subject: 'Leaking tap', user: makePerson({ _id: 'u1', name: 'Ann' }) }),
]);

beforeEach(() => {
  jest.useFakeTimers();
  // Forgets the recorded calls but keeps implementations. The mockResolvedValue calls below
  // replace what a test left behind, such as the Home test's own getEnquiries.
  jest.clearAllMocks();
  jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: true } as never);
  api.getEnquiries.mockResolvedValue(enquiries);
  api.dashboard.mockResolvedValue([{ totalEnquiry: 1, totalReferral: 0 }]);
  api.quot.mockResolvedValue({ data: [] });
  api.badges.mockResolvedValue({ requestSummary: { unread: 1 } });
  api.profile.mockResolvedValue({ _id: 'm1' });
  api.setRead.mockResolvedValue({});
  api.post.mockResolvedValue({});
  api.markChatAsRead.mockResolvedValue({ success: true });
});
afterEach(() => jest.useRealTimers());

/**
 * The async form lets promise callbacks run between timers, and act applies the state changes they
 * cause. wait(0) therefore settles what is already due without letting time pass.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Gives null when there is no overlay, where a getBy query would throw, so the tests can also
 * assert its absence.
 */
const overlay = () => screen.queryByTestId('busy-overlay');

function mount(Screen: React.ComponentType<never>, name: string, params?: object) {
  const { store } = makeTestStore();
  // Logged in before the first render: useEnquiryList starts its first load once, on creation, and
  // that load returns at once without a merchant id.
  store.dispatch({ type: LOGIN, data: { success: true, data: merchant } });
  return renderScreen(Screen, {
    name,
    params,
    store,
    otherRoutes: ['Elsewhere', 'Message', 'MessageScreen'],
  });
}

describe('Home while the New list hangs', () => {
  it('covers its content only, and an answer after the merchant left lowers nothing later', async () => {
    const first = deferred<EnquiryListing>();
    const second = deferred<EnquiryListing>();
    // Handed out in order: the first visit's load takes the first promise, the second visit's load
    // the second, and later loads get the listing at once.
    const newLoads = [first.promise, second.promise];
    // Only a request with isRead false is held back. Viewed requests, and those without isRead,
    // are answered immediately, so the overlay depends on the New list alone.
    api.getEnquiries.mockImplementation(async (body) =>
      'isRead' in body && !body.isRead ? (newLoads.shift() ?? enquiries) : enquiries,
    );
    const { navigationRef } = mount(HomeScreen as never, 'Home');
    await wait(1000);
    expect(overlay()).not.toBeNull();
    // Drawn inside the screen, not as a modal over everything.
    expect(visibleNativeModals()).toBe(0);
    expect(within(screen.getByTestId('home-screen')).getByTestId('busy-overlay')).toBeTruthy();

    // The merchant goes to another tab and comes back: a new load, its own overlay.
    act(() => navigationRef.navigate('Elsewhere'));
    // The visit is over: its overlay goes with it.
    expect(screen.queryByTestId('busy-overlay', { includeHiddenElements: true })).toBeNull();
    act(() => navigationRef.goBack());
    await wait(1000);
    expect(overlay()).not.toBeNull();

    // The first visit's answer fails late: the second visit's overlay stays, nothing is said.
    await act(async () => first.reject(new ApiError('timeout', 'late')));
    // Gives the late failure time to show an effect; the absence checks below would prove little
    // if they ran straight away.
    await wait(500);
    expect(overlay()).not.toBeNull();
    expect(screen.queryByText("Couldn't refresh.")).toBeNull();
    expect(screen.queryByTestId('error-state')).toBeNull();

    await act(async () => second.resolve(enquiries));
    await wait(500);
    // Only the second visit's own answer lowers its overlay and brings in the row.
    expect(overlay()).toBeNull();
    expect(screen.getByText('Leaking tap')).toBeTruthy();
  });
});

describe('a row\'s "Message" while the conversation start hangs', () => {
  // Leaves the Viewed list with its conversation start pending and hands back the deferred, so
  // each test decides when and how startChat answers.
  async function startFromRow() {
    const started = deferred<StartedChat>();
    api.startChat.mockImplementationOnce(() => started.promise);
    const view = mount(ViewedScreen as never, 'Viewed');
    // The list has to load first, or there is no row whose "Message" could be pressed.
    await wait(1500);
    fireEvent.press(screen.getByRole('button', { name: 'Message' }));
    await wait(0);
    return { ...view, started };
  }

  it('covers the list only', async () => {
    await startFromRow();
    expect(overlay()).not.toBeNull();
    // With no pop-up shown, useEnquiryPopUp reports the wait as the row's busy state and keeps its
    // ModalActivityIndicator down, so no native modal is up.
    expect(visibleNativeModals()).toBe(0);
  });

  // The first answer would navigate to the chat, the second would open the failure dialog.
  // openConversation turns the rejection into an outcome, so both reach the stillHere() check in
  // converse, which comes before either effect.
  it.each<[string, (started: ReturnType<typeof deferred<StartedChat>>) => void]>([
    ['opens', (started) => started.resolve({ _id: 'chat-1' } as StartedChat)],
    ['fails', (started) => started.reject(new ApiError('offline', 'down'))],
  ])(
    'that %s after the merchant left neither navigates nor opens a dialog',
    async (_case, answer) => {
      const { started, navigationRef } = await startFromRow();
      act(() => navigationRef.navigate('Elsewhere'));
      await act(async () => answer(started));
      await wait(500);
      // A late navigation would have made this 'Message'.
      expect(navigationRef.getCurrentRoute()?.name).toBe('Elsewhere');
      expect(visibleNativeModals()).toBe(0);
      expect(screen.queryByText('Conversation Not Opened')).toBeNull();
      // Back on the list: the overlay is down and the row can be used again.
      act(() => navigationRef.goBack());
      // The late answer returned before its own setBusy(false), so it is the callback given to
      // useVisit that lowered the overlay on leaving.
      expect(overlay()).toBeNull();
    },
  );
});

describe('a conversation while its load hangs', () => {
  it('keeps the back control usable, and closing it drops the late answer', async () => {
    const load = deferred<ChatDetail>();
    // Only the first load hangs, and it stays pending until the test resolves it after the screen
    // is closed.
    api.getChat.mockImplementationOnce(() => load.promise);
    const { navigationRef } = mount(MessagesScreen as never, 'Messages', { item: { _id: 'c1' } });
    await wait(0);
    expect(overlay()).not.toBeNull();
    expect(visibleNativeModals()).toBe(0);
    // The overlay sits under the header: the back control is not beneath it.
    const back = screen.getByRole('button', { name: 'Back to conversations' });
    const cover = screen.getByTestId('busy-overlay');
    const parentOfCover = cover.parent;
    // Searches everything under the overlay's parent: the back control must not be found there,
    // which puts the header outside the container that the overlay shares.
    expect(parentOfCover && within(parentOfCover).queryByLabelText('Back to conversations')).toBe(
      null,
    );
    fireEvent.press(back);
    expect(navigationRef.getCurrentRoute()?.name).toBe('MessageScreen');

    // Has the same id as the opened conversation, so the answer cannot be dropped merely for
    // belonging to another one. Its message text appears nowhere else in the test, so finding it
    // would mean the late answer was drawn.
    const late = makeChatDetail({
      _id: 'c1',
      user: { _id: 'u1', name: 'Rachel' },
      messages: [makeMessage({ _id: 'a1', content: 'Late words' })],
    });
    await act(async () => load.resolve(late));
    await wait(500);
    expect(navigationRef.getCurrentRoute()?.name).toBe('MessageScreen');
    expect(screen.queryByText('Late words')).toBeNull();
    // The answer must not bring the overlay back either.
    expect(overlay()).toBeNull();
  });
});

describe('Recent activities while a read mark hangs', () => {
  it('a mark that fails after the merchant went on says nothing', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const appointment = makeNotification({
      _id: 'a1',
      type: 'appointment:arrived',
      read: false,
      user: { name: 'Ann' },
      propertyName: 'Blk 1',
    });
    // Grouped under 'Appointment', the tab pressed below, so the row is there to be pressed.
    api.notifications.mockResolvedValue(makeNotificationGroups({ Appointment: [appointment] }));
    const mark = deferred<unknown>();
    // Holds the mark open until the merchant is on another screen; rejecting it then makes the
    // failure arrive late.
    api.markNotification.mockImplementationOnce(() => mark.promise as never);
    const { navigationRef } = mount(RecentActivitiesScreen as never, 'RecentActivities');
    await wait(500);
    fireEvent.press(screen.getByRole('tab', { name: 'Appointment' }));
    fireEvent.press(screen.getByTestId('appointment-row'));
    await wait(0);
    act(() => navigationRef.navigate('Elsewhere'));
    await act(async () => mark.reject(new ApiError('offline', 'down')));
    await wait(500);
    expect(screen.queryByText('Mark As Read')).toBeNull();
    // Counting modals as well catches a dialog that carries some other text.
    expect(visibleNativeModals()).toBe(0);
  });
});
