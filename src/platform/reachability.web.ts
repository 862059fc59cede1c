// In a browser the page's own online flag and events say whether there is a connection; the
// reachability library would add its code to start-up and poll the host every minute.
export type Reading = { isConnected: boolean | null };

function reading(): Reading {
  return { isConnected: typeof navigator === 'undefined' ? null : navigator.onLine };
}

export const reachability = {
  fetch: async (): Promise<Reading> => reading(),
  subscribe: (listener: (reading: Reading) => void): (() => void) => {
    const changed = () => listener(reading());
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    changed();
    return () => {
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
    };
  },
};
