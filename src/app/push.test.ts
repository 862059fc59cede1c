/*
 * Tests what a push does on arrival, what a tap on it does, and how a tap waits until the
 * navigation root is shown. Actions are replaced by plain records and the navigation container by
 * mocks, so a case compares what was dispatched and where the app was sent. Tables of cases cover
 * the two handlers; the waiting and the installation run on fake timers, as they depend on ticks
 * of 800 ms.
 */
import type * as Notifications from 'expo-notifications';
import { Vibration } from 'react-native';

import { makeMerchant } from '../../test/fixtures';
import { fakeShellStore } from '../../test/shellDoubles';
import { focusedRouteName, navigationRef } from '../navigation/ref';
import {
  forgetTakenTaps,
  intervalWait,
  onReceived,
  onResponseReceived,
  type PushPayload,
} from './push';

// Actions stand in as records, so a test reads what the shell asked for.
jest.mock('../state/actions', () =>
  jest
    .requireActual('../../test/shellDoubles')
    .actionStandIns([
      'getChat',
      'getChats',
      'getBadgeCount',
      'getMerchantDashBoard',
      'reloadEnquiries',
    ]),
);
// `focusedRouteName` needs a mock of its own, because the real one reads the real container and
// would not see the double given here.
jest.mock('../navigation/ref', () => ({
  ...jest.requireActual('../navigation/ref'),
  navigationRef: { isReady: jest.fn(() => true), navigate: jest.fn() },
  focusedRouteName: jest.fn(() => 'Home'),
}));

const merchant = makeMerchant({ _id: 'm1', platform: 'plat' });

const fakeStore = (options?: { signedIn?: boolean; openChat?: string }) =>
  fakeShellStore(merchant, options);

/**
 * Carries just the identifier, which tells one tap from another, and the payload; the cast stands
 * for the other fields.
 */
function notification(data: PushPayload | undefined, id = 'n1') {
  return {
    request: { identifier: id, content: { data } },
  } as unknown as Notifications.Notification;
}
const response = (data: PushPayload | undefined, id = 'n1') =>
  ({ notification: notification(data, id) }) as Notifications.NotificationResponse;

/**
 * The mocks from above under jest's types; these are casts, not new objects.
 */
const nav = navigationRef as unknown as { isReady: jest.Mock; navigate: jest.Mock };
const focused = focusedRouteName as jest.Mock;

// clearAllMocks forgets calls but keeps return values, so a root left "not ready" or a route left
// on "Messages" by one test has to be set back for the next.
beforeEach(() => {
  jest.clearAllMocks();
  nav.isReady.mockReturnValue(true);
  focused.mockReturnValue('Home');
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
});

describe('onReceived', () => {
  const chatOpen = { openChat: 'c7' };
  // Each row holds a name, the payload, the store options and the actions expected in that order.
  // With c7 open, a push for c7 reloads that conversation, while one for c9 reloads the list; both
  // refresh the badge. Only the enquiry event reloads the dashboard and the New list.
  const cases: [string, PushPayload | undefined, object, string[]][] = [
    [
      'a chat push for the open conversation',
      { type: 'messaging', typeId: 'c7' },
      chatOpen,
      [
        'getChat {"id":"c7","platform":"plat","authUser":' + JSON.stringify(merchant) + '}',
        'getBadgeCount "m1"',
      ],
    ],
    [
      'a chat push for another conversation',
      { type: 'messaging', typeId: 'c9' },
      chatOpen,
      ['getChats {"id":"m1","platform":"plat"}', 'getBadgeCount "m1"'],
    ],
    [
      'an enquiry push',
      { type: 'notification', notificationObject: { type: 'enquiry:new', typeId: 'e1' } },
      {},
      ['getMerchantDashBoard {"merchantId":"m1"}', 'getBadgeCount "m1"', 'reloadEnquiries "new"'],
    ],
    [
      'a quotation push',
      { type: 'notification', notificationObject: { type: 'quotation:new' } },
      {},
      [],
    ],
    ['a notification push without event', { type: 'notification' }, {}, []],
    ['another kind', { type: 'promo' }, {}, []],
    ['no payload', undefined, {}, []],
    ['nobody signed in', { type: 'messaging', typeId: 'c7' }, { signedIn: false, ...chatOpen }, []],
  ];

  it.each(cases)('%s', (_name, payload, storeOptions, expected) => {
    const { store, asked } = fakeStore(storeOptions);
    onReceived(store, notification(payload));
    expect(asked()).toEqual(expected);
    // Expected in each row, so the phone vibrates even with no payload or with nobody signed in.
    expect(Vibration.vibrate).toHaveBeenCalledWith(1000);
  });

  it("reloads the merchant's New list from its first page", () => {
    const { store, dispatched } = fakeStore();
    onReceived(
      store,
      notification({ type: 'notification', notificationObject: { type: 'enquiry:new' } }),
    );
    // Looks at the raw arguments because the text compared in the table shows only "new" and
    // leaves out the merchant's id.
    expect(dispatched.find((a) => a.type === 'test/reloadEnquiries')?.args).toEqual(['new', 'm1']);
  });
});

describe('onResponseReceived', () => {
  // The path from HomeDashboard inwards: the Message tab, then the Messages screen in its stack,
  // with the conversation given by its id alone.
  const messages = {
    screen: 'Message',
    params: { screen: 'Messages', params: { item: { _id: 'c7' }, isNew: true } },
  };
  // Each row adds the focused route and the expected target, where undefined means no navigation.
  // A message tap reloads in place only when its conversation is open and "Messages" is focused:
  // c7 open but "Home" focused navigates, and so does c1 open. With somebody signed in, a tap with
  // any payload here refreshes the badge, even one without an event.
  const cases: [string, PushPayload | undefined, object, string, unknown, string[]][] = [
    [
      'a message tap on that open conversation',
      { typeId: 'c7', notificationObject: { type: 'message:new' } },
      { openChat: 'c7' },
      'Messages',
      undefined,
      ['getChat', 'getBadgeCount'],
    ],
    [
      'a message tap on that conversation elsewhere',
      { typeId: 'c7', notificationObject: { type: 'message:new' } },
      { openChat: 'c7' },
      'Home',
      messages,
      ['getBadgeCount'],
    ],
    [
      'a message tap on another conversation',
      { typeId: 'c7', notificationObject: { type: 'message:new' } },
      { openChat: 'c1' },
      'Messages',
      messages,
      ['getBadgeCount'],
    ],
    [
      'an enquiry tap',
      { notificationObject: { type: 'enquiry:new' } },
      {},
      'Home',
      { screen: 'Request' },
      ['getBadgeCount'],
    ],
    [
      'a quotation tap',
      { notificationObject: { type: 'quotation:new' } },
      {},
      'Home',
      { screen: 'Request' },
      ['getBadgeCount'],
    ],
    [
      'a tap of another kind',
      { notificationObject: { type: 'appointment:new' } },
      {},
      'Home',
      undefined,
      ['getBadgeCount'],
    ],
    ['a tap without event', { type: 'notification' }, {}, 'Home', undefined, ['getBadgeCount']],
    ['a tap without payload', undefined, {}, 'Home', undefined, []],
    [
      'a tap while nobody is signed in',
      { notificationObject: { type: 'enquiry:new' } },
      { signedIn: false },
      'Home',
      undefined,
      [],
    ],
  ];

  it.each(cases)('%s', (_name, payload, storeOptions, route, navigation, actions) => {
    focused.mockReturnValue(route);
    const { store, dispatched } = fakeStore(storeOptions);
    onResponseReceived(store, response(payload));
    // Cuts off the five characters of "test/", so "test/getChat" is compared as "getChat".
    expect(dispatched.map((a) => a.type.slice(5))).toEqual(actions);
    if (navigation) expect(nav.navigate).toHaveBeenCalledWith('HomeDashboard', navigation);
    else expect(nav.navigate).not.toHaveBeenCalled();
  });
});

describe('intervalWait', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The tests below use the identifier "n1" again, and a tap remembered from an earlier test
    // would be passed over as already handled.
    forgetTakenTaps();
  });
  afterEach(() => jest.useRealTimers());
  const tap = { notificationObject: { type: 'enquiry:new' } };

  it('handles the tap at the first tick on which the navigation root is shown', () => {
    nav.isReady.mockReturnValue(false);
    const { store } = fakeStore();
    intervalWait(store, response(tap));
    // Five ticks pass with the root not shown, and the sixth handles the tap. The ten ticks after
    // that show that it is not handled again.
    jest.advanceTimersByTime(800 * 5);
    expect(nav.navigate).not.toHaveBeenCalled();
    nav.isReady.mockReturnValue(true);
    jest.advanceTimersByTime(800);
    expect(nav.navigate).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(800 * 10);
    expect(nav.navigate).toHaveBeenCalledTimes(1);
  });

  it('drops the tap after the 41st tick', () => {
    nav.isReady.mockReturnValue(false);
    const { store } = fakeStore();
    intervalWait(store, response(tap));
    // 40 ticks make 32,000 ms, and the next one, at 32,800 ms, is the last that may still handle
    // the tap.
    jest.advanceTimersByTime(800 * 40);
    nav.isReady.mockReturnValue(true);
    jest.advanceTimersByTime(800); // 41st tick: still handled if ready now
    expect(nav.navigate).toHaveBeenCalledTimes(1);

    nav.navigate.mockClear();
    nav.isReady.mockReturnValue(false);
    // A new identifier, since "n1" was handled just above. This time all 41 ticks go by before the
    // root is ready, so the later ones find nothing to do.
    intervalWait(store, response(tap, 'n2'));
    jest.advanceTimersByTime(800 * 41);
    nav.isReady.mockReturnValue(true);
    jest.advanceTimersByTime(800 * 5);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('handles the same tap once when the launch response and the listener both report it', () => {
    const { store } = fakeStore();
    intervalWait(store, response(tap, 'same'));
    intervalWait(store, response(tap, 'same'));
    // Same payload but another identifier, so it counts as a tap of its own: three calls lead to
    // two navigations.
    intervalWait(store, response(tap, 'other'));
    jest.advanceTimersByTime(800);
    expect(nav.navigate).toHaveBeenCalledTimes(2);
  });
});

describe('installPushHandling', () => {
  it('handles the tap that cold-started the app once, then clears it for later starts', async () => {
    jest.useFakeTimers();
    forgetTakenTaps();
    const ExpoNotifications = jest.requireMock('expo-notifications') as {
      getLastNotificationResponseAsync: jest.Mock;
      clearLastNotificationResponseAsync: jest.Mock;
      addNotificationResponseReceivedListener: jest.Mock;
    };
    const launch = response({ notificationObject: { type: 'enquiry:new' } }, 'cold');
    // Only the first lookup returns the launch tap, as it is set with the "once" form.
    ExpoNotifications.getLastNotificationResponseAsync.mockResolvedValueOnce(launch);
    const { store } = fakeStore();
    let installPushHandling!: (s: typeof store) => void;
    // Loads a separate copy of the module, so its once-per-process guard is unused when this test
    // begins.
    jest.isolateModules(() => {
      ({ installPushHandling } = jest.requireActual('./push') as typeof import('./push'));
    });
    installPushHandling(store);
    installPushHandling(store); // once per process
    // Fake timers do not move promises along, so these awaits give the launch lookup its turns
    // before the clock is advanced.
    await Promise.resolve();
    await Promise.resolve();
    // The listener reports the same tap as well.
    const [[listener]] = ExpoNotifications.addNotificationResponseReceivedListener.mock.calls;
    // Carries the identifier "cold" like the launch response, which is why a single navigation is
    // expected.
    listener(launch);
    jest.advanceTimersByTime(800);
    await Promise.resolve();
    expect(nav.navigate).toHaveBeenCalledTimes(1);
    expect(ExpoNotifications.clearLastNotificationResponseAsync).toHaveBeenCalled();
    expect(ExpoNotifications.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);
    // Set back by hand, as this group has no afterEach to do it.
    jest.useRealTimers();
  });
});
