import { useQueryClient } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';

import { useUser } from '@/core/user/UserProvider';
import { restoreKeptCopy } from './keptCopy';
import { setKeptCopyRestoring } from './keptRead';

/**
 * Keeps the signed-in rider's copy of server data on the device: put back into the cache when the
 * rider is known, saved as the cache changes. Reads do not wait for it: one made meanwhile is newer
 * than the copy, which then only fills what the network cannot.
 */
export function KeptServerData({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const riderId = useUser().user?.id;

  useEffect(() => {
    if (riderId === undefined || riderId === null) return;
    let stop: (() => void) | undefined;
    let ended = false;
    setKeptCopyRestoring(true);
    void restoreKeptCopy(queryClient, riderId).then((unsubscribe) => {
      setKeptCopyRestoring(false);
      if (ended) unsubscribe();
      else stop = unsubscribe;
    });
    return () => {
      ended = true;
      stop?.();
    };
  }, [queryClient, riderId]);

  return children;
}
