// Device and version utilities. The push registration is the phone's; the browser has its own
// file (DeviceUtils.web.ts) without the push and device modules.
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { generateUUID, getHeightDevice, outdatedAppOsVersion } from './deviceInfo';

export * from './deviceInfo';

/**
 * Asks for notification permission on a real device, fetches the device's push token and
 * sets up the "default" channel. Yields `{ data: token }` or nothing; never throws.
 */
export async function registerForPushNotificationsAsync(): Promise<{ data: string } | undefined> {
  let token: string | undefined;
  try {
    if (Device.isDevice) {
      let { status } = await Notifications.getPermissionsAsync();
      if (status !== 'granted') {
        ({ status } = await Notifications.requestPermissionsAsync());
      }
      if (status !== 'granted') return undefined;
      const pushToken = await Notifications.getDevicePushTokenAsync();
      token = typeof pushToken.data === 'string' ? pushToken.data : JSON.stringify(pushToken.data);
    }
  } catch (error) {
    // No token on this device (on the web there is none without a push key).
    console.warn('Push token unavailable', error instanceof Error ? error.message : error);
  }
  try {
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync('default', {
        name: 'default',
        importance: Notifications.AndroidImportance.MAX,
        vibrationPattern: [0, 250, 250, 250],
        sound: 'default',
      });
    }
  } catch (error) {
    console.warn('Notification channel not set up', error instanceof Error ? error.message : error);
  }
  return token ? { data: token } : undefined;
}

export const DeviceUtils = {
  outdatedAppOsVersion,
  generateUUID,
  registerForPushNotificationsAsync,
  getHeightDevice,
};
