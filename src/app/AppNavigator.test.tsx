/*
 * Runs the app's navigator against a test store, with the API and the screens mocked, and checks
 * which route or dialog each event leads to. `start` prepares the store by dispatching sign-in and
 * badge data before it renders, because the first route depends on who is signed in. The tests
 * then press tabs, dispatch actions, move through `navigationRef` or deliver links, and read back
 * the current route or the text drawn. State changes are wrapped in act, so the tree has settled
 * before it is queried.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { makeMerchant } from '../../test/fixtures';
import { makeTestStore, renderWithProviders } from '../../test/renderWithProviders';
import * as api from '../api';
import { INDICATOR_BADGE, LOGIN } from '../state/actionTypes';
import { reportOtherTabSignIn } from '../state/otherTabs';
import AppNavigator, { badgeCount, tabName } from './AppNavigator';
import { JOIN_REFERRAL_TEXT } from './JoinReferralDialog';
import { navigationRef } from '../navigation/ref';
import { FontFamily } from '../ui';
import { styleOf } from '../ui/testing/style';

// Only these two calls exist in the mocked API. By default the merchant takes part in the referral
// programme, so tests of the join dialog have to answer false themselves.
jest.mock('../api', () => ({
  getReferralAdminContact: jest.fn(async () => ({ info: '+65 9180-4455' })),
  getIsParticipateReferralProgram: jest.fn(async () => true),
}));
// The screens draw their route name: these tests are about the map, not the screens' loads.
function mockScreen(name: string) {
  // Required in here because jest.mock calls are hoisted above the imports. The `mock` prefix of
  // this function's name is what allows the hoisted factories to refer to it.
  const { Text } = jest.requireActual('react-native');
  function StandIn() {
    return <Text>{`${name} screen`}</Text>;
  }
  // `__esModule` makes a default import resolve to the component instead of to this whole record.
  return { __esModule: true, default: StandIn };
}
jest.mock('../screens/enquiries/HomeScreen', () => mockScreen('Home'));
jest.mock('../screens/enquiries/NewScreen', () => mockScreen('New'));
jest.mock('../screens/enquiries/ViewedScreen', () => mockScreen('Viewed'));
jest.mock('../screens/enquiries/ReferralScreen', () => mockScreen('Referral'));
jest.mock('../screens/enquiries/ViewFileScreen', () => mockScreen('ViewFile'));
jest.mock('../screens/messages/MessageScreen', () => mockScreen('Message'));
jest.mock('../screens/messages/MessagesScreen', () => mockScreen('Messages'));
jest.mock('../screens/account/AccountScreen', () => mockScreen('Account'));
jest.mock('../screens/account/SupportScreen', () => mockScreen('Support'));
jest.mock('../screens/notifications/RecentActivitiesScreen', () => mockScreen('RecentActivities'));
// Besides drawing a text, this mock reports through its testID whether the navigator handed the
// sign-in screen the real preload function.
jest.mock('../screens/account/LoginScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: function LoginStandIn() {
      const { usePreloadSignedInScreens } = jest.requireActual('../navigation/signedInPreload');
      const { preloadSignedInScreens } = jest.requireActual('./screens');
      // Compares by identity: a missing function or a different one leaves the testID off, and the
      // test that looks for it fails.
      const preloads = usePreloadSignedInScreens() === preloadSignedInScreens;
      return <Text testID={preloads ? 'login-preloads-home' : undefined}>Login form</Text>;
    },
  };
});
jest.mock('../screens/account/WebsiteViewScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: function WebPageStandIn() {
      return <Text>Web page</Text>;
    },
  };
});

const mockedApi = api as jest.Mocked<typeof api>;
/**
 * The id 'm1' comes back in the referral check, which must ask about the signed-in merchant.
 */
const merchant = makeMerchant({ _id: 'm1' });

/**
 * Signs in unless told otherwise: leaving `signedIn` out counts as true. The dispatches come
 * before the render, so the navigator finds the merchant on its first draw, as it would with a
 * persisted one.
 */
async function start(options: { signedIn?: boolean; badges?: object } = {}) {
  const { store } = makeTestStore();
  if (options.signedIn !== false)
    store.dispatch({ type: LOGIN, data: { success: true, data: merchant } });
  if (options.badges)
    store.dispatch({ type: INDICATOR_BADGE, data: { success: true, data: options.badges } });
  const view = renderWithProviders(<AppNavigator />, { store });
  // An empty async act lets promises and effects started by the first render finish before the
  // test looks at the screen.
  await act(async () => {});
  return view;
}

/** Presses a tab and lets the tab bar finish its 32 ms settle inside act. */
async function pressTab(label: string) {
  // `tabName` gives no name to a tab that shows a badge, so the label lookup may find nothing. The
  // visible text is then used, and getByText fails the test if that is missing too.
  fireEvent.press(screen.queryByLabelText(label) ?? screen.getByText(label));
  // Waits on a real timer, with room to spare beyond the 32 ms. Under fake timers this promise
  // would not resolve unless something advanced the clock.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
}

// Forgets recorded calls but keeps the default answers given to jest.fn, so call counts start at
// zero in each test.
beforeEach(() => jest.clearAllMocks());

describe('first route', () => {
  it('opens on the Home tab for a persisted merchant', async () => {
    await start();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  it('opens on the sign-in screen without one', async () => {
    await start({ signedIn: false });
    expect(screen.getByText('Login form')).toBeTruthy();
  });

  it('lets the sign-in screen fetch the screens behind sign-in ahead of need', async () => {
    await start({ signedIn: false });
    expect(screen.getByTestId('login-preloads-home')).toBeTruthy();
  });
});

describe('badges', () => {
  // Each row holds the count, the badge drawn and the tab's accessible name. Zero and a missing
  // count both mean no badge, and only then does the tab get a name.
  it.each([
    [0, undefined, 'Request'],
    [undefined, undefined, 'Request'],
    [3, 3, undefined],
  ])('count %p shows %p, and the tab is named %p', (count, shown, name) => {
    expect(badgeCount(count)).toBe(shown);
    expect(tabName('Request', badgeCount(count))).toBe(name);
  });

  it('shows the unread counts and redraws when the summary changes', async () => {
    const { store } = await start({
      badges: { chatSummary: { unread: 3 }, requestSummary: { unread: 0 } },
    });
    expect(screen.getByText('3')).toBeTruthy();
    // The digits are in the app's bold face, like every other bold text.
    expect(styleOf(screen.getByText('3')).fontFamily).toBe(FontFamily.bold);
    // The request count is 0, which must leave the badge out and not draw a zero.
    expect(screen.queryByText('0')).toBeNull();
    act(() => {
      store.dispatch({
        type: INDICATOR_BADGE,
        data: {
          success: true,
          data: { chatSummary: { unread: 5 }, requestSummary: { unread: 2 } },
        },
      });
    });
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
  });

  it('puts the dot on the New tab while requests are unread', async () => {
    // Two unread requests also put a badge on the Request tab, so `pressTab` reaches that tab
    // through its text.
    const { store } = await start({ badges: { requestSummary: { unread: 2 } } });
    await pressTab('Request');
    // Accepts several matches, since the test only needs the dot to be drawn somewhere.
    expect(screen.getAllByTestId('new-unread-dot').length).toBeGreaterThan(0);
    act(() => {
      // A summary that did not succeed takes the dot away as well; no explicit count of zero is
      // needed.
      store.dispatch({ type: INDICATOR_BADGE, data: { success: false } });
    });
    expect(screen.queryByTestId('new-unread-dot')).toBeNull();
  });
});

describe('Referral tab', () => {
  // Each row holds the case, the answer to the check, the route reached and whether the join
  // dialog shows. Only a plain false opens the dialog; a failed check neither opens it nor leaves
  // Home.
  it.each([
    ['in the programme', true, 'ReferralScreen', false],
    ['outside the programme', false, 'Home', true],
    ['when the check fails', new Error('offline'), 'Home', false],
  ])('%s', async (_name, answer, route, dialog) => {
    await start();
    // Set after `start` and for one call only, so it answers the check made by the press below,
    // and the default true applies again afterwards.
    if (answer instanceof Error)
      mockedApi.getIsParticipateReferralProgram.mockRejectedValueOnce(answer);
    else mockedApi.getIsParticipateReferralProgram.mockResolvedValueOnce(answer as boolean);
    await pressTab('Referral');
    expect(mockedApi.getIsParticipateReferralProgram).toHaveBeenCalledTimes(1);
    expect(mockedApi.getIsParticipateReferralProgram).toHaveBeenCalledWith({ merchantId: 'm1' });
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
    // queryByText gives null for a missing text, so the comparison yields the boolean the row
    // expects.
    expect(screen.queryByText('Agent Referral') !== null).toBe(dialog);
  });

  it('says so when the check fails, and stays on the tab it was on', async () => {
    await start();
    mockedApi.getIsParticipateReferralProgram.mockRejectedValueOnce(new Error('offline'));
    await pressTab('Referral');
    expect(screen.getByText('Referral Not Opened')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    fireEvent.press(screen.getByText('OK'));
    // The notice is dismissed by its own button, while the route has stayed on Home throughout.
    expect(screen.queryByText('Referral Not Opened')).toBeNull();
  });

  it('makes one request per press, also on the focused tab', async () => {
    await start();
    await pressTab('Referral');
    // The first press was answered true and opened the tab, so this one lands on the focused tab.
    // The count of 2 shows that the earlier answer is not reused.
    await pressTab('Referral');
    expect(mockedApi.getIsParticipateReferralProgram).toHaveBeenCalledTimes(2);
  });

  it('"Got it" closes the join dialog', async () => {
    await start();
    // Needed because the default answer true would open the Referral screen instead of the dialog.
    mockedApi.getIsParticipateReferralProgram.mockResolvedValueOnce(false);
    await pressTab('Referral');
    fireEvent.press(screen.getByText('Got it'));
    expect(screen.queryByText('Agent Referral')).toBeNull();
  });
});

describe('join dialog', () => {
  it("opens the admin's WhatsApp chat with the built link", async () => {
    // Replaces the call that would leave the app, so the link can be inspected without being
    // opened.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await start();
    mockedApi.getIsParticipateReferralProgram.mockResolvedValueOnce(false);
    await pressTab('Referral');
    fireEvent.press(screen.getByText('Whatsapp'));
    // The plus sign, space and hyphen of the mocked contact's number must be gone, leaving digits
    // only, and the message must be percent-encoded to survive as one query value.
    expect(open).toHaveBeenCalledWith(
      `https://api.whatsapp.com/send?phone=6591804455&text=${encodeURIComponent(JOIN_REFERRAL_TEXT)}`,
    );
    // Undone by hand, because the clearing before each test forgets calls but leaves a spy
    // installed.
    open.mockRestore();
  });
});

describe('Loading screen', () => {
  it('moves to the sign-in screen 500 ms after a sign-out', async () => {
    // Switched on before rendering, so that the delay of the Loading screen is started on the
    // clock the test controls.
    jest.useFakeTimers();
    const { store } = await start();
    act(() => {
      // A LOGIN that succeeds without a merchant is how these tests sign out.
      store.dispatch({ type: LOGIN, data: { success: true } });
      navigationRef.navigate('Loading');
    });
    // 499 ms must not be enough and one more must be, which pins the delay to exactly 500 ms.
    act(() => jest.advanceTimersByTime(499));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Loading');
    act(() => jest.advanceTimersByTime(1));
    expect(navigationRef.getCurrentRoute()?.name).toBe('LoginScreen');
    jest.useRealTimers();
  });
});

describe('a sign-out that sticks', () => {
  // [route reached again after the sign-out, what it would show]
  const routes: [string, { name: string; params?: object }, string][] = [
    ['Home', { name: 'HomeDashboard', params: { screen: 'Home' } }, 'Home screen'],
    ['Recent activities', { name: 'RecentActivities' }, 'RecentActivities screen'],
  ];
  it.each(routes)(
    '%s, reached again while nobody is signed in (Back), draws nothing and leads to sign-in',
    async (_name, route, shows) => {
      const { store } = await start();
      act(() => navigationRef.dispatch(CommonActions.navigate(route.name, route.params)));
      // Taken while the merchant is still signed in, so it names routes that should no longer be
      // shown once it is restored below.
      const signedInState = navigationRef.getRootState();
      act(() => {
        // Signing out and resetting to the sign-in screen happen in one act, so the old state is
        // restored only after both have taken effect.
        store.dispatch({ type: LOGIN, data: { success: true } });
        navigationRef.reset({ index: 0, routes: [{ name: 'LoginScreen' }] });
      });
      // What the browser's Back restores.
      await act(async () => navigationRef.resetRoot(signedInState));
      expect(screen.queryByText(shows)).toBeNull();
      expect(screen.getByText('Login form')).toBeTruthy();
      // Sign-in has to be the sole route left. If the restored routes stayed beneath it, going
      // back once more would reach them again.
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['LoginScreen']);
    },
  );

  it('a sign-out made while Home shows leaves it drawn until the move to "Loading"', async () => {
    const { store } = await start();
    act(() => {
      store.dispatch({ type: LOGIN, data: { success: true } });
    });
    // The merchant is gone from the store but nothing has navigated yet. The blank drawing above
    // is for screens reached while signed out, not for the one already showing.
    expect(screen.getByText('Home screen')).toBeTruthy();
  });

  it('follows a sign-out and a sign-in made in another tab', async () => {
    const { store } = await start();
    act(() => {
      // The store changes first and the report follows, so the navigator already finds the new
      // sign-in state when it is told to act on it.
      store.dispatch({ type: LOGIN, data: { success: true } });
      reportOtherTabSignIn(false);
    });
    // Unlike the Loading screen with its 500 ms, this leads straight to sign-in and drops the
    // signed-in routes.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['LoginScreen']);
    act(() => {
      store.dispatch({ type: LOGIN, data: { success: true, data: merchant } });
      reportOtherTabSignIn(true);
    });
    await act(async () => {});
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });
});

describe('the "user" deep link', () => {
  // Removes the Linking spies themselves; clearing the mocks before each test would leave them in
  // place.
  afterEach(() => jest.restoreAllMocks());

  /** Starts signed out with `launchUrl` as the link that opened the app, if any. */
  async function startFrom(launchUrl: string | null) {
    // Spied on before the render, because the navigator asks for the launch link while it starts.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(launchUrl);
    // Collects the registered listeners, so that the returned function can deliver a link the way
    // the platform would while the app runs.
    const listeners: ((event: { url: string }) => void)[] = [];
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (event: { url: string }) => void);
      return { remove: jest.fn() } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    await start({ signedIn: false });
    // The launch link arrives through a promise, so a second flush gives the navigation it causes
    // time to finish.
    await act(async () => {});
    return (url: string) => act(async () => listeners.forEach((listener) => listener({ url })));
  }

  // In the first spelling `user` stands where a host would, in the second it is the path after an
  // empty host. Both have to open the same screen.
  it.each(['merchantapp://user', 'merchantapp:///user'])(
    '%s opening the app shows the password reset placeholder, whose "Open Modal" opens the box that closes',
    async (url) => {
      await startFrom(url);
      expect(navigationRef.getCurrentRoute()?.name).toBe('ForgotPasswordScreen');
      // Sign-in waits below it: its back control leads into the app.
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
        'LoginScreen',
        'ForgotPasswordScreen',
      ]);
      expect(screen.getByText('Forgot Password Screen')).toBeTruthy();
      // The native header draws its title itself.
      expect(screen.UNSAFE_getByProps({ title: 'Forgot Password' })).toBeTruthy();

      // The platform's own button: Android writes its title in capitals.
      fireEvent.press(screen.getByText(/^Open Modal$/i));
      await act(async () => {});
      expect(navigationRef.getCurrentRoute()?.name).toBe('GlobalModalScreen2');
      // Pressing this text closes the box, and the placeholder beneath it becomes the current
      // route again.
      fireEvent.press(screen.getByText('Modal me'));
      await act(async () => {});
      expect(navigationRef.getCurrentRoute()?.name).toBe('ForgotPasswordScreen');
    },
  );

  it('arriving while the app runs opens the placeholder; another path or scheme opens nothing', async () => {
    const follow = await startFrom(null);
    expect(navigationRef.getCurrentRoute()?.name).toBe('LoginScreen');

    // The first link differs only in its scheme. The second merely begins with 'user', which rules
    // out matching by prefix.
    await follow('otherapp://user');
    await follow('merchantapp://users');
    expect(navigationRef.getCurrentRoute()?.name).toBe('LoginScreen');

    // Goes through the same listeners as the two ignored links, so their silence was a refusal and
    // not a listener that was never registered.
    await follow('merchantapp://user');
    expect(navigationRef.getCurrentRoute()?.name).toBe('ForgotPasswordScreen');
  });
});
