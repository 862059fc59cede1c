/*
 * Checks how the app root starts, follows connectivity, looks for updates and reacts to the
 * foreground, with its native and timed collaborators mocked. A test sets its mocks, calls launch
 * to render the root with a test store, then drives it by hand through the captured reachability
 * and app-state listeners. Time moves only through fake timers, and promise work is let through by
 * asynchronous act calls. The captured listeners are shared module variables that are emptied
 * before each test.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import * as Updates from 'expo-updates';
import React from 'react';
import { AppState } from 'react-native';

import { makeTestStore } from '../../test/renderWithProviders';
import { showAlert } from '../platform/alert';
import { flushOnBackground } from '../state/store';
import { loadFonts } from '../ui/fonts';
import AppRoot from './AppRoot';
import { checkAppVersion, foregroundRefresh } from './versionGate';

// The navigator is replaced by one line of text, which appears only once the root is past its
// splash. The factory loads Text itself because Jest hoists mock calls above the imports.
jest.mock('./AppNavigator', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: function NavigatorStandIn() {
      return <Text>Navigation root</Text>;
    },
  };
});
// Only the two functions that the tests count are replaced. The rest of the module stays real, so
// the wait before the gate is the true one and can be measured with the fake timers.
jest.mock('./versionGate', () => ({
  ...jest.requireActual('./versionGate'),
  checkAppVersion: jest.fn(async () => undefined),
  foregroundRefresh: jest.fn(),
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../ui/fonts', () => ({ loadFonts: jest.fn() }));
/**
 * Jest lets a hoisted factory refer to an outer variable only if its name begins with "mock". The
 * value is read at each call, so a test can change it before launching.
 */
let mockUpdatesUrl: string | undefined = 'https://updates.merchant.example';
jest.mock('./updateSource', () => ({ updatesUrl: () => mockUpdatesUrl }));
// Each call returns a fresh mock as the stop function, which a test can pick out of the recorded
// results to see whether unmounting called it.
jest.mock('../state/store', () => ({
  ...jest.requireActual('../state/store'),
  flushOnBackground: jest.fn(() => jest.fn()),
}));
jest.mock('expo-updates', () => ({
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(async () => ({})),
  reloadAsync: jest.fn(),
  channel: null,
}));

const net = NetInfo as jest.Mocked<typeof NetInfo>;
// Read before any test clears the mocks: loading the root's code installs the rule.
const presentationRulesAtLoad = jest.mocked(Notifications.setNotificationHandler).mock.calls;
const updates = Updates as jest.Mocked<typeof Updates>;

/**
 * Holds the latest listener given to NetInfo. It is undefined until something subscribes, hence
 * the optional calls in the tests.
 */
let reachability: ((s: NetInfoState) => void) | undefined;
/**
 * Collects the app-state handlers in order of subscription. The root adds its own only after a
 * launch reading that is not offline, so after an offline launch the simulated changes do not
 * reach it.
 */
let appStateHandlers: ((s: string) => void)[] = [];
const appStateChange = (s: string) => appStateHandlers.forEach((h) => h(s));

/**
 * A promise that the test settles when it chooses. The executor runs synchronously, so resolve is
 * already assigned when the object is returned, which is what the definite assignment mark relies
 * on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Mocks that a test needs must be set before this call, because the update check already starts
 * inside it. Passing null for online is kept as null, since a default applies only to undefined.
 */
async function launch({
  online = true as boolean | null,
  fonts = Promise.resolve(),
}: { online?: boolean | null; fonts?: Promise<void> } = {}) {
  net.fetch.mockResolvedValue({ isConnected: online } as NetInfoState);
  (loadFonts as jest.Mock).mockReturnValue(fonts);
  const { store, persistor } = makeTestStore();
  const view = render(<AppRoot shellStore={store} shellPersistor={persistor} />);
  // The empty asynchronous act lets the reachability reading and an already settled font promise
  // work through their chains, so the root has reacted before the test looks at it.
  await act(async () => {});
  return view;
}

beforeEach(() => {
  jest.clearAllMocks();
  mockUpdatesUrl = 'https://updates.merchant.example';
  // Installed before the render, so that timers the root sets while mounting are fake as well.
  jest.useFakeTimers();
  reachability = undefined;
  appStateHandlers = [];
  net.addEventListener.mockImplementation((listener) => {
    reachability = listener as (s: NetInfoState) => void;
    return jest.fn();
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandlers.push(handler as (s: string) => void);
    return { remove: jest.fn() } as ReturnType<typeof AppState.addEventListener>;
  });
  // Clearing mocks empties their recorded calls but keeps implementations set by a test. Setting
  // "no update" again here stops one test's available update or pending check from leaking into
  // the next.
  updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: false } as never);
});
afterEach(() => jest.useRealTimers());

describe('start-up', () => {
  it('shows the splash with its texts while the fonts load, then the navigation root', async () => {
    const fonts = deferred<void>();
    // No timer is advanced before the splash texts are read, so a delay before the splash would
    // fail this test.
    await launch({ fonts: fonts.promise });
    expect(screen.getByText('App update available.')).toBeTruthy();
    expect(screen.getByText('Reloading in few seconds...')).toBeTruthy();
    expect(screen.getByText('v.1.0.0')).toBeTruthy();
    expect(screen.queryByText('Navigation root')).toBeNull();
    await act(async () => fonts.resolve());
    expect(screen.getByText('Navigation root')).toBeTruthy();
  });

  it('still opens the app when the fonts fail to load', async () => {
    // The root logs a font failure through console.error, so the expected message is silenced
    // here.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await launch({ fonts: Promise.reject(new Error('font file missing')) });
    expect(screen.getByText('Navigation root')).toBeTruthy();
  });

  it('runs the version gate 800 ms after an online launch, and the update check', async () => {
    await launch();
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    // The two steps fix the boundary: nothing has run at 799 ms, and one more millisecond, 800 in
    // all, runs the gate.
    act(() => jest.advanceTimersByTime(799));
    expect(checkAppVersion).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(checkAppVersion).toHaveBeenCalledTimes(1);
  });

  it('offline at launch: the dialog follows reachability, and nothing else starts later', async () => {
    await launch({ online: false });
    act(() => reachability?.({ isConnected: false } as NetInfoState));
    expect(screen.getByText('No Internet')).toBeTruthy();
    expect(screen.getByText('Internet Connection')).toBeTruthy();

    // The return of the connection closes the dialog and does no more: the reading at launch
    // decides for the whole run whether the gate and checks are set up.
    act(() => reachability?.({ isConnected: true } as NetInfoState));
    expect(screen.queryByText('No Internet')).toBeNull();
    // Ten seconds is far beyond the 800 ms wait, so this tells a gate that was never scheduled
    // from one that is merely late.
    act(() => jest.advanceTimersByTime(10000));
    expect(checkAppVersion).not.toHaveBeenCalled();
    act(() => {
      appStateChange('background');
      appStateChange('active');
    });
    expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
    expect(foregroundRefresh).not.toHaveBeenCalled();
  });
});

describe('connectivity, updates and saving', () => {
  it('takes an unknown reading for online: no dialog, and the gate, checks and refresh run', async () => {
    await launch({ online: null });
    // Both paths must take null for online: the launch reading above, which sets up the checks,
    // and this listener, which drives the dialog.
    act(() => reachability?.({ isConnected: null } as NetInfoState));
    expect(screen.queryByText('No Internet')).toBeNull();
    act(() => jest.advanceTimersByTime(800));
    expect(checkAppVersion).toHaveBeenCalledTimes(1);
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    act(() => {
      appStateChange('background');
      appStateChange('active');
    });
    expect(foregroundRefresh).toHaveBeenCalledTimes(1);
  });

  it('never looks for updates when the build names no update server', async () => {
    // Set before launch, because the address is looked up when a check begins. The test covers
    // both ways into a check, the launch and the change to active.
    mockUpdatesUrl = undefined;
    await launch();
    await act(async () => appStateChange('active'));
    expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
  });

  it('logs a failed restart into the update instead of an unhandled rejection', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true } as never);
    updates.reloadAsync.mockRejectedValue(new Error('no update to reload'));
    await launch();
    const [, , buttons] = (showAlert as jest.Mock).mock.calls[0];
    // The press handler returns nothing to wait for, so the asynchronous act gives the rejected
    // restart time to reach its catch.
    await act(async () => buttons[0].onPress());
    expect(error).toHaveBeenCalledWith('Restarting into the update failed.', expect.any(Error));
    error.mockRestore();
  });

  it('flushes the stored tree when the app leaves the foreground, for as long as it runs', async () => {
    const view = await launch();
    const stop = (flushOnBackground as jest.Mock).mock.results[0].value as jest.Mock;
    expect(flushOnBackground).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(stop).toHaveBeenCalled();
  });
});

describe('returns to the foreground', () => {
  it('runs one update check at a time and a refresh for each return', async () => {
    const pending = deferred<{ isAvailable: boolean }>();
    updates.checkForUpdateAsync.mockReturnValue(pending.promise as never);
    await launch();
    // Two returns happen here, background to active and inactive to active, hence two refreshes.
    // The launch and both returns ask for an update check, but the first is still pending, so the
    // three requests make one call.
    act(() => {
      appStateChange('background');
      appStateChange('active');
      appStateChange('inactive');
      appStateChange('active');
    });
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    expect(foregroundRefresh).toHaveBeenCalledTimes(2);

    // Settling the pending check releases the guard, so the next change to active can start the
    // second call.
    await act(async () => pending.resolve({ isAvailable: false }));
    updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: false } as never);
    await act(async () => appStateChange('active'));
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(2);
    expect(foregroundRefresh).toHaveBeenCalledTimes(2); // active to active is no return
  });

  it('shows the restart alert once, however many updates are found', async () => {
    updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true } as never);
    await launch();
    await act(async () => appStateChange('background'));
    await act(async () => appStateChange('active'));
    // The launch and the return each find and fetch an update, making two fetches. The flag behind
    // the alert is already true the second time, so the alert is not raised again.
    expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(2);
    expect(showAlert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = (showAlert as jest.Mock).mock.calls[0];
    expect([title, message, options]).toEqual([
      'Update',
      'New application update were found, restart must required.',
      { cancelable: false },
    ]);
    buttons[0].onPress();
    expect(buttons[0].text).toBe('Accept');
    expect(updates.reloadAsync).toHaveBeenCalled();
  });
});

describe('push', () => {
  it('installs the foreground presentation rule once, when its code loads', () => {
    // The outer array is the list of calls and the inner one the arguments of a call, so this
    // demands exactly one call with one argument.
    expect(presentationRulesAtLoad).toEqual([[{ handleNotification: expect.any(Function) }]]);
  });
});
