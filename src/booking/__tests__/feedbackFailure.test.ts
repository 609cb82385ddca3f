import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { feedbackFailureOf } from '@/booking/feedbackFailure';

const answered = (status: number, data: unknown) =>
  new AxiosError('failed', 'ERR', undefined, undefined, {
    status,
    data,
    statusText: '',
    headers: {},
    config: { headers: new AxiosHeaders() },
  } as AxiosResponse);

describe('feedbackFailureOf', () => {
  it.each([
    ['a refusal for a trip rated already', answered(409, { error: 'This trip has been rated already' }), 'alreadyRated'],
    ['another refusal of the service', answered(409, { error: 'A booking in status NEW cannot be rated' }), 'refused'],
    ['a refused unique code', answered(400, { error: 'Invalid or used unique code' }), 'refused'],
    ['a server fault', answered(500, { error: 'Internal error' }), 'unanswered'],
    ['a proxy page instead of the service', answered(502, '<html>Bad gateway</html>'), 'unanswered'],
    ['a 4xx that is not the service’s JSON', answered(409, '<html>conflict</html>'), 'unanswered'],
    ['no answer at all', new AxiosError('Network Error', 'ERR_NETWORK'), 'unanswered'],
    ['something that is not a request failure', new Error('boom'), 'unanswered'],
  ])('%s', (_, error, failure) => {
    expect(feedbackFailureOf(error)).toBe(failure);
  });
});
