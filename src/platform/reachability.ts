import NetInfo from '@react-native-community/netinfo';

/** `isConnected` false is offline; null means not known yet. */
export type Reading = { isConnected: boolean | null };

/** The phone's reachability: one-time query and a subscription (called at once, then on change). */
export const reachability = {
  fetch: (): Promise<Reading> => NetInfo.fetch(),
  subscribe: (listener: (reading: Reading) => void): (() => void) =>
    NetInfo.addEventListener(listener),
};
