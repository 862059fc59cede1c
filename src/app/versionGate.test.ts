import { BackHandler, Linking } from 'react-native';

import { makeMerchant } from '../../test/fixtures';
import { fakeShellStore } from '../../test/shellDoubles';
import * as api from '../api';
import { showAlert } from '../platform/alert';
import { focusedRouteName, navigationRef } from '../navigation/ref';
import { checkAppVersion, foregroundRefresh, intervalWaitStore } from './versionGate';

jest.mock('../api', () => ({ getUserId: jest.fn(), getAppVersion: jest.fn() }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables whose names
 * start with "mock". The value is read at each call, so a test can switch platforms.
 */
let mockOS = 'ios';
jest.mock('../platform/os', () => ({ currentOS: () => mockOS }));
jest.mock('../state/actions', () =>
  jest
    .requireActual('../../test/shellDoubles')
    .actionStandIns([
      'getChat',
      'getBadgeCount',
      'getMerchantDashBoard',
      'reloadEnquiries',
      'killOff',
    ]),
);
// The rest of the module stays real, including the signed-out stack. By default navigation is
// ready, so goToLogin acts at once instead of retrying on a timer, and there is no root state, so
// it does reset.
jest.mock('../navigation/ref', () => ({
  ...jest.requireActual('../navigation/ref'),
  navigationRef: {
    isReady: jest.fn(() => true),
    navigate: jest.fn(),
    reset: jest.fn(),
    getRootState: jest.fn(() => undefined),
  },
  focusedRouteName: jest.fn(() => 'Home'),
}));

const merchant = makeMerchant({ _id: 'm1', platform: 'plat' });
const mockedApi = api as jest.Mocked<typeof api>;
const nav = navigationRef as unknown as { reset: jest.Mock; getRootState: jest.Mock };
/**
 * Written out instead of imported, so a change to the signed-out stack shows up here.
 */
const toLogin = { index: 0, routes: [{ name: 'LoginScreen' }] };

const fakeStore = (options?: { signedIn?: boolean; openChat?: string }) =>
  fakeShellStore(merchant, options);

// Clearing forgets calls but keeps implementations, which the navigation defaults rely on. The two
// API mocks are reset as well, so one case's answer cannot reach the next.
beforeEach(() => {
  jest.clearAllMocks();
  mockedApi.getUserId.mockReset();
  mockedApi.getAppVersion.mockReset();
});

describe('checkAppVersion', () => {
  type Answer = { value?: unknown; fails?: boolean };
  // [who, answer, path]
  const cases: [string, boolean, Answer, 'outdated' | 'sign-out' | 'nothing'][] = [
    [
      'signed in, required version newer',
      true,
      { value: { _id: 'm1', appOsVersion: '9.0.0' } },
      'outdated',
    ],
    [
      'signed in, required version met',
      true,
      { value: { _id: 'm1', appOsVersion: '1.0.0' } },
      'nothing',
    ],
    ['signed in, no required version', true, { value: { _id: 'm1' } }, 'nothing'],
    ['signed in, no answer', true, { value: undefined }, 'sign-out'],
    ['signed in, request failed', true, { fails: true }, 'sign-out'],
    ['signed out, required version newer', false, { value: { appOsVersion: '2.0' } }, 'outdated'],
    ['signed out, required version met', false, { value: '1.0.0' }, 'nothing'],
    ['signed out, no answer', false, { value: undefined }, 'sign-out'],
    ['signed out, request failed', false, { fails: true }, 'sign-out'],
  ];

  it.each(cases)('%s', async (_name, signedIn, answer, path) => {
    const call = signedIn ? mockedApi.getUserId : mockedApi.getAppVersion;
    if (answer.fails) call.mockRejectedValue(new Error('offline'));
    else call.mockResolvedValue(answer.value as never);
    const { store, names, dispatched } = fakeStore({ signedIn });

    await checkAppVersion(store);

    if (signedIn) expect(mockedApi.getUserId).toHaveBeenCalledWith({ id: 'm1' });
    else expect(mockedApi.getAppVersion).toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledTimes(path === 'outdated' ? 1 : 0);
    expect(names()).toEqual(path === 'sign-out' ? ['killOff'] : []);
    if (path === 'outdated') expect(nav.reset).toHaveBeenCalledWith(toLogin);
    if (path === 'sign-out') {
      expect(nav.reset).not.toHaveBeenCalled();
      (dispatched[0].args[0] as (r: { success: boolean }) => void)({ success: true });
      expect(nav.reset).toHaveBeenCalledWith(toLogin);
    }
    if (path === 'nothing') expect(nav.reset).not.toHaveBeenCalled();
  });

  it.each([
    ['signed in while the start-up check was pending', false],
    ['signed in as someone else meanwhile', true],
  ])('leaves a sign-in alone that was %s', async (_n, signedIn) => {
    const { store, names } = fakeStore({ signedIn });
    const state = store.getState() as { auth: { login: unknown } };
    const call = signedIn ? mockedApi.getUserId : mockedApi.getAppVersion;
    // The login changes while the request is pending and the request then fails. The gate compares
    // the id it started with (none or m1) with the current m2 and must not sign anyone out.
    call.mockImplementation(async () => {
      state.auth.login = { success: true, data: makeMerchant({ _id: 'm2' }) };
      throw new Error('timeout');
    });
    await checkAppVersion(store);
    expect(names()).toEqual([]);
    expect(nav.reset).not.toHaveBeenCalled();
  });

  it('signs out when the merchant record is no longer a merchant', async () => {
    // This answer is not undefined, so only the merchant check can turn it down.
    mockedApi.getUserId.mockResolvedValue({ message: 'gone' } as never);
    const { store, names } = fakeStore({ signedIn: true });
    await checkAppVersion(store);
    expect(names()).toEqual(['killOff']);
  });

  it('does not reset a Login screen that is already the only route', async () => {
    nav.getRootState.mockReturnValue({ routes: [{ name: 'LoginScreen' }] });
    mockedApi.getAppVersion.mockRejectedValue(new Error('timeout'));
    const { store, dispatched } = fakeStore({ signedIn: false });
    await checkAppVersion(store);
    (dispatched[0].args[0] as (r: { success: boolean }) => void)({ success: true });
    expect(nav.reset).not.toHaveBeenCalled();
    // Clearing the mocks between tests would keep this return value, and later tests would still
    // appear to be on Login.
    nav.getRootState.mockReturnValue(undefined);
  });

  it.each(['android', 'ios'])(
    'opens the store page from "OK", then ends the app on %s only if Android',
    async (os) => {
      // Set before the press, since the platform is read only after the store page has been tried.
      // The last case leaves it at the initial ios.
      mockOS = os;
      mockedApi.getAppVersion.mockResolvedValue('5.0.0');
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
      await checkAppVersion(fakeStore({ signedIn: false }).store);

      const [title, message, buttons, options] = (showAlert as jest.Mock).mock.calls[0];
      expect([title, message, options]).toEqual([
        'Outdated Version',
        'There is newer version. Kindly update to latest version from application store',
        { cancelable: false },
      ]);
      expect(buttons.map((b: { text: string }) => b.text)).toEqual(['OK']);
      buttons[0].onPress();
      // The exit follows the opening of the page through promise callbacks; they have run by the
      // time this immediate fires.
      await new Promise((r) => setImmediate(r));
      expect(open).toHaveBeenCalledWith(
        'https://play.google.com/store/apps/details?id=com.marketplace.merchant',
      );
      expect(exit).toHaveBeenCalledTimes(os === 'android' ? 1 : 0);
    },
  );
});

describe('intervalWaitStore', () => {
  it('runs the gate at the first 800 ms check', () => {
    jest.useFakeTimers();
    const run = jest.fn();
    intervalWaitStore(fakeStore().store, run);
    jest.advanceTimersByTime(799);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // Eight more seconds would hold ten more checks, so a single run proves the interval was
    // cleared.
    jest.advanceTimersByTime(8000);
    expect(run).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});

describe('foregroundRefresh', () => {
  // The conversation is reloaded only when Messages is focused and a conversation is open; the
  // other three need only a signed-in merchant. The lists also fix the order of dispatch.
  it.each([
    ['Messages', 'c7', ['getChat', 'getBadgeCount', 'getMerchantDashBoard', 'reloadEnquiries']],
    ['Home', 'c7', ['getBadgeCount', 'getMerchantDashBoard', 'reloadEnquiries']],
    ['Messages', undefined, ['getBadgeCount', 'getMerchantDashBoard', 'reloadEnquiries']],
    [undefined, 'c7', ['getBadgeCount', 'getMerchantDashBoard', 'reloadEnquiries']],
  ])('focused %p, open conversation %p', (route, openChat, expected) => {
    (focusedRouteName as jest.Mock).mockReturnValue(route);
    const { store, names, dispatched } = fakeStore({ openChat });
    foregroundRefresh(store);
    expect(names()).toEqual(expected);
    const chat = dispatched.find((a) => a.type === 'test/getChat');
    if (chat) expect(chat.args[0]).toEqual({ id: 'c7', platform: 'plat', authUser: merchant });
    expect(dispatched.find((a) => a.type === 'test/reloadEnquiries')?.args).toEqual(['new', 'm1']);
  });

  it('refreshes nothing while nobody is signed in', () => {
    (focusedRouteName as jest.Mock).mockReturnValue('Messages');
    // Focus and open conversation would both allow a chat reload here, so only the absent merchant
    // holds it back.
    const { store, names } = fakeStore({ signedIn: false, openChat: 'c7' });
    foregroundRefresh(store);
    expect(names()).toEqual([]);
  });
});
