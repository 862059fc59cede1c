/*
 * Fetches the services a merchant provides and keeps them with the last failure; nothing is
 * requested until the caller runs load.
 */
import { useCallback, useState } from 'react';

import { getMerchant } from '../../api/auth';
import type { ServiceEntry } from '../../api/types';

/** The merchant's services; an answer without any keeps the ones shown. */
export function useServices(merchantId: string | undefined) {
  const [services, setServices] = useState<ServiceEntry[]>([]);
  const [failure, setFailure] = useState<unknown>();

  const load = useCallback(async () => {
    if (!merchantId) return;
    try {
      const merchant = await getMerchant(merchantId);
      const list = merchant?.serviceProvided;
      if (Array.isArray(list) && list.length > 0) setServices(list);
      setFailure(undefined);
    } catch (error) {
      // The services from an earlier load stay beside the error, which the next answered load
      // clears.
      setFailure(error);
    }
  }, [merchantId]);

  return { services, failure, load };
}
