// What a reachability reading means, the same on every platform.

/** `isConnected` false is offline; null means not known yet. */
export type Reading = { isConnected: boolean | null };

/** Only a reading of "not connected" is offline; one not known yet is not. */
export const isOffline = (reading: Reading): boolean => reading.isConnected === false;

/**
 * Whether a request is worth sending: yes unless the reading says "not connected". A reading
 * that cannot be had says nothing, and the request's own failure tells the merchant.
 */
export async function reachableBy(query: () => Promise<Reading>): Promise<boolean> {
  try {
    return !isOffline(await query());
  } catch {
    return true;
  }
}

/**
 * Reachability on one platform: a one-time query, a subscription (called at once, then on each
 * change) and whether a request is worth sending.
 */
export type Reachability = {
  fetch: () => Promise<Reading>;
  subscribe: (listener: (reading: Reading) => void) => () => void;
  reachable: () => Promise<boolean>;
};

/** The platform's query and subscription, with `reachable` read from the query. */
export function reachabilityOf(
  fetch: Reachability['fetch'],
  subscribe: Reachability['subscribe'],
): Reachability {
  return { fetch, subscribe, reachable: () => reachableBy(fetch) };
}
