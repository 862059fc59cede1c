// How the stored tree keeps up with changes: writes per second under a burst of a thousand
// actions and under a steady stream, and the delay from the last change to the stored entry.
import './assetStub';
import { configureStore } from '@reduxjs/toolkit';
import { persistReducer, persistStore } from 'redux-persist';
import type { Storage } from 'redux-persist';

import { INDICATOR_BADGE } from '../src/state/actionTypes';
import { PERSIST_KEY, WRITE_THROTTLE_MS, persistConfig } from '../src/state/persistence';
import { rootReducer } from '../src/state/reducers';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Keeps entries in a map that untilStored can read directly, and logs a time only for writes under
 * PERSIST_KEY, so writes to other keys are stored but not counted.
 */
function recordingStorage() {
  const items = new Map<string, string>();
  const writes: number[] = [];
  const storage: Storage = {
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      items.set(key, value);
      if (key === PERSIST_KEY) writes.push(performance.now());
    },
    removeItem: async (key: string) => void items.delete(key),
  };
  return { storage, items, writes };
}

async function startStore() {
  const disk = recordingStorage();
  const { config } = persistConfig(disk.storage, { timeout: 0, throttle: WRITE_THROTTLE_MS });
  const store = configureStore({
    reducer: persistReducer(config, rootReducer),
    // Both development checks walk the data on every dispatch, which would add their own cost to
    // the timings.
    middleware: (d) => d({ serializableCheck: false, immutableCheck: false }),
  });
  persistStore(store);
  // Lets restoring and the first writes settle, so the count each caller takes next starts from a
  // quiet store.
  await sleep(3 * WRITE_THROTTLE_MS);
  return { store, disk };
}

const badge = (unread: number) => ({
  type: INDICATOR_BADGE,
  data: {
    success: true,
    data: {
      requestSummary: { unread },
      chatSummary: { unread: 0 },
      pnSummary: { unread: 0 },
    },
  },
});

/** Waits until the stored entry holds `unread`, and tells how long that took. */
async function untilStored(disk: ReturnType<typeof recordingStorage>, unread: number) {
  const start = performance.now();
  while (performance.now() - start < 10000) {
    const root = disk.items.get(PERSIST_KEY);
    // The slice is a JSON string inside the JSON entry, hence the backslash before each quote. The
    // closing brace keeps a search for 100 from matching 1000.
    if (root && root.includes(`\\"requestSummary\\":{\\"unread\\":${unread}}`)) break;
    await sleep(5);
  }
  // If the value never shows up, the loop gives up after 10 seconds and this returns roughly 10000
  // instead of throwing.
  return performance.now() - start;
}

export async function persistenceRows() {
  const rows: Record<string, string | number>[] = [];

  {
    const { store, disk } = await startStore();
    const before = disk.writes.length;
    const start = performance.now();
    // The loop never yields, so no timer can fire before untilStored first awaits.
    for (let i = 1; i <= 1000; i += 1) store.dispatch(badge(i));
    const delay = await untilStored(disk, 1000);
    // Catches writes that trail the last change. This wait also counts in the seconds below: 3
    // writes over 1.5 s would give 2 per second.
    await sleep(2 * WRITE_THROTTLE_MS);
    const seconds = (performance.now() - start) / 1000;
    rows.push({
      name: 'burst of 1000 actions',
      writes: disk.writes.length - before,
      'writes per second': Number(((disk.writes.length - before) / seconds).toFixed(2)),
      'ms from last change to stored': Number(delay.toFixed(1)),
    });
  }

  {
    const { store, disk } = await startStore();
    const before = disk.writes.length;
    const start = performance.now();
    for (let i = 1; i <= 300; i += 1) {
      store.dispatch(badge(i));
      // Yields between changes, so throttle timers can fire while the stream is still running.
      await sleep(10);
    }
    const delay = await untilStored(disk, 300);
    const seconds = (performance.now() - start) / 1000;
    rows.push({
      name: 'a change every 10 ms for 3 s',
      writes: disk.writes.length - before,
      'writes per second': Number(((disk.writes.length - before) / seconds).toFixed(2)),
      'ms from last change to stored': Number(delay.toFixed(1)),
    });
  }
  return rows;
}
