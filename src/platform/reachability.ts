import NetInfo from '@react-native-community/netinfo';

import { reachabilityOf } from './reachabilityReading';

export { isOffline, type Reachability, type Reading } from './reachabilityReading';

/** The phone's reachability; `reachable()` is true unless the phone reports no connection. */
export const reachability = reachabilityOf(
  () => NetInfo.fetch(),
  (listener) => NetInfo.addEventListener(listener),
);
