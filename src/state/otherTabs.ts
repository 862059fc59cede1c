// Sign-ins and sign-outs that another tab of the browser made, after this tab has taken them on.
// The app shell follows them with navigation; the state layer only reports them.

export type OtherTabSignIn = (signedIn: boolean) => void;

const listeners = new Set<OtherTabSignIn>();

/** Calls `listener` whenever this tab has taken on a sign-in or sign-out of another tab. */
export function onOtherTabSignIn(listener: OtherTabSignIn): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function reportOtherTabSignIn(signedIn: boolean): void {
  listeners.forEach((listener) => listener(signedIn));
}

/** Tells of every change another document made to one stored entry: its key and new text. */
export type StorageChanges = (
  listener: (key: string | null, text: string | null) => void,
) => () => void;

/** The browser's `storage` events: fired in every other tab of the page's origin. */
export function pageStorageChanges(): StorageChanges | undefined {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return undefined;
  }
  return (listener) => {
    const changed = (event: StorageEvent) => listener(event.key, event.newValue);
    window.addEventListener('storage', changed);
    return () => window.removeEventListener('storage', changed);
  };
}
