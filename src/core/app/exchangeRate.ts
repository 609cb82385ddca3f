import { logError } from '@/core/reporting/logError';
import { serviceClient, setSessionToken } from '@/core/service/client';
import { endpoints } from '@/core/service/endpoints';
import { answerOf } from '@/core/service/failure';
import { carriesError, isRecord, type ServiceResult } from '@/core/service/result';

/** The EUR rate exactly as the service gives it; the pricing request passes it on unchanged. */
export type ExchangeRate = number | string | Record<string, unknown>;

// A number, a numeric text or a record without `error`; anything else (an HTML page, nothing) is a failure.
export function isExchangeRate(body: unknown): body is ExchangeRate {
  if (typeof body === 'number') return Number.isFinite(body);
  if (typeof body === 'string') return body.trim() !== '' && Number.isFinite(Number(body));
  return isRecord(body) && !carriesError(body);
}

/**
 * Fetches the rate. Success gives the rate; a 401 gives a record with `error` 401; other failures
 * give nothing. Every failure is reported and clears the caller's busy flag.
 */
export async function fetchExchangeRate(
  token: string,
  setBusy: (busy: boolean) => void,
  sessionCheck: (answer?: { status?: number } | null) => boolean,
): Promise<ExchangeRate | ServiceResult<never> | undefined> {
  setSessionToken(token);
  try {
    const { data } = await serviceClient.get(endpoints.exchangeRate);
    if (!isExchangeRate(data)) throw Object.assign(new Error('Unexpected exchange rate answer'), { body: data });
    return data;
  } catch (error) {
    const ended = !sessionCheck(answerOf(error));
    logError("'Get Exchange Rate", error);
    setBusy(false);
    return ended ? { error: 401 } : undefined;
  }
}
