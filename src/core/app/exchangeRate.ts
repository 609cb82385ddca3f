import { custom } from 'valibot';

import { isRecord } from '@/core/isRecord';
import { endpoints } from '@/core/service/endpoints';
import { callService } from '@/core/service/request';
import { carriesError, type ServiceResult } from '@/core/service/result';

/** The EUR rate exactly as the service gives it; the pricing request passes it on unchanged. */
export type ExchangeRate = number | string | Record<string, unknown>;

// A number, a numeric text or a record without `error`; anything else (an HTML page, nothing) is a failure.
export function isExchangeRate(body: unknown): body is ExchangeRate {
  if (typeof body === 'number') return Number.isFinite(body);
  if (typeof body === 'string') return body.trim() !== '' && Number.isFinite(Number(body));
  return isRecord(body) && !carriesError(body);
}

const exchangeRateShape = custom<ExchangeRate>(isExchangeRate);

/**
 * Fetches the rate. Success gives the rate; a 401 gives a record with `error` 401; other failures
 * give nothing. Every failure is reported and clears the caller's busy flag.
 */
export async function fetchExchangeRate(
  // Still accepted from callers; the session holder keeps the token on the client.
  _token: string,
  setBusy: (busy: boolean) => void,
  sessionCheck: (answer?: { status?: number } | null) => boolean,
): Promise<ExchangeRate | ServiceResult<never> | undefined> {
  const outcome = await callService({
    name: "'Get Exchange Rate",
    request: { method: 'get', path: endpoints.exchangeRate },
    shape: exchangeRateShape,
    // The caller's own session check decides.
    policy: 'keepSession',
    quiet: [],
    read: true,
  });
  if (outcome.kind === 'ok') return outcome.data as ExchangeRate;
  const ended = outcome.kind === 'refused' && !sessionCheck({ status: outcome.status });
  setBusy(false);
  return ended ? { error: 401 } : undefined;
}
