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
