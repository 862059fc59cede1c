// In a browser the page's own online flag and events say whether there is a connection; the
// reachability library would add its code to start-up and poll the host every minute.
import { reachabilityOf, type Reading } from './reachabilityReading';

export { isOffline, type Reachability, type Reading } from './reachabilityReading';

function reading(): Reading {
  return { isConnected: typeof navigator === 'undefined' ? null : navigator.onLine };
}

/** The page's reachability; `reachable()` is true unless the page is offline. */
export const reachability = reachabilityOf(
  async () => reading(),
  (listener) => {
    const changed = () => listener(reading());
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    changed();
    return () => {
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
    };
  },
);
