/*
 * Checks that a failed rating becomes a result of kind 'refused' or 'unknown', and that
 * isAlreadyRated picks out the refusals for a trip rated before.
 */
import { unknown } from 'valibot';

import { feedbackResultOf, isAlreadyRated } from '@/booking/feedbackResult';
import { outcomeOf } from '@/core/service/request';

const answered = (status: number, body: unknown) => outcomeOf({ status, body }, { shape: unknown(), policy: 'endSession' });

describe('a rating that failed', () => {
  // The reason is found under error or message, and the two texts differ, so neither the key nor
  // the full sentence may be relied on. Replies without the service's JSON stay 'unknown', even
  // with a 409.
  it.each([
    ['a refusal for a trip rated already', answered(409, { error: 'This trip has been rated already' }), 'refused', true],
    ['the same told as a message', answered(409, { message: 'Trip rated already' }), 'refused', true],
    ['another refusal of the service', answered(409, { error: 'A booking in status NEW cannot be rated' }), 'refused', false],
    ['a refused unique code', answered(400, { error: 'Invalid or used unique code' }), 'refused', false],
    ['a server fault', answered(500, { error: 'Internal error' }), 'unknown', false],
    ['a proxy page instead of the service', answered(502, '<html>Bad gateway</html>'), 'unknown', false],
    ['a 4xx that is not the service’s JSON', answered(409, '<html>conflict</html>'), 'unknown', false],
    ['no answer at all', answered(0, undefined), 'unknown', false],
  ])('%s', (_, outcome, kind, alreadyRated) => {
    const result = feedbackResultOf(outcome);
    expect(result.kind).toBe(kind);
    // An earlier rating is still of kind 'refused'; callers need this second question to tell it
    // apart.
    expect(isAlreadyRated(result)).toBe(alreadyRated);
  });
});
