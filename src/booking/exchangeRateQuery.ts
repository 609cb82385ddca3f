import type { QueryClient } from '@tanstack/react-query';

import { fetchExchangeRate } from '@/core/app/exchangeRate';
import { checkJwt } from '@/core/service/checkJwt';
import { isRecord } from '@/core/isRecord';
import type { ServiceResult } from '@/core/service/result';

export const exchangeRateKey = ['exchangeRate'] as const;

class SessionEnded extends Error {}

/**
 * The EUR rate, fetched once a run: passes that start together share one request, a rate once
 * obtained is kept until the app ends, and a failed fetch is tried again by the next pass.
 */
export async function heldExchangeRate(queryClient: QueryClient, token: string): Promise<ServiceResult<unknown>> {
  try {
    const rate = await queryClient.fetchQuery({
      queryKey: exchangeRateKey,
      staleTime: Infinity,
      gcTime: Infinity,
      queryFn: async () => {
        const result = await fetchExchangeRate(token, () => undefined, checkJwt);
        if (isRecord(result) && result.error === 401) throw new SessionEnded();
        if (result === undefined) throw new Error('No exchange rate');
        return result;
      },
    });
    return { data: rate, error: false };
  } catch (error) {
    return { error: error instanceof SessionEnded ? 401 : true };
  }
}
