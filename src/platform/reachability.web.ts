// In a browser the page's own online flag and events say whether there is a connection; the
// reachability library would add its code to start-up and poll the host every minute.
import { reachableBy, type Reading } from './reachabilityReading';

export { isOffline, type Reading } from './reachabilityReading';

function reading(): Reading {
  return { isConnected: typeof navigator === 'undefined' ? null : navigator.onLine };
}

const query = async (): Promise<Reading> => reading();

export const reachability = {
  fetch: query,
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
  /** True unless the page is offline. */
  reachable: (): Promise<boolean> => reachableBy(query),
};
