// How the tree is stored: one entry, written whole at most once per window, restored slice by slice.
import { getStoredState } from 'redux-persist';
import type { PersistConfig, PersistedState, Storage } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';

import { isRecord } from './merchant';
import { initialTree, type TreeState } from './reducers';
import type { AuthState } from './types';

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
 * Runs `run` when the thread is idle, and by `withinMs` at the latest; returns a cancel. In a
 * browser the page's idle callbacks; elsewhere not given, and writes follow the window alone.
 */
export type IdleScheduler = (run: () => void, withinMs: number) => () => void;

/** The browser's idle callbacks, where there are any. */
export function pageIdleScheduler(): IdleScheduler | undefined {
  const page = globalThis as {
    requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  const { requestIdleCallback: request, cancelIdleCallback: cancel } = page;
  if (typeof request !== 'function' || typeof cancel !== 'function') return undefined;
  return (run, withinMs) => {
    const handle = request(run, { timeout: Math.max(1, withinMs) });
    return () => cancel(handle);
  };
}

/**
 * A slice's JSON text, made when the tree is first written after the slice changed rather than
 * on every change, and kept for the writes after that while the slice stays as it is.
 */
class PendingSlice {
  private text: string | undefined;
  constructor(readonly value: unknown) {}
  toString(): string {
    this.text ??= JSON.stringify(this.value);
    return this.text;
  }
}

/** The stored tree's text, made when it is written: each slice as its own JSON text. */
export class PendingTree {
  constructor(private readonly staged: Record<string, unknown>) {}
  toString(): string {
    const outer: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(this.staged)) {
      outer[key] = value instanceof PendingSlice ? value.toString() : value;
    }
    return JSON.stringify(outer);
  }
}

/** Text made when it is written. */
export type PendingText = PendingSlice | PendingTree;

/**
 * The library serialises each changed slice at once and the staged tree after it; here both
 * only stand for their text, which the storage makes once per write. The stored text is the
 * library's own format.
 */
export function deferredSerialize(data: unknown): unknown {
  const staged = isRecord(data) ? Object.values(data) : [];
  if (staged.length > 0 && staged.every((v) => v instanceof PendingSlice)) {
    return new PendingTree(data as Record<string, unknown>);
  }
  return new PendingSlice(data);
}

/**
 * Holds the latest value per key and writes it at most once per window. (The library's own
 * throttle works one slice per window, so the tree landed slices × window after a change.)
 * With `idle`, a write waits for an idle moment, still within the window of its first change,
 * so saving a large tree does not hold up the frame that shows the change.
 */
export function coalescedStorage(
  storage: Storage,
  windowMs: number,
  idle?: IdleScheduler,
): CoalescedStorage {
  const pending = new Map<string, string | PendingText>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelIdle: (() => void) | undefined;
  let lastWrite = -Infinity;
  let writing: Promise<void> = Promise.resolve();

  const writeNow = (): Promise<void> => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    cancelIdle?.();
    cancelIdle = undefined;
    if (pending.size === 0) return writing;
    const entries = [...pending];
    pending.clear();
    lastWrite = Date.now();
    writing = writing
      .then(() => Promise.all(entries.map(([key, value]) => storage.setItem(key, String(value)))))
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
    setItem: (key: string, value: string | PendingText) => {
      pending.set(key, value);
      if (timer === undefined && cancelIdle === undefined) {
        const now = Date.now();
        const deadline = now + windowMs;
        const wait = Math.max(0, lastWrite + windowMs - now);
        const write = idle
          ? () => {
              timer = undefined;
              cancelIdle = idle(() => {
                cancelIdle = undefined;
                void writeNow();
              }, deadline - Date.now());
            }
          : () => void writeNow();
        timer = setTimeout(write, wait);
      }
      return Promise.resolve();
    },
    flush: writeNow,
  };
}

/** Who a tree says is signed in: the merchant's id, or '' for nobody. */
export function signInKey(login: AuthState['login'] | undefined): string {
  const id = login?.data?._id;
  return id === undefined || id === null ? '' : String(id);
}

const AUTH_KEY = '"auth":"';

/**
 * The stored `auth` slice. The entry holds each slice as a JSON text, so only the auth text is
 * read (the entry may be large); any other form is read whole.
 */
function storedAuth(text: string): unknown {
  const at = text.indexOf(AUTH_KEY);
  if (at > 0) {
    // Outside a slice's text a quote is never escaped, so this is the tree's own key; the
    // slice's text runs to the first quote that no backslash escapes.
    const start = at + AUTH_KEY.length - 1;
    let end = start + 1;
    while (end < text.length && text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
    const literal: unknown = JSON.parse(text.slice(start, end + 1));
    if (typeof literal === 'string') return JSON.parse(literal);
  }
  const outer: unknown = JSON.parse(text);
  if (!isRecord(outer)) throw new Error('not a stored tree');
  return typeof outer.auth === 'string' ? JSON.parse(outer.auth) : outer.auth;
}

/** The sign-in a stored entry holds; nothing when the entry cannot be read. */
export function storedSignIn(
  text: string | null | undefined,
): { key: string; login: AuthState['login'] } | undefined {
  if (text === null || text === undefined) return { key: '', login: { success: false } };
  try {
    const auth: unknown = storedAuth(text);
    if (auth === undefined) return { key: '', login: { success: false } };
    if (!isRecord(auth)) return undefined;
    const login = isRecord(auth.login)
      ? (auth.login as AuthState['login'])
      : { success: false as const };
    return { key: signInKey(login), login };
  } catch {
    return undefined;
  }
}

export type SignInGuard = Storage & {
  /** The stored entry changed elsewhere (another tab of the browser): its new text. */
  changedElsewhere: (text: string | null) => void;
};

/**
 * Keeps a tab from writing back a sign-in that another tab has ended (or replaced): the entry
 * is written only while it still names whoever this tab last read or wrote there. When it
 * names someone else, the write is dropped and `follow` is told the stored sign-in, which the
 * tab takes on before it writes again.
 */
export function signInGuard(
  storage: Storage,
  follow: (login: AuthState['login']) => void,
  key: string = PERSIST_KEY,
): SignInGuard {
  // Who the entry named when this tab last saw it; undefined until it has been read.
  let known: string | undefined;
  const seen = (text: string | null | undefined) => {
    const stored = storedSignIn(text);
    if (stored) known = stored.key;
    return stored;
  };
  return {
    getItem: async (name: string) => {
      const text = (await storage.getItem(name)) as string | null;
      if (name === key) seen(text);
      return text;
    },
    removeItem: (name: string) => storage.removeItem(name),
    setItem: async (name: string, value: string) => {
      if (name !== key) return storage.setItem(name, value);
      const stored = storedSignIn((await storage.getItem(name)) as string | null);
      if (stored && known !== undefined && stored.key !== known) {
        known = stored.key;
        follow(stored.login);
        return;
      }
      await storage.setItem(name, value);
      seen(value);
    },
    changedElsewhere: (text) => {
      // Only a new sign-in or sign-out is news: a write of another tab that still names who
      // this tab last saw there may have crossed this tab's own sign-out on its way.
      const before = known;
      const stored = seen(text);
      if (stored && stored.key !== before) follow(stored.login);
    },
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
  { timeout, throttle, idle }: { timeout: number; throttle: number; idle?: IdleScheduler },
): { config: PersistConfig<TreeState>; writes: CoalescedStorage } {
  const writes = coalescedStorage(storage, throttle, idle);
  const config: PersistConfig<TreeState> = {
    key: PERSIST_KEY,
    keyPrefix: '',
    storage: writes,
    timeout: 0, // the reader below enforces the restore limit
    throttle: 0, // every slice at once; the storage spreads the writes
    // The library takes a serialiser here (its types say only a flag); the storage makes the
    // text when it writes.
    serialize: deferredSerialize as unknown as boolean,
    stateReconciler: restoreSlices,
    getStoredState: storedTreeReader(timeout),
  };
  return { config, writes };
}
