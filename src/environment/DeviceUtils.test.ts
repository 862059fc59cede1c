/*
 * Checks version comparison, id generation, push registration and store addresses by calling the
 * real functions. The push tests script the answers of the mocked notification functions, run one
 * registration, then look at the returned token or the recorded calls. Platform.OS, the isDevice
 * flag and the call records outlive a test, so they are reset between cases; otherwise one case
 * could decide the next.
 */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { DeviceUtils, outdatedAppOsVersion, requiredVersion, storeUrl } from './DeviceUtils';

// A plain writable object, so that a test can switch isDevice. Jest hoists this call above the
// imports, so DeviceUtils gets the mock too.
jest.mock('expo-device', () => ({ isDevice: true }));

const notifications = Notifications as jest.Mocked<typeof Notifications>;

describe('outdatedAppOsVersion', () => {
  // [answer, installed, outdated]
  const cases: [unknown, string, boolean][] = [
    ['1.0.1', '1.0.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['1', '0.9.9', true],
    ['1.10.0', '1.9.0', true],
    ['1.9.0', '1.10.0', false],
    [2, '1.5.0', true],
    [1.5, '1.5.0', false],
    [{ appOsVersion: '1.2.0' }, '1.1.9', true],
    [{ version: '1.2.0' }, '1.2.0', false],
    // Entries per platform: this phone's own entry decides.
    [{ appOsVersion: { ios: '3.0.0', android: '1.0.0' } }, '2.0.0', Platform.OS === 'ios'],
    [{ ios: '1.0.0', android: '9.0.0' }, '2.0.0', Platform.OS === 'android'],
    // Answers it cannot read are never outdated.
    [undefined, '1.0.0', false],
    [null, '1.0.0', false],
    ['', '1.0.0', false],
    ['latest', '1.0.0', false],
    [{ message: 'not found' }, '1.0.0', false],
    [[], '1.0.0', false],
  ];

  // Parts compare as numbers: installed 1.9.0 against required 1.10.0 first differs at 9 - 10, so
  // it is older, although as text it would sort higher. Missing parts count as 0, so 1.5 equals
  // 1.5.0.
  it.each(cases)('required %p, installed %s → %p', (answer, installed, outdated) => {
    expect(outdatedAppOsVersion(answer as never, installed)).toBe(outdated);
  });

  // The search order is platform key, appOsVersion, version. The second answer has no android key
  // at the top, so the search goes into appOsVersion with the same platform and finds '4'.
  it('reads the platform entry first', () => {
    expect(requiredVersion({ ios: '1', android: '2' }, 'android')).toBe('2');
    expect(requiredVersion({ appOsVersion: { android: '4' } }, 'android')).toBe('4');
  });

  // The first check fails if the manifest is not read: the 0.0.0 used in its absence would be
  // older than 1.0.0.
  it('compares with the version of the build manifest by default', () => {
    // app.json says 1.0.0
    expect(outdatedAppOsVersion('1.0.0')).toBe(false);
    expect(outdatedAppOsVersion('99.0.0')).toBe(true);
  });
});

describe('generateUUID', () => {
  it('gives a new v4 id on every call', () => {
    const ids = new Set(Array.from({ length: 50 }, () => DeviceUtils.generateUUID()));
    expect(ids.size).toBe(50);
    [...ids].forEach((id) => expect(id).toMatch(/^[0-9a-f-]{8}-[0-9a-f]{4}-4/));
  });
});

describe('registerForPushNotificationsAsync', () => {
  // Clears the recorded calls but keeps scripted answers, so each test sets the ones it relies on.
  beforeEach(() => jest.clearAllMocks());

  it('yields the token when permission is granted', async () => {
    notifications.getPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
    notifications.getDevicePushTokenAsync.mockResolvedValue({ type: 'ios', data: 'tok-1' });
    await expect(DeviceUtils.registerForPushNotificationsAsync()).resolves.toEqual({
      data: 'tok-1',
    });
  });

  it('asks once and yields nothing when refused', async () => {
    notifications.getPermissionsAsync.mockResolvedValue({ status: 'undetermined' } as never);
    notifications.requestPermissionsAsync.mockResolvedValue({ status: 'denied' } as never);
    await expect(DeviceUtils.registerForPushNotificationsAsync()).resolves.toBeUndefined();
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
  });

  it('never throws when the platform has no token', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    notifications.getPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
    notifications.getDevicePushTokenAsync.mockRejectedValue(new Error('no push key'));
    await expect(DeviceUtils.registerForPushNotificationsAsync()).resolves.toBeUndefined();
  });

  // Token and channel have separate try blocks: the rejected token call is logged and the channel
  // step still runs.
  it('on Android without the Firebase settings file: no token, the channel all the same', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.replaceProperty(Platform, 'OS', 'android');
    notifications.getPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
    notifications.getDevicePushTokenAsync.mockRejectedValue(
      new Error('Default FirebaseApp is not initialized in this process'),
    );
    await expect(DeviceUtils.registerForPushNotificationsAsync()).resolves.toBeUndefined();
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'default',
      expect.objectContaining({ name: 'default' }),
    );
    jest.restoreAllMocks();
  });

  it('asks nothing on a simulator', async () => {
    // Registration reads the flag on each call, so it must change before the call and be put back
    // for later tests.
    (Device as { isDevice: boolean }).isDevice = false;
    await expect(DeviceUtils.registerForPushNotificationsAsync()).resolves.toBeUndefined();
    expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
    (Device as { isDevice: boolean }).isDevice = true;
  });
});

describe('the "default" notification channel', () => {
  // The library's own importance scale: its MAX (7) is not Android's IMPORTANCE_MAX (5).
  const { AndroidImportance } = jest.requireActual(
    'expo-notifications/build/NotificationChannelManager.types',
  ) as typeof Notifications;
  // Compared in full below, so a field added to or dropped from the channel in DeviceUtils must
  // change here too.
  const CHANNEL = {
    name: 'default',
    importance: AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
    sound: 'default',
  };

  beforeEach(() => {
    jest.clearAllMocks();
    notifications.getPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
    notifications.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'tok-1' });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // Set by plain assignment, which Jest does not track, so restoreAllMocks would leave it as it
    // is.
    (Device as { isDevice: boolean }).isDevice = true;
  });

  // [platform, physical device, permission answer, channels set up]
  const cases: [typeof Platform.OS, boolean, string, (typeof CHANNEL)[]][] = [
    ['android', true, 'granted', [CHANNEL]],
    ['android', false, 'granted', [CHANNEL]],
    ['android', true, 'denied', []],
    ['ios', true, 'granted', []],
  ];

  // The Android simulator still gets its channel because only the token part depends on isDevice.
  // A refusal returns before the channel step, and iOS does not enter the Android branch.
  it.each(cases)('%s, device %p, permission %s', async (os, isDevice, answer, channels) => {
    jest.replaceProperty(Platform, 'OS', os);
    (Device as { isDevice: boolean }).isDevice = isDevice;
    notifications.getPermissionsAsync.mockResolvedValue({ status: answer } as never);
    notifications.requestPermissionsAsync.mockResolvedValue({ status: answer } as never);

    await DeviceUtils.registerForPushNotificationsAsync();

    // Each recorded call is its argument list: [CHANNEL] becomes [['default', CHANNEL]], and an
    // empty list demands no call at all.
    expect(notifications.setNotificationChannelAsync.mock.calls).toEqual(
      channels.map((channel) => ['default', channel]),
    );
  });
});

describe('storeUrl', () => {
  // storeUrl does not turn to storeUrlFallback by itself; it leaves that to the caller.
  it('gives nothing when no store page is set for the platform', () => {
    expect(storeUrl('ios')).toBeUndefined();
    expect(storeUrl('android')).toBeUndefined();
    expect(storeUrl('web')).toBeUndefined();
  });
});
