/*
 * Checks the two steps from a change's answer to what the rider is told: answerVerdict settles a
 * clear answer and returns undefined for an uncertain one, and rereadVerdict then judges by the
 * booking as read again.
 */
import { answerVerdict, rereadVerdict, type Reread, type WriteAnswer } from '@/booking/writeVerdict';

// A record of 'HIDDEN' status does not show the change either way.
const cancelled = (record: { requestStatus: string }) =>
  record.requestStatus === 'HIDDEN' ? undefined : record.requestStatus === 'CANCELLED';

describe('what the rider is told of a change', () => {
  it.each<[string, WriteAnswer, ReturnType<typeof answerVerdict>]>([
    ['the service confirmed it', { error: false }, 'made'],
    ['the service refused it', { error: true }, 'notMade'],
    ['the session ended', { error: 401 }, 'sessionEnded'],
    ['no answer to trust: read the booking again', { error: true, uncertain: true }, undefined],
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
    // The test passed in has three results: 'CANCELLED' gives true and so 'made', 'NEW' gives
    // false and so 'notMade', 'HIDDEN' gives undefined and so 'unknown'.
    expect(rereadVerdict(read, cancelled)).toBe(verdict);
  });
});
