import { isAxiosError } from 'axios';

import { isRecord } from '@/core/service/result';

/**
 * How a rating failed: the service refused it because the trip is rated already, refused it for
 * another reason, or gave no answer we can trust (no answer, a server fault, a body that is not
 * the service's JSON), so the rating may or may not have been saved.
 */
export type FeedbackFailure = 'alreadyRated' | 'refused' | 'unanswered';

const ALREADY_RATED = /already rated|rated already/i;

export function feedbackFailureOf(error: unknown): FeedbackFailure {
  const answer = isAxiosError(error) ? error.response : undefined;
  if (!answer || answer.status >= 500 || !isRecord(answer.data)) return 'unanswered';
  const reason = answer.data.error ?? answer.data.message;
  return answer.status === 409 && typeof reason === 'string' && ALREADY_RATED.test(reason) ? 'alreadyRated' : 'refused';
}
