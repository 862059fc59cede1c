// Push notifications: the foreground presentation rule, what an arriving push refreshes,
// and where a tapped push leads.
import * as Notifications from 'expo-notifications';
import { Vibration } from 'react-native';

import {
  getBadgeCount,
  getChat,
  getChats,
  getMerchantDashBoard,
  reloadEnquiries,
} from '../state/actions';
import { focusedRouteName, navigationRef } from '../navigation/ref';
import type { ShellStore } from './shellStore';

export type { ShellStore } from './shellStore';

export type PushPayload = {
  type?: string;
  typeId?: string;
  notificationObject?: { type?: string; typeId?: string };
};

export const TAP_WAIT_TICK_MS = 800;
export const TAP_WAIT_MAX_TICKS = 40;

/**
 * In the foreground every push shows as an alert (a banner, and in the notification list),
 * silently, without touching the badge.
 */
export function installPresentationRule(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
}

function payloadOf(notification: Notifications.Notification | undefined): PushPayload | undefined {
  const data = notification?.request?.content?.data;
  return data && typeof data === 'object' ? (data as PushPayload) : undefined;
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** Empties the New list, then loads its first page again. */
export function reloadNewEnquiries(store: ShellStore, merchantId: string): void {
  void store.dispatch(reloadEnquiries('new', merchantId));
}

/** A push arrived while the app is in the foreground. */
export function onReceived(store: ShellStore, notification: Notifications.Notification): void {
  Vibration.vibrate(1000);
  const payload = payloadOf(notification);
  if (!payload) return;
  const merchant = store.getState().auth.login.data;
  if (!merchant?._id) return;

  if (payload.type === 'messaging') {
    const openId = store.getState().chat.chat.data?._id;
    if (sameId(openId, payload.typeId) && payload.typeId !== undefined) {
      void store.dispatch(
        getChat({ id: payload.typeId, platform: merchant.platform, authUser: merchant }),
      );
    } else {
      void store.dispatch(getChats({ id: merchant._id, platform: merchant.platform }));
    }
    void store.dispatch(getBadgeCount(merchant._id));
    return;
  }
  if (payload.type === 'notification' && payload.notificationObject?.type === 'enquiry:new') {
    void store.dispatch(getMerchantDashBoard({ merchantId: merchant._id }));
    void store.dispatch(getBadgeCount(merchant._id));
    reloadNewEnquiries(store, merchant._id);
  }
}

/** A tapped push, once the app is on screen. */
export function onResponseReceived(
  store: ShellStore,
  response: Notifications.NotificationResponse,
): void {
  const payload = payloadOf(response.notification);
  if (!payload) return;
  const merchant = store.getState().auth.login.data;
  if (!merchant) return;

  const kind = payload.notificationObject?.type;
  if (kind === 'message:new') {
    const openId = store.getState().chat.chat.data?._id;
    if (
      payload.typeId !== undefined &&
      sameId(openId, payload.typeId) &&
      focusedRouteName() === 'Messages'
    ) {
      void store.dispatch(
        getChat({ id: payload.typeId, platform: merchant.platform, authUser: merchant }),
      );
    } else {
      navigationRef.navigate('HomeDashboard', {
        screen: 'Message',
        params: {
          screen: 'Messages',
          params: { item: { _id: String(payload.typeId ?? '') }, isNew: true },
        },
      });
    }
  } else if (kind === 'quotation:new' || kind === 'enquiry:new') {
    navigationRef.navigate('HomeDashboard', { screen: 'Request' });
  }
  void store.dispatch(getBadgeCount(merchant._id));
}

// Taps already taken in this run: the listener and the launch response can report the same one.
const takenTaps = new Set<string>();

export function forgetTakenTaps(): void {
  takenTaps.clear();
}

/**
 * Waits in 800 ms ticks, at most 41, until the store and the navigation root are there,
 * then handles the tap once. Returns a function that ends the wait.
 */
export function intervalWait(
  store: ShellStore,
  response: Notifications.NotificationResponse,
): () => void {
  const id = response.notification?.request?.identifier;
  if (id) {
    if (takenTaps.has(id)) return () => undefined;
    takenTaps.add(id);
  }
  let ticks = 0;
  const timer = setInterval(() => {
    ticks += 1;
    if (store.getState() && navigationRef.isReady()) {
      clearInterval(timer);
      // A handled tap must not come back as the launch response of a later start.
      Notifications.clearLastNotificationResponseAsync?.().catch(() => undefined);
      onResponseReceived(store, response);
    } else if (ticks > TAP_WAIT_MAX_TICKS) {
      clearInterval(timer);
    }
  }, TAP_WAIT_TICK_MS);
  return () => clearInterval(timer);
}

let installed = false;

/**
 * Installed once per process: the received and tapped listeners, and the tap that launched
 * the app, if any.
 */
export function installPushHandling(store: ShellStore): void {
  if (installed) return;
  installed = true;
  Notifications.addNotificationReceivedListener((n) => onReceived(store, n));
  Notifications.addNotificationResponseReceivedListener((r) => {
    intervalWait(store, r);
  });
  Notifications.getLastNotificationResponseAsync()
    .then((r) => {
      if (r) intervalWait(store, r);
    })
    .catch(() => undefined);
}
