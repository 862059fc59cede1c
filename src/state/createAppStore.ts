import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore } from '@reduxjs/toolkit';
import { AppState, Platform } from 'react-native';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistReducer,
  persistStore,
} from 'redux-persist';
import type { Persistor, Storage } from 'redux-persist';

import { LOGIN } from './actionTypes';
import { pageStorageChanges, reportOtherTabSignIn, type StorageChanges } from './otherTabs';
import {
  PERSIST_KEY,
  RESTORE_TIMEOUT_MS,
  WRITE_THROTTLE_MS,
  pageIdleScheduler,
  persistConfig,
  signInGuard,
  signInKey,
  type IdleScheduler,
} from './persistence';
import { rootReducer } from './reducers';
import type { AuthState } from './types';

export {
  PERSIST_KEY,
  RESTORE_TIMEOUT_MS,
  WRITE_THROTTLE_MS,
  coalescedStorage,
  restorableSlices,
} from './persistence';

export type AppStoreOptions = {
  /** Key-value storage for the tree; the phone's AsyncStorage by default. */
  storage?: Storage;
  /** Milliseconds restoring may take; 0 waits without a limit. */
  timeout?: number;
  /** The write window in milliseconds. */
  throttle?: number;
  /** Where writes wait for an idle moment (in a browser, its idle callbacks). */
  idle?: IdleScheduler;
  /**
   * Changes other tabs make to the storage (in a browser, its `storage` events). With them the
   * container follows another tab's sign-in and sign-out and never writes back a sign-in
   * that another tab has ended.
   */
  otherTabs?: StorageChanges;
};

/** A state container on the given storage that starts restoring the stored tree at once. */
export function createAppStore({
  storage = AsyncStorage,
  timeout = RESTORE_TIMEOUT_MS,
  throttle = WRITE_THROTTLE_MS,
  idle = Platform.OS === 'web' ? pageIdleScheduler() : undefined,
  otherTabs = Platform.OS === 'web' ? pageStorageChanges() : undefined,
}: AppStoreOptions = {}) {
  // Takes on the sign-in another tab stored, when it is not the one held here.
  let follow: (login: AuthState['login']) => void = () => undefined;
  const guard = otherTabs ? signInGuard(storage, (login) => follow(login)) : undefined;
  const { config, writes } = persistConfig(guard ?? storage, { timeout, throttle, idle });
  const persistedReducer = persistReducer(config, rootReducer);
  const appStore = configureStore({
    reducer: persistedReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        // The persistence actions carry callbacks.
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }),
  });
  const persistor = persistStore(appStore);
  if (guard && otherTabs) {
    follow = (login) => {
      if (signInKey(appStore.getState().auth.login) === signInKey(login)) return;
      appStore.dispatch({ type: LOGIN, data: login });
      reportOtherTabSignIn(signInKey(login) !== '');
    };
    otherTabs((key, text) => {
      if (key === PERSIST_KEY) guard.changedElsewhere(text);
      // The whole storage was cleared.
      else if (key === null) guard.changedElsewhere(null);
    });
  }
  // Flushing stages every slice, then writes the staged tree without waiting for the window.
  const stage = persistor.flush;
  persistor.flush = () => stage().then(() => writes.flush());
  return { store: appStore, persistor };
}

/**
 * Writes the pending tree at once whenever the app leaves the foreground (in the browser:
 * when the page is hidden), so a change made just before is not lost. Returns the unsubscribe.
 */
export function flushOnBackground(target: Persistor): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'background' && state !== 'inactive') return;
    target.flush().catch((error: unknown) => {
      console.error('Saving the app state failed.', error);
    });
  });
  return () => subscription.remove();
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
