/*
 * Checks how a failed rating is sorted into 'alreadyRated', 'refused' or 'unanswered', from the
 * outcome of the request.
 */
import { unknown } from 'valibot';

import { feedbackFailureOf } from '@/booking/feedbackFailure';
import { outcomeOf } from '@/core/service/request';

/**
 * Goes through the real outcomeOf, with a shape that accepts any body, so status and body alone
 * decide.
 */
const answered = (status: number, body: unknown) => outcomeOf({ status, body }, { shape: unknown(), policy: 'endSession' });

describe('feedbackFailureOf', () => {
  // A 409 appears under all three results: the status is not enough, the body must be the
  // service's JSON as well.
  it.each([
    ['a refusal for a trip rated already', answered(409, { error: 'This trip has been rated already' }), 'alreadyRated'],
    ['another refusal of the service', answered(409, { error: 'A booking in status NEW cannot be rated' }), 'refused'],
    ['a refused unique code', answered(400, { error: 'Invalid or used unique code' }), 'refused'],
    ['a server fault', answered(500, { error: 'Internal error' }), 'unanswered'],
    ['a proxy page instead of the service', answered(502, '<html>Bad gateway</html>'), 'unanswered'],
    ['a 4xx that is not the service’s JSON', answered(409, '<html>conflict</html>'), 'unanswered'],
    ['no answer at all', answered(0, undefined), 'unanswered'],
  ])('%s', (_, outcome, failure) => {
    expect(feedbackFailureOf(outcome)).toBe(failure);
  });
});
