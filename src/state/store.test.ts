/*
 * Checks that the state survives a restart: it is written to one storage entry, restored on the
 * next start, written in bounded bursts and flushed when the app leaves the foreground. Most tests
 * build a store on an in-memory storage and wait until restoring has ended; a second store on the
 * same storage plays the next start. Timers are faked throughout, so a test moves the clock
 * itself, and advancing it by ten throttle intervals lets pending writes settle before anything is
 * counted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, type AppStateStatus } from 'react-native';
import type { Persistor, Storage } from 'redux-persist';

import { makeBadgeSummary, makeEnquiry, makeListing, makeMerchant } from '../../test/fixtures';
import { ENQUIRIES_DASHBOARD, ENQUIRIES_NEW, INDICATOR_BADGE, LOGIN } from './actionTypes';
import { isRecord } from './merchant';
import { initialTree } from './reducers';
import {
  WRITE_THROTTLE_MS,
  createAppStore,
  flushOnBackground,
  type AppDispatch,
  type RootState,
} from './createAppStore';
import type { LoginSlot } from './types';

// Compile-time checks: the tree is typed, not `any`.
type IsAny<T> = 0 extends 1 & T ? true : false;
/**
 * Refuses to compile when given `false`. `IsAny` works because `1 & any` is `any`, which 0
 * extends, while for an ordinary type `1 & T` does not admit 0.
 */
type Expect<T extends true> = T;
export type RootStateIsTyped = Expect<IsAny<RootState> extends true ? false : true>;
export type LoginIsTyped = Expect<RootState['auth']['login'] extends LoginSlot ? true : false>;
export type DispatchIsTyped = Expect<IsAny<AppDispatch> extends true ? false : true>;

/** In-memory key-value storage that counts its writes. */
function memoryStorage(entries: Record<string, string> = {}) {
  const items = new Map(Object.entries(entries));
  let writes = 0;
  const storage: Storage = {
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      writes += 1;
      items.set(key, value);
    },
    removeItem: async (key: string) => {
      items.delete(key);
    },
  };
  // `writes` is handed out as a function; a plain number would stay at the 0 it had when this
  // object was made.
  return { storage, items, writes: () => writes };
}

/**
 * Resolves once the persistor reports that restoring has ended, whether it found a tree or gave
 * up.
 */
function bootstrapped(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return;
      // A new listener is not called during `subscribe` itself, so `unsubscribe` is already set
      // whenever this line runs.
      unsubscribe();
      resolve();
    };
    const unsubscribe = persistor.subscribe(check);
    // Restoring may have ended before the subscription, in which case no further notice need come
    // and the promise would stay pending without this call.
    check();
  });
}

/**
 * No timer is advanced here, so a storage that never answers would leave this helper waiting; the
 * test of the time limit therefore creates its store directly.
 */
async function startOn(storage: Storage) {
  const app = createAppStore({ storage });
  await bootstrapped(app.persistor);
  return app;
}

/** The tree as stored: the entry holds each slice as its own JSON text. */
function storedTree(text: string | undefined): Record<string, unknown> {
  // With no entry stored, 'null' is parsed and `Object.entries` throws, so a test that counts on a
  // write fails at this point.
  const outer = JSON.parse(text ?? 'null') as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([key, value]) => [key, JSON.parse(value)]));
}

const merchant = makeMerchant({ _id: 'm1' });
const page = makeListing([makeEnquiry({ _id: 'e1' }), makeEnquiry({ _id: 'e2' })], { pages: 3 });
const badges = makeBadgeSummary({ request: 4, chat: 1, pn: 0 });

/**
 * Fills slots in the auth, enquiry and indicator slices; chat and reqs keep their initial values.
 */
function signInAndLoad(dispatch: AppDispatch) {
  dispatch({ type: LOGIN, data: { success: true, data: merchant } });
  dispatch({ type: ENQUIRIES_NEW, data: { success: true, data: page } });
  dispatch({ type: INDICATOR_BADGE, data: { success: true, data: badges } });
  dispatch({ type: ENQUIRIES_DASHBOARD, data: { success: true, data: [{ totalEnquiry: 2 }] } });
}

beforeEach(() => {
  // Has to happen before a store is created, so that the timers the store sets are the fake ones.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  // Undoes the spies on `console.error`, `JSON.stringify` and `AppState`, which would otherwise
  // carry over into the next test.
  jest.restoreAllMocks();
});

describe('persistence', () => {
  it('writes the tree to the one entry "root" of the phone storage', async () => {
    // This storage is shared between tests, unlike the in-memory ones, so leftovers have to go
    // before the keys are listed.
    await AsyncStorage.clear();
    const { store, persistor } = createAppStore();
    await bootstrapped(persistor);
    signInAndLoad(store.dispatch);
    await jest.advanceTimersByTimeAsync(10 * WRITE_THROTTLE_MS);

    expect(await AsyncStorage.getAllKeys()).toEqual(['root']);
    const stored = storedTree((await AsyncStorage.getItem('root')) ?? undefined);
    expect(stored.auth).toEqual({
      login: { success: true, data: merchant },
      token: { tokenId: '' },
    });
    expect(stored.indicator).toEqual({ badgeCount: { success: true, data: badges } });
  });

  it('restores the signed-in merchant, lists and badge counts on a new start', async () => {
    const disk = memoryStorage();
    const first = await startOn(disk.storage);
    signInAndLoad(first.store.dispatch);
    // Writes what is pending without moving the clock; otherwise the second store could start on
    // an older tree.
    await first.persistor.flush();

    const second = await startOn(disk.storage);
    // `_persist` is the bookkeeping of redux-persist and no part of the application's state, so it
    // is left out of the comparison.
    const { _persist: _a, ...before } = first.store.getState();
    const { _persist: _b, ...after } = second.store.getState();
    expect(after).toEqual(before);
    expect(after.auth.login.data?._id).toBe('m1');
    expect(after.enquiry.enquiries_new.data.map((e) => e._id)).toEqual(['e1', 'e2']);
    expect(after.enquiry.enquiries_dashboard).toEqual({
      success: true,
      data: [{ totalEnquiry: 2 }],
    });
    expect(after.indicator.badgeCount.data?.requestSummary?.unread).toBe(4);
  });

  it('restores the slices found and keeps the initial value of the others', async () => {
    const auth = { login: { success: true, data: merchant }, token: { data: { tokenId: 't' } } };
    // Of the five stored keys only `auth` holds an object for a known slice. Null, an array and a
    // text are refused for theirs, `stale` names no slice, and `enquiry` is not stored at all.
    const disk = memoryStorage({
      root: JSON.stringify({
        auth: JSON.stringify(auth),
        chat: JSON.stringify(null),
        reqs: JSON.stringify([1, 2]),
        indicator: JSON.stringify('text'),
        stale: JSON.stringify({ any: 'thing' }),
      }),
    });
    const { store } = await startOn(disk.storage);
    const { _persist, ...tree } = store.getState();
    expect(tree).toEqual({ ...initialTree, auth });
    expect(_persist.rehydrated).toBe(true);
  });

  // Keeps expected error output off the console and returns the spy, so a test can check that
  // something was reported.
  const errorOf = () => jest.spyOn(console, 'error').mockImplementation(() => undefined);

  it.each([
    ['is not JSON', '{"auth":'],
    ['holds a slice that is not JSON', JSON.stringify({ auth: '{"login":' })],
    ['is JSON null', 'null'],
  ])('starts on the initial tree when the entry %s', async (_case, text) => {
    const error = errorOf();
    const disk = memoryStorage({ root: text });
    const { store, persistor } = await startOn(disk.storage);
    const { _persist, ...tree } = store.getState();
    expect(tree).toEqual(initialTree);
    expect(persistor.getState().bootstrapped).toBe(true);
    // The text 'null' is valid JSON, so no error report is demanded for it.
    if (text !== 'null') expect(error).toHaveBeenCalled();

    // The application goes on and saves again.
    store.dispatch({ type: LOGIN, data: { success: true, data: merchant } });
    // An entry that could not be restored must not block saving; this flush replaces it with the
    // current tree.
    await persistor.flush();
    expect(storedTree(disk.items.get('root')).auth).toMatchObject({ login: { success: true } });
  });

  it('starts on the initial tree when the storage cannot be read', async () => {
    const error = errorOf();
    const disk = memoryStorage();
    disk.storage.getItem = () => Promise.reject(new Error('disk unavailable'));
    const { store } = await startOn(disk.storage);
    expect(store.getState().auth).toEqual(initialTree.auth);
    expect(error).toHaveBeenCalled();
  });

  it('gives up restoring after the time limit and runs on the initial tree', async () => {
    const error = errorOf();
    const disk = memoryStorage();
    // A promise that never settles leaves the time limit as the only way out: still waiting after
    // 99999 ms, given up one millisecond later.
    disk.storage.getItem = () => new Promise(() => undefined);
    const { store, persistor } = createAppStore({ storage: disk.storage, timeout: 100000 });
    await jest.advanceTimersByTimeAsync(99999);
    expect(persistor.getState().bootstrapped).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(persistor.getState().bootstrapped).toBe(true);
    expect(store.getState().auth).toEqual(initialTree.auth);
    expect(error).toHaveBeenCalled();
  });

  it('stores a sign-in within the write window, even while changes keep coming', async () => {
    const disk = memoryStorage();
    const { store } = await startOn(disk.storage);
    // Lets the writes of the start finish, so that the window measured below belongs to the
    // sign-in.
    await jest.advanceTimersByTimeAsync(10 * WRITE_THROTTLE_MS);
    const signedIn = () =>
      (storedTree(disk.items.get('root')).auth as { login: LoginSlot }).login.data?._id;

    store.dispatch({ type: LOGIN, data: { success: true, data: merchant } });
    // A change every 50 ms must not keep postponing the write.
    for (let t = 0; t < 600; t += 50) {
      // Twelve changes, at 0 to 550 ms, leave no pause longer than 50 ms. A longer delay that each
      // change restarted would not have run out by the check below.
      store.dispatch({ type: INDICATOR_BADGE, data: { success: true, data: makeBadgeSummary() } });
      await jest.advanceTimersByTimeAsync(50);
    }
    expect(signedIn()).toBe('m1');

    // A sign-out has to reach the storage as well, or the next start would bring the old merchant
    // back.
    store.dispatch({ type: LOGIN, data: { success: false } });
    await jest.advanceTimersByTimeAsync(600);
    expect(signedIn()).toBeUndefined();
  });

  it('coalesces a burst of a thousand changes into a bounded number of writes', async () => {
    const disk = memoryStorage();
    const { store } = await startOn(disk.storage);
    await jest.advanceTimersByTimeAsync(10 * WRITE_THROTTLE_MS);
    const before = disk.writes();

    for (let i = 0; i < 1000; i += 1) {
      store.dispatch({ type: INDICATOR_BADGE, data: { success: true, data: makeBadgeSummary() } });
    }
    await jest.advanceTimersByTimeAsync(10 * WRITE_THROTTLE_MS);
    // The clock stood still during all thousand dispatches, so they share one window and one
    // write.
    expect(disk.writes() - before).toBe(1);

    // Spread over ten seconds: at most about one write per throttle interval, the last tree kept.
    const spreadStart = disk.writes();
    await countEvery10ms(store.dispatch, 1000);
    await jest.advanceTimersByTimeAsync(10 * WRITE_THROTTLE_MS);
    // The 2 leaves room for writes at the edges of the ten seconds. If the interval were 500 ms,
    // the limit would be 10000 / 500 + 2 = 22.
    expect(disk.writes() - spreadStart).toBeLessThanOrEqual(10000 / WRITE_THROTTLE_MS + 2);
    // Few writes alone could also mean lost changes, so the last count, 1000, has to be the one
    // stored.
    expect(storedBadges(disk.items)).toEqual(badgeSlot(1000));
  });
});

/** Badge summaries with request counts 1 to `times`, one every 10 ms. */
async function countEvery10ms(dispatch: AppDispatch, times: number) {
  for (let i = 1; i <= times; i += 1) {
    // The rising count tells which change a stored tree contains.
    const unread = { request: i, chat: 0, pn: 0 };
    dispatch({ type: INDICATOR_BADGE, data: { success: true, data: makeBadgeSummary(unread) } });
    await jest.advanceTimersByTimeAsync(10);
  }
}
const badgeSlot = (request: number) => ({
  badgeCount: { success: true, data: makeBadgeSummary({ request, chat: 0, pn: 0 }) },
});
const storedBadges = (items: Map<string, string>) => storedTree(items.get('root')).indicator;

describe('persistence write timing', () => {
  it("makes a slice's text once per write, not on every change of it", async () => {
    const disk = memoryStorage();
    const { store } = await startOn(disk.storage);
    await jest.advanceTimersByTimeAsync(10 * WRITE_THROTTLE_MS);
    // Set only after the start has settled, so that the texts made for it are not counted.
    const stringify = jest.spyOn(JSON, 'stringify');
    // Finds the calls for the badge slice by its `badgeCount` key; the outer entry is keyed by
    // slice names and does not match.
    const badgeTexts = () =>
      stringify.mock.calls.filter(([value]) => isRecord(value) && 'badgeCount' in value).length;

    // Forty changes over 400 ms: one window, one write.
    await countEvery10ms(store.dispatch, 40);
    await jest.advanceTimersByTimeAsync(10 * WRITE_THROTTLE_MS);
    // Making a text on every change would give forty here.
    expect(badgeTexts()).toBeLessThanOrEqual(2);
    expect(storedBadges(disk.items)).toEqual(badgeSlot(40));

    // A later write for another slice keeps the badge slice's text as made.
    stringify.mockClear();
    store.dispatch({ type: LOGIN, data: { success: true, data: merchant } });
    await jest.advanceTimersByTimeAsync(10 * WRITE_THROTTLE_MS);
    // The entry is written again for the login, but the unchanged badge slice goes in with its
    // earlier text.
    expect(badgeTexts()).toBe(0);
    expect(storedBadges(disk.items)).toEqual(badgeSlot(40));
  });

  it('waits for an idle moment within the window, and a flush does not wait', async () => {
    const disk = memoryStorage();
    const asked: { run: () => void; withinMs: number; cancelled: boolean }[] = [];
    // Records each request for idle time and never runs it by itself, so the test decides when the
    // idle moment comes. The returned function only notes that the request was cancelled.
    const idle = (run: () => void, withinMs: number) => {
      const request = { run, withinMs, cancelled: false };
      asked.push(request);
      return () => {
        request.cancelled = true;
      };
    };
    const { store, persistor } = createAppStore({ storage: disk.storage, idle });
    await bootstrapped(persistor);
    await jest.advanceTimersByTimeAsync(10 * WRITE_THROTTLE_MS);
    asked.forEach((a) => a.run());
    await jest.advanceTimersByTimeAsync(2 * WRITE_THROTTLE_MS);
    const before = disk.writes();

    store.dispatch({ type: LOGIN, data: { success: true, data: merchant } });
    await jest.advanceTimersByTimeAsync(WRITE_THROTTLE_MS);
    // Asked for at the change, to be run within the window at the latest.
    const request = asked.at(-1);
    // Up to 50 ms of the window may already have passed when the idle time is asked for, but the
    // request may not reach beyond the window.
    expect(request?.withinMs).toBeGreaterThan(WRITE_THROTTLE_MS - 50);
    expect(request?.withinMs).toBeLessThanOrEqual(WRITE_THROTTLE_MS);
    // A full window has passed, yet nothing is written, because this idle function ignores
    // `withinMs`.
    expect(disk.writes()).toBe(before);
    request?.run();
    // Advancing by 0 ms lets the promises of the write settle without any further timer time.
    await jest.advanceTimersByTimeAsync(0);
    expect(disk.writes()).toBe(before + 1);

    store.dispatch({ type: LOGIN, data: { success: false } });
    await jest.advanceTimersByTimeAsync(WRITE_THROTTLE_MS);
    await persistor.flush();
    // A flush takes over the waiting job, so its request has to be cancelled. That makes two
    // writes since `before`: one from the idle run and one from the flush.
    expect(asked.at(-1)?.cancelled).toBe(true);
    expect(disk.writes()).toBe(before + 2);
    expect(
      (storedTree(disk.items.get('root')).auth as { login: LoginSlot }).login.data,
    ).toBeUndefined();
  });
});

describe('flushOnBackground', () => {
  function listen(persistorToFlush: Persistor) {
    const remove = jest.fn();
    const add = jest.spyOn(AppState, 'addEventListener').mockReturnValue({ remove });
    // `spyOn` returns an existing spy together with its recorded calls; clearing makes the first
    // recorded call the one caused by the next line.
    add.mockClear();
    const stop = flushOnBackground(persistorToFlush);
    // The handler is taken from the recorded call, so that a test can report an app state by hand.
    const [[event, handler]] = add.mock.calls as [string, (s: AppStateStatus) => void][];
    return { event, handler, stop, remove };
  }

  it.each<[AppStateStatus, boolean]>([
    ['background', true],
    ['inactive', true],
    ['active', false],
  ])('going %s writes the latest tree at once: %s', async (status, written) => {
    const disk = memoryStorage();
    const { store, persistor } = await startOn(disk.storage);
    await jest.advanceTimersByTimeAsync(10 * WRITE_THROTTLE_MS);
    const { event, handler } = listen(persistor);
    expect(event).toBe('change');

    store.dispatch({ type: LOGIN, data: { success: true, data: merchant } });
    handler(status);
    // Only promises advance here while the clock stands still, so a write seen afterwards comes
    // from the flush and not from the throttle.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    const login = (storedTree(disk.items.get('root')).auth as { login: LoginSlot }).login;
    // For `active` the entry still holds the tree written after the start, which has no login
    // data.
    expect(login.data?._id === 'm1').toBe(written);
  });

  it('stops listening when unsubscribed', async () => {
    const { persistor } = await startOn(memoryStorage().storage);
    const { stop, remove } = listen(persistor);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
