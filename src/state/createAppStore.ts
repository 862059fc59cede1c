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

import {
  RESTORE_TIMEOUT_MS,
  WRITE_THROTTLE_MS,
  pageIdleScheduler,
  persistConfig,
  type IdleScheduler,
} from './persistence';
import { rootReducer } from './reducers';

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
};

/** A state container on the given storage that starts restoring the stored tree at once. */
export function createAppStore({
  storage = AsyncStorage,
  timeout = RESTORE_TIMEOUT_MS,
  throttle = WRITE_THROTTLE_MS,
  idle = Platform.OS === 'web' ? pageIdleScheduler() : undefined,
}: AppStoreOptions = {}) {
  const { config, writes } = persistConfig(storage, { timeout, throttle, idle });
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
