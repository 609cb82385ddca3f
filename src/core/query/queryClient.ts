import { QueryClient } from '@tanstack/react-query';

/**
 * The cache of what the booking service told us. Nothing is asked again behind the rider's back:
 * no retries, no refetch on focus or reconnect; a screen that must read again says so itself.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false },
      mutations: { retry: false },
    },
  });
}
