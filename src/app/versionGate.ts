// The version gate run once at start-up and the refresh on every return to the foreground.
import { BackHandler, Linking } from 'react-native';

import * as api from '../api';
import { showAlert } from '../platform/alert';
import { currentOS } from '../platform/os';
import {
  getBadgeCount,
  getChat,
  getMerchantDashBoard,
  killOff,
  reloadEnquiries,
} from '../state/actions';
import { isMerchant } from '../state/merchant';
import { config } from '../environment/config';
import { outdatedAppOsVersion, storeUrl } from '../environment/DeviceUtils';
import { focusedRouteName, navigationRef, signedOutStack } from '../navigation/ref';
import type { ShellStore } from './shellStore';

export const STORE_WAIT_TICK_MS = 800;

/** Checks every 800 ms for a state in the store, then runs `run` once. */
export function intervalWaitStore(store: ShellStore, run: () => void): () => void {
  const timer = setInterval(() => {
    if (store.getState()) {
      clearInterval(timer);
      run();
    }
  }, STORE_WAIT_TICK_MS);
  return () => clearInterval(timer);
}

/** True when the sign-in screen is already the only route: resetting would clear what is typed. */
function onlyLogin(): boolean {
  const state = navigationRef.getRootState();
  return state?.routes.length === 1 && state.routes[0].name === 'LoginScreen';
}

/** Navigates to the sign-in screen, waiting for the navigation root when it is not shown yet. */
export function goToLogin(tries = 100): void {
  if (navigationRef.isReady()) {
    if (!onlyLogin()) navigationRef.reset(signedOutStack);
  } else if (tries > 0) {
    setTimeout(() => goToLogin(tries - 1), 200);
  }
}

export const OUTDATED_TITLE = 'Outdated Version';
export const OUTDATED_MESSAGE =
  'There is newer version. Kindly update to latest version from application store';

function outdated(): void {
  goToLogin();
  showAlert(
    OUTDATED_TITLE,
    OUTDATED_MESSAGE,
    [
      {
        text: 'OK',
        onPress: () => {
          Linking.openURL(storeUrl() ?? config.storeUrlFallback)
            .catch((error: unknown) => console.error('Store page did not open', error))
            .finally(() => {
              // Only Android lets an app end itself.
              if (currentOS() === 'android') BackHandler.exitApp();
            });
        },
      },
    ],
    { cancelable: false },
  );
}

/** The id of who is signed in now (none when nobody is). */
function signedInId(store: ShellStore): string | undefined {
  return store.getState().auth.login.data?._id;
}

function signOutLocally(store: ShellStore, checked: string | undefined): void {
  // A sign-in made while the check was pending is not the one it checked: leave it alone.
  if (signedInId(store) !== checked) return;
  void store.dispatch(
    killOff((result) => {
      if (result.success) goToLogin();
    }),
  );
}

async function answerOf<T>(request: () => Promise<T | undefined>): Promise<T | undefined> {
  try {
    return await request();
  } catch {
    return undefined;
  }
}

/** Stops an outdated installation; signs out locally when the back end cannot vouch for it. */
export async function checkAppVersion(store: ShellStore): Promise<void> {
  const merchant = store.getState().auth.login.data;
  if (merchant) {
    const answer = await answerOf(() => api.getUserId({ id: merchant._id }));
    if (!isMerchant(answer)) signOutLocally(store, merchant._id);
    else if (answer.appOsVersion !== undefined && outdatedAppOsVersion(answer.appOsVersion))
      outdated();
    return;
  }
  const answer = await answerOf(() => api.getAppVersion());
  if (answer === undefined) signOutLocally(store, undefined);
  else if (outdatedAppOsVersion(answer)) outdated();
}

/** Reloads what may have changed while the app was in the background. */
export function foregroundRefresh(store: ShellStore): void {
  const state = store.getState();
  const merchant = state.auth.login.data;
  const openId = state.chat.chat.data?._id;
  if (focusedRouteName() === 'Messages' && openId && merchant) {
    void store.dispatch(getChat({ id: openId, platform: merchant.platform, authUser: merchant }));
  }
  if (merchant?._id) {
    void store.dispatch(getBadgeCount(merchant._id));
    void store.dispatch(getMerchantDashBoard({ merchantId: merchant._id }));
    void store.dispatch(reloadEnquiries('new', merchant._id));
  }
}
