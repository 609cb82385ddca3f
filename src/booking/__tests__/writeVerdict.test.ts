/*
 * Checks the two steps that decide what a rider is told after changing a booking. The answer to
 * the change is judged first, and only an unclear one leads to reading the booking again and
 * judging that instead.
 */
import { answerVerdict, rereadVerdict, type Reread } from '@/booking/writeVerdict';
import type { Result } from '@/core/service/result';

// A record of 'HIDDEN' status does not show the change either way.
const cancelled = (record: { requestStatus: string }) =>
  record.requestStatus === 'HIDDEN' ? undefined : record.requestStatus === 'CANCELLED';

describe('what the rider is told of a change', () => {
  // An undefined verdict is not an outcome for the rider; it tells the caller to read the booking
  // again.
  it.each<[string, Result<unknown>, ReturnType<typeof answerVerdict>]>([
    ['the service confirmed it', { kind: 'ok', data: {} }, 'made'],
    ['the service refused it', { kind: 'refused', status: 404 }, 'notMade'],
    ['the session ended', { kind: 'sessionEnded' }, 'sessionEnded'],
    ['no answer to trust: read the booking again', { kind: 'unknown' }, undefined],
  ])('%s', (_, answer, verdict) => {
    expect(answerVerdict(answer)).toBe(verdict);
  });

  it.each<[string, Reread<{ requestStatus: string }>, ReturnType<typeof rereadVerdict>]>([
    ['the booking reads back changed', { requestStatus: 'CANCELLED' }, 'made'],
    ['the booking reads back as before', { requestStatus: 'NEW' }, 'notMade'],
    ['the booking could not be read either', undefined, 'unknown'],
    ['the booking does not show the change either way', { requestStatus: 'HIDDEN' }, 'unknown'],
    ['reading it ended the session', 'sessionEnded', 'sessionEnded'],
  ])('after an unclear answer, %s', (_, read, verdict) => {
    // The predicate has three results: true gives 'made', false 'notMade' and undefined 'unknown'.
    // A plain boolean would report a hidden booking as unchanged. A failed read or an ended
    // session has no record to test.
    expect(rereadVerdict(read, cancelled)).toBe(verdict);
  });
});
