import { isRecord } from '@/core/isRecord';
import { resultOf, type Outcome } from '@/core/service/request';
import type { Result } from '@/core/service/result';

/**
 * A rating's answer as a result. Besides the answers nobody can trust, a refusal that is not the
 * service's JSON (a proxy's page) may hide a rating that was saved, so it is unknown too.
 */
export function feedbackResultOf(outcome: Outcome<unknown>): Result<unknown> {
  if (outcome.kind === 'refused' && !isRecord(outcome.body)) return { kind: 'unknown' };
  return resultOf(outcome);
}

const ALREADY_RATED = /already rated|rated already/i;

/** The service refuses a second rating of a trip with a conflict whose text says so. */
export function isAlreadyRated(result: Result<unknown>): boolean {
  if (result.kind !== 'refused' || result.status !== 409) return false;
  const reason = result.text ?? (isRecord(result.body) ? result.body.message : undefined);
  return typeof reason === 'string' && ALREADY_RATED.test(reason);
}
