import type { QueryClient } from '@tanstack/react-query';

import { fetchExchangeRate, type ExchangeRate } from '@/core/app/exchangeRate';
import { dataOrThrow, FailedResult, ok, type Result } from '@/core/service/result';

export const exchangeRateKey = ['exchangeRate'] as const;

/**
 * The EUR rate, fetched once a run: passes that start together share one request, a rate once
 * obtained is kept until the app ends, and a failed fetch is tried again by the next pass.
 */
export async function heldExchangeRate(queryClient: QueryClient): Promise<Result<ExchangeRate>> {
  try {
    return ok(
      await queryClient.fetchQuery({
        queryKey: exchangeRateKey,
        staleTime: Infinity,
        gcTime: Infinity,
        queryFn: async () => dataOrThrow(await fetchExchangeRate()),
      }),
    );
  } catch (error) {
    return error instanceof FailedResult ? error.failure : { kind: 'unknown' };
  }
}
