// How the tree is stored: one entry, written whole at most once per window, restored slice by slice.
import { getStoredState } from 'redux-persist';
import type { PersistConfig, PersistedState, Storage } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';

import { isRecord } from './merchant';
import { initialTree, type TreeState } from './reducers';

/** Name of the one storage entry that holds the whole tree. */
export const PERSIST_KEY = 'root';
/** Restoring gives up after this long and the app runs on the initial tree. */
export const RESTORE_TIMEOUT_MS = 100000;
/**
 * The whole tree is written at most once in this window, always the latest tree, and no later
 * than this after the last change; a newer tree replaces one not yet written.
 */
export const WRITE_THROTTLE_MS = 500;

export type CoalescedStorage = Storage & {
  /** Writes what is pending now. */
  flush: () => Promise<void>;
};

/**
 * Holds the latest value per key and writes it at most once per window. (The library's own
 * throttle works one slice per window, so the tree landed slices × window after a change.)
 */
export function coalescedStorage(storage: Storage, windowMs: number): CoalescedStorage {
  const pending = new Map<string, string>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let lastWrite = -Infinity;
  let writing: Promise<void> = Promise.resolve();

  const writeNow = (): Promise<void> => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (pending.size === 0) return writing;
    const entries = [...pending];
    pending.clear();
    lastWrite = Date.now();
    writing = writing
      .then(() => Promise.all(entries.map(([key, value]) => storage.setItem(key, value))))
      .then(
        () => undefined,
        (error: unknown) => console.error('Saving the app state failed.', error),
      );
    return writing;
  };

  return {
    getItem: (key: string) => storage.getItem(key),
    removeItem: (key: string) => {
      pending.delete(key);
      return storage.removeItem(key);
    },
    setItem: (key: string, value: string) => {
      pending.set(key, value);
      if (timer === undefined) {
        const wait = Math.max(0, lastWrite + windowMs - Date.now());
        timer = setTimeout(() => void writeNow(), wait);
      }
      return Promise.resolve();
    },
    flush: writeNow,
  };
}

const SLICES = Object.keys(initialTree) as (keyof TreeState)[];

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

/** The persistence settings of the tree: one entry "root", slices restored one by one. */
export function persistConfig(
  storage: Storage,
  { timeout, throttle }: { timeout: number; throttle: number },
): { config: PersistConfig<TreeState>; writes: CoalescedStorage } {
  const writes = coalescedStorage(storage, throttle);
  const config: PersistConfig<TreeState> = {
    key: PERSIST_KEY,
    keyPrefix: '',
    storage: writes,
    timeout: 0, // the reader below enforces the restore limit
    throttle: 0, // every slice at once; the storage spreads the writes
    stateReconciler: restoreSlices,
    getStoredState: storedTreeReader(timeout),
  };
  return { config, writes };
}
