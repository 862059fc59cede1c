// The foreground presentation rule against expo-notifications itself: a push arriving from the
// native side (jest-expo's double of the handler module) and the behaviour handed back to it.
import HandlerModule from 'expo-notifications/build/NotificationsHandlerModule';
import { DeviceEventEmitter } from 'react-native';

import type * as Push from './push';

jest.unmock('expo-notifications');
// jest-expo's doubles include Expo Go's module, so the library would take this for Expo Go (and
// refuse to load for Android); the app runs as a build of its own.
jest.mock('expo/src/environment/ExpoGo', () => ({
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));

// Android's channel and topic modules have no jest-expo double; the library only needs them to
// exist at load, and nothing here calls them.
Object.assign(globalThis.expo.modules, {
  ExpoNotificationChannelManager: {},
  ExpoNotificationChannelGroupManager: {},
  ExpoTopicSubscriptionModule: {},
});
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { installPresentationRule }: typeof Push = require('./push');

const native = HandlerModule as { handleNotificationAsync: jest.Mock };
afterEach(() => jest.restoreAllMocks());

/** A push as the native side reports it while the app is in the foreground. */
function arrives(id: string, data: Record<string, unknown>) {
  DeviceEventEmitter.emit('onHandleNotification', {
    id,
    notification: {
      date: 0,
      request: {
        identifier: id,
        content: { title: 'New enquiry', body: null, data },
        trigger: null,
      },
    },
  });
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the foreground presentation rule', () => {
  it('shows every push as a banner and in the list, without sound or badge, and without a library warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    installPresentationRule();

    arrives('n1', { type: 'messaging', typeId: 'c1' });
    arrives('n2', { type: 'notification', notificationObject: { type: 'enquiry:new' } });
    arrives('n3', {});
    await settled();

    const shown = {
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    };
    expect(native.handleNotificationAsync.mock.calls).toEqual([
      ['n1', shown],
      ['n2', shown],
      ['n3', shown],
    ]);
    expect(warn).not.toHaveBeenCalled();
  });
});
