/*
 * Opens several app stores on one shared in-memory storage and checks how sign-ins and sign-outs
 * travel between them. A test changes one tab and flushes it; the guarded write lands in the
 * shared entry, the fake storage tells the other tabs, and their guards take the sign-in on and
 * report it. Each tab finishes restoring before a test acts, because that read is how its guard
 * first learns whom the entry names. The last group feeds stored texts straight to `storedSignIn`.
 */
import type { Persistor, Storage } from 'redux-persist';

import { makeListing, makeMerchant } from '../../test/fixtures';
import { ENQUIRIES_NEW, LOGIN } from './actionTypes';
import { createAppStore } from './createAppStore';
import { onOtherTabSignIn, type StorageChanges } from './otherTabs';
import { PERSIST_KEY, storedSignIn } from './persistence';

/**
 * One origin's storage shared by several tabs, as a browser's is: a write by one tab is told
 * to every other tab (never to the one that wrote), unless delivery is held back.
 */
function browserStorage() {
  const items = new Map<string, string>();
  const tabs = new Set<{ id: number; listener: (key: string, text: string | null) => void }>();
  // While false, writes still land in `items` but no listener hears of them, so a tab can find out
  // only by reading the entry before its own write.
  let deliver = true;
  let nextId = 0;

  function tab(): { storage: Storage; changes: StorageChanges } {
    const id = (nextId += 1);
    const storage: Storage = {
      getItem: async (key: string) => items.get(key) ?? null,
      setItem: async (key: string, value: string) => {
        items.set(key, value);
        if (!deliver) return;
        tabs.forEach((other) => {
          if (other.id !== id) other.listener(key, value);
        });
      },
      removeItem: async (key: string) => {
        items.delete(key);
      },
    };
    const changes: StorageChanges = (listener) => {
      const entry = { id, listener };
      tabs.add(entry);
      return () => tabs.delete(entry);
    };
    return { storage, changes };
  }

  return {
    tab,
    stored: () => storedSignIn(items.get(PERSIST_KEY) ?? null)?.key,
    holdBack: () => {
      deliver = false;
    },
  };
}

function bootstrapped(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = persistor.subscribe(check);
    // Restoring may already be over when the subscription starts, and then no later change need
    // come to call `check`. This call must follow the assignment of `unsubscribe`, which `check`
    // uses.
    check();
  });
}

async function openTab(browser: ReturnType<typeof browserStorage>) {
  const { storage, changes } = browser.tab();
  const app = createAppStore({ storage, otherTabs: changes, timeout: 0, throttle: 0 });
  await bootstrapped(app.persistor);
  return app;
}

type Tab = Awaited<ReturnType<typeof openTab>>;
const m1 = makeMerchant({ _id: 'm1', name: 'First merchant' });
const m2 = makeMerchant({ _id: 'm2', name: 'Second merchant' });
const who = (tab: Tab) => tab.store.getState().auth.login.data?._id;

/**
 * The flush resolves after the storage write, and the fake storage calls the other tabs' listeners
 * inside that write, so the entry and the other tabs can both be checked as soon as this returns.
 */
async function change(tab: Tab, action: { type: string; data: unknown }) {
  tab.store.dispatch(action);
  await tab.persistor.flush();
}
const signIn = (tab: Tab, merchant = m1) =>
  change(tab, { type: LOGIN, data: { success: true, data: merchant } });
const signOut = (tab: Tab) => change(tab, { type: LOGIN, data: { success: true } });
const somethingElse = (tab: Tab) =>
  change(tab, { type: ENQUIRIES_NEW, data: { data: makeListing([]) } });

/**
 * One list for all tabs of a test, since the listeners belong to the module and not to a store:
 * true for a sign-in taken on, false for a sign-out.
 */
let reports: boolean[];
let stopListening: () => void;
beforeEach(() => {
  reports = [];
  stopListening = onOtherTabSignIn((signedIn) => reports.push(signedIn));
});
afterEach(() => stopListening());

describe('tabs of one browser', () => {
  it('follow a sign-out made in another tab, which then stays signed out', async () => {
    const browser = browserStorage();
    const a = await openTab(browser);
    await signIn(a);
    const b = await openTab(browser);
    expect(who(b)).toBe('m1');

    await signOut(a);
    expect(who(b)).toBeUndefined();
    expect(reports).toEqual([false]);

    // The other tab goes on working: it never writes the sign-in back.
    await somethingElse(b);
    expect(browser.stored()).toBe('');
    const reloaded = await openTab(browser);
    expect(who(reloaded)).toBeUndefined();
  });

  it('a tab that missed the news does not write a signed-in tree back, and takes it on', async () => {
    const browser = browserStorage();
    const a = await openTab(browser);
    await signIn(a);
    const b = await openTab(browser);
    browser.holdBack();

    await signOut(a);
    expect(who(b)).toBe('m1');
    // The guard reads the entry first: it names '' while this tab last saw 'm1', so the write is
    // dropped and the stored sign-out is dispatched here instead. The enquiries stay in this tab's
    // state.
    await somethingElse(b);
    expect(browser.stored()).toBe('');
    expect(who(b)).toBeUndefined();
    expect(reports).toEqual([false]);
    // Once it has taken the sign-out on, its own writes go through again.
    await somethingElse(b);
    expect(b.store.getState().enquiry.enquiries_new.data).toEqual([]);
    expect(browser.stored()).toBe('');
  });

  it("a sign-out is not undone by the other tab's write that crossed it", async () => {
    const browser = browserStorage();
    const a = await openTab(browser);
    await signIn(a);
    const b = await openTab(browser);
    // The other tab writes while the sign-out waits for its own write: it still holds the
    // sign-in, which is no news.
    a.store.dispatch({ type: LOGIN, data: { success: true } });
    // Both guards still know 'm1', so this write goes through, and the first tab hears 'm1' again
    // without following it. Its own flush then finds the 'm1' it expects and stores the sign-out.
    await somethingElse(b);
    await a.persistor.flush();
    expect(who(a)).toBeUndefined();
    expect(browser.stored()).toBe('');
    expect(who(b)).toBeUndefined();
    expect(reports).toEqual([false]);
  });

  it('follow a sign-in made in another tab, also as another merchant', async () => {
    const browser = browserStorage();
    const a = await openTab(browser);
    const b = await openTab(browser);
    await signIn(a, m1);
    expect(who(b)).toBe('m1');
    await signOut(a);
    await signIn(a, m2);
    expect(who(b)).toBe('m2');
    expect(reports).toEqual([true, false, true]);
  });

  it('changes that keep the same merchant signed in move no tab', async () => {
    const browser = browserStorage();
    const a = await openTab(browser);
    await signIn(a);
    const b = await openTab(browser);
    await somethingElse(a);
    // `signInKey` compares ids alone, so a new name under 'm1' counts as the same sign-in and the
    // other tab neither dispatches nor reports.
    await signIn(a, { ...m1, name: 'Renamed' });
    await somethingElse(b);
    expect(reports).toEqual([]);
    expect(who(b)).toBe('m1');
    expect(browser.stored()).toBe('m1');
  });

  it("a tab's own sign-out and sign-in are written as usual", async () => {
    const browser = browserStorage();
    const a = await openTab(browser);
    await signIn(a);
    await signOut(a);
    expect(browser.stored()).toBe('');
    // The guard noted '' after writing its own sign-out, so the entry matches and this sign-in is
    // stored rather than dropped.
    await signIn(a, m2);
    expect(browser.stored()).toBe('m2');
    expect(reports).toEqual([]);
  });
});

describe('storedSignIn', () => {
  // Encodes twice, as the tree is stored: the slice becomes a text inside the outer record. Quotes
  // within a slice's text are therefore escaped, which is why a chat quoting the auth key does not
  // match the search for the tree's own key.
  const entry = (auth: unknown) => JSON.stringify({ auth: JSON.stringify(auth) });
  // [stored text, who it names (undefined: unreadable)]
  const cases: [string, string | null, string | undefined][] = [
    ['a signed-in merchant', entry({ login: { success: true, data: { _id: 'm1' } } }), 'm1'],
    ['a sign-out', entry({ login: { success: true } }), ''],
    ['no entry', null, ''],
    ['no auth slice', JSON.stringify({ chat: '{}' }), ''],
    ['text that is not JSON', 'not json', undefined],
    ['an auth slice that is not a record', JSON.stringify({ auth: '[1]' }), undefined],
    [
      'another slice, before it, quoting what looks like the auth key',
      JSON.stringify({
        chat: JSON.stringify({ text: '"auth":"{\\"login\\":{\\"data\\":{\\"_id\\":\\"x\\"}}}"' }),
        auth: JSON.stringify({ login: { success: true, data: { _id: 'm2' } } }),
      }),
      'm2',
    ],
    [
      'an id with quotes and backslashes',
      entry({ login: { success: true, data: { _id: 'a"b\\c' } } }),
      'a"b\\c',
    ],
  ];
  it.each(cases)('%s', (_name, text, key) => {
    expect(storedSignIn(text)?.key).toBe(key);
  });
});
