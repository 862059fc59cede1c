import NetInfo from '@react-native-community/netinfo';

import { reachableBy, type Reading } from './reachabilityReading';

export { isOffline, type Reading } from './reachabilityReading';

const query = (): Promise<Reading> => NetInfo.fetch();

/** The phone's reachability: one-time query and a subscription (called at once, then on change). */
export const reachability = {
  fetch: query,
  subscribe: (listener: (reading: Reading) => void): (() => void) =>
    NetInfo.addEventListener(listener),
  /** True unless the phone reports no connection. */
  reachable: (): Promise<boolean> => reachableBy(query),
};
