/*
 * Checks the date rules behind the pickup picker without drawing anything. Both functions take the
 * current time as an argument, so a fixed NOW makes each result exact.
 */
import { pickupChange, proposedPickup } from '@/screens/newBooking/locations/pickupDate';

const NOW = new Date('2026-07-10T09:00:00Z');
const at = (iso: string) => new Date(iso);

describe('proposedPickup', () => {
  it.each([
    ['the booking pickup', at('2026-07-12T08:00:00Z'), at('2026-07-12T08:00:00Z')],
    ['now + 30 minutes without a pickup', null, at('2026-07-10T09:30:00Z')],
    ['now + 30 minutes for an invalid pickup', new Date(NaN), at('2026-07-10T09:30:00Z')],
  ])('proposes %s', (_, startDate, expected) => {
    expect(proposedPickup(startDate, NOW)).toEqual(expected);
  });
});

describe('pickupChange', () => {
  it('keeps a pickup in the future and leaves the return trip alone', () => {
    // No returnTripDate is expected, since the return at 18:00 is already later than the pickup at
    // 07:00.
    expect(pickupChange(at('2026-07-11T07:00:00Z'), NOW, at('2026-07-11T18:00:00Z'))).toEqual({
      startDate: at('2026-07-11T07:00:00Z'),
      wrongDate: false,
    });
  });

  it('turns a pickup in the past into now + 30 minutes with the wrong-date dialog', () => {
    expect(pickupChange(at('2026-07-09T12:00:00Z'), NOW, null)).toEqual({
      startDate: at('2026-07-10T09:30:00Z'),
      wrongDate: true,
    });
  });

  it('pushes a return trip that the new pickup passed to the pickup + 30 minutes', () => {
    // 10:00 and 11:00 in Bucharest (UTC+3 in July).
    expect(pickupChange(at('2026-07-11T08:00:00Z'), NOW, at('2026-07-11T07:00:00Z'))).toEqual({
      startDate: at('2026-07-11T08:00:00Z'),
      wrongDate: false,
      returnTripDate: at('2026-07-11T08:30:00Z'),
    });
  });

  it('pushes the return trip from the replaced pickup when the picked one was past', () => {
    // The past pickup becomes 09:30, which is after the return at 09:10, so the return moves to
    // 10:00. Compared with the picked time, a day earlier, it would have stayed.
    const change = pickupChange(at('2026-07-09T12:00:00Z'), NOW, at('2026-07-10T09:10:00Z'));
    expect(change).toMatchObject({ wrongDate: true, returnTripDate: at('2026-07-10T10:00:00Z') });
  });
});
