import { custom } from 'valibot';

import { isRecord } from '@/core/isRecord';
import { endpoints } from '@/core/service/endpoints';
import { callService, resultOf } from '@/core/service/request';
import { carriesError, type Result } from '@/core/service/result';

/** The EUR rate exactly as the service gives it; the pricing request passes it on unchanged. */
export type ExchangeRate = number | string | Record<string, unknown>;

// A number, a numeric text or a record without `error`; anything else (an HTML page, nothing) is a failure.
export function isExchangeRate(body: unknown): body is ExchangeRate {
  if (typeof body === 'number') return Number.isFinite(body);
  if (typeof body === 'string') return body.trim() !== '' && Number.isFinite(Number(body));
  return isRecord(body) && !carriesError(body);
}

const exchangeRateShape = custom<ExchangeRate>(isExchangeRate);

/** Fetches the rate. Every failure is reported, a 401 too, which also ends the session. */
export async function fetchExchangeRate(): Promise<Result<ExchangeRate>> {
  return resultOf(
    await callService({
      name: "'Get Exchange Rate",
      request: { method: 'get', path: endpoints.exchangeRate },
      shape: exchangeRateShape,
      policy: 'endSession',
      quiet: [],
      read: true,
    }),
  );
}
