import { isRecord } from '@/core/isRecord';
import { isUncertain, type Outcome } from '@/core/service/request';

/**
 * How a rating failed: the service refused it because the trip is rated already, refused it for
 * another reason, or gave no answer we can trust (no answer, a server fault, a body that is not
 * the service's JSON), so the rating may or may not have been saved.
 */
export type FeedbackFailure = 'alreadyRated' | 'refused' | 'unanswered';

const ALREADY_RATED = /already rated|rated already/i;

export function feedbackFailureOf(outcome: Outcome<unknown>): FeedbackFailure {
  if (outcome.kind === 'ok' || outcome.kind === 'sessionEnded') return 'refused';
  if (isUncertain(outcome) || !isRecord(outcome.body)) return 'unanswered';
  const reason = outcome.body.error ?? outcome.body.message;
  return outcome.status === 409 && typeof reason === 'string' && ALREADY_RATED.test(reason) ? 'alreadyRated' : 'refused';
}
