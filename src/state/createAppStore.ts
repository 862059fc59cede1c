import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore } from '@reduxjs/toolkit';
import { AppState } from 'react-native';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  getStoredState,
  persistReducer,
  persistStore,
} from 'redux-persist';
import type { PersistConfig, PersistedState, Persistor, Storage } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';

import { initialTree, rootReducer, type TreeState } from './reducers';

/** Name of the one storage entry that holds the whole tree. */
export const PERSIST_KEY = 'root';
/** Restoring gives up after this long and the app runs on the initial tree. */
export const RESTORE_TIMEOUT_MS = 100000;
/** Writes are spread out by this much; a newer tree replaces one not yet written. */
export const WRITE_THROTTLE_MS = 500;

const SLICES = Object.keys(initialTree) as (keyof TreeState)[];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stored slices worth restoring: known names holding a record. */
export function restorableSlices(stored: unknown): Partial<TreeState> {
  const slices: Partial<TreeState> = {};
  if (!isRecord(stored)) return slices;
  for (const name of SLICES) {
    if (isRecord(stored[name])) Object.assign(slices, { [name]: stored[name] });
  }
  return slices;
}

// Each stored slice replaces its initial value whole; a missing or malformed one keeps it.
const restoreSlices: PersistConfig<TreeState>['stateReconciler'] = (
  stored,
  original,
  reduced,
  config,
) => autoMergeLevel1(restorableSlices(stored) as TreeState, original, reduced, config);

/**
 * Reads the stored tree. An entry that cannot be read or decoded, or that takes longer than
 * `limitMs` (0: no limit), leaves the initial tree and start-up goes on. The limit is kept
 * here rather than by the library, whose timer outlives the read.
 */
function storedTreeReader(limitMs: number): PersistConfig<TreeState>['getStoredState'] {
  return (config) =>
    new Promise<PersistedState>((resolve) => {
      const timer =
        limitMs > 0
          ? setTimeout(() => {
              console.error(`The saved app state did not load within ${limitMs} ms.`);
              resolve(undefined);
            }, limitMs)
          : undefined;
      getStoredState(config).then(
        // (The library types its own reader's answer more loosely than the option it fills.)
        (stored) => {
          clearTimeout(timer);
          resolve(stored as PersistedState);
        },
        (error: unknown) => {
          clearTimeout(timer);
          console.error(
            'The saved app state could not be read; starting from a fresh state.',
            error,
          );
          resolve(undefined);
        },
      );
    });
}

export type AppStoreOptions = {
  /** Key-value storage for the tree; the phone's AsyncStorage by default. */
  storage?: Storage;
  /** Milliseconds restoring may take; 0 waits without a limit. */
  timeout?: number;
  /** Milliseconds between writes. */
  throttle?: number;
};

/** A state container on the given storage that starts restoring the stored tree at once. */
export function createAppStore({
  storage = AsyncStorage,
  timeout = RESTORE_TIMEOUT_MS,
  throttle = WRITE_THROTTLE_MS,
}: AppStoreOptions = {}) {
  const persistConfig: PersistConfig<TreeState> = {
    key: PERSIST_KEY,
    keyPrefix: '',
    storage,
    timeout: 0, // the reader below enforces the restore limit
    throttle,
    stateReconciler: restoreSlices,
    getStoredState: storedTreeReader(timeout),
  };
  const persistedReducer = persistReducer(persistConfig, rootReducer);
  const appStore = configureStore({
    reducer: persistedReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        // The persistence actions carry callbacks.
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }),
  });
  return { store: appStore, persistor: persistStore(appStore) };
}

/**
 * Writes the pending tree at once whenever the app leaves the foreground, so a change made
 * just before is not lost. Returns the unsubscribe.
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
