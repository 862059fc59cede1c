// Device and version utilities in a browser: no push token (there is no push key) and no
// device module, so neither is loaded at start-up.
import { generateUUID, getHeightDevice, outdatedAppOsVersion } from './deviceInfo';

export * from './deviceInfo';

/** A browser has no device push token here: nothing to register, and no permission asked. */
export async function registerForPushNotificationsAsync(): Promise<{ data: string } | undefined> {
  return undefined;
}

export const DeviceUtils = {
  outdatedAppOsVersion,
  generateUUID,
  registerForPushNotificationsAsync,
  getHeightDevice,
};
