import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { createElement, useEffect, useState, type ReactNode } from 'react';

import { dropKeptCopy } from './keptCopy';
import { followDeviceNetwork } from './networkState';
import { setServerDataForgetter } from './serverDataForgetter';

// An answer reaches its screens at the end of the task that brought it, not in a task of its own
// queued behind whatever else waits (layout measurements, frames).
notifyManager.setScheduler(queueMicrotask);

/**
 * The cache of what the booking service told us. Nothing is asked again behind the rider's back:
 * no retries, no refetch on focus; a screen that must read again says so itself. Reads wait while
 * the device is offline; changes never do: one made offline fails at once rather than being sent
 * later, when the rider may have given up on it.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/**
 * Serves the cache to its screens and lets signing out clear it, with the rider's kept copy. The
 * session holder sits above it (on the web it comes with the first screen, the cache only with
 * the rest of the app).
 */
export function ServerDataProvider({ children }: { children: ReactNode }) {
  const [queryClient] = useState(() => {
    // Before the screens below start their reads: a screen the app opens on (a reload keeps it)
    // would otherwise read while the cache still takes the device for online, and fail offline.
    followDeviceNetwork();
    return createQueryClient();
  });
  useEffect(() => {
    setServerDataForgetter(() => {
      queryClient.clear();
      dropKeptCopy();
    });
    return () => {
      setServerDataForgetter(undefined);
      // The cache goes with its holder, its clean-up timers too: once the screens below have let
      // go of their queries, which React does after this clean-up.
      setTimeout(() => queryClient.clear(), 0);
    };
  }, [queryClient]);
  return createElement(QueryClientProvider, { client: queryClient }, children);
}
