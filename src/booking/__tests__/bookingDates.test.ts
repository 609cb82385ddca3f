/*
 * Checks the rules that correct the pickup and return dates of a booking. Each function gets the
 * current time as an argument, so the cases run on fixed clocks and give the same result on any
 * day. A date that cannot stand is replaced, not refused, and wrongDate tells the caller why:
 * 'past', 'tooFar' or null when the date was taken. A changed pickup may also move the return
 * trip, and that move is worked out from the corrected pickup.
 */
import { latestBookingDate, pickupChange, proposedPickup, returnDateChange } from '@/booking/bookingDates';

const NOW = new Date('2026-07-10T09:00:00Z');
const at = (iso: string) => new Date(iso);

describe('proposedPickup', () => {
  // An invalid Date is an object and so passes a null check, yet it has to be treated like a
  // missing pickup.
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
    // The return at 18:00 is still after the new pickup at 07:00, so the result carries no
    // returnTripDate and the caller has nothing to change.
    expect(pickupChange(at('2026-07-11T07:00:00Z'), NOW, at('2026-07-11T18:00:00Z'))).toEqual({
      startDate: at('2026-07-11T07:00:00Z'),
      wrongDate: null,
    });
  });

  it('turns a pickup in the past into now + 30 minutes with the wrong-date dialog', () => {
    expect(pickupChange(at('2026-07-09T12:00:00Z'), NOW, null)).toEqual({
      startDate: at('2026-07-10T09:30:00Z'),
      wrongDate: 'past',
    });
  });

  it('pushes a return trip that the new pickup passed to the pickup + 30 minutes', () => {
    // 10:00 and 11:00 in Bucharest (UTC+3 in July).
    expect(pickupChange(at('2026-07-11T08:00:00Z'), NOW, at('2026-07-11T07:00:00Z'))).toEqual({
      startDate: at('2026-07-11T08:00:00Z'),
      wrongDate: null,
      returnTripDate: at('2026-07-11T08:30:00Z'),
    });
  });

  it('pushes the return trip from the replaced pickup when the picked one was past', () => {
    // Two corrections follow each other: the past pickup becomes 09:30, which passes the return at
    // 09:10, so the return becomes 09:30 plus 30 minutes, 10:00. Measured from the picked date,
    // the return would wrongly have stayed.
    const change = pickupChange(at('2026-07-09T12:00:00Z'), NOW, at('2026-07-10T09:10:00Z'));
    expect(change).toMatchObject({ wrongDate: 'past', returnTripDate: at('2026-07-10T10:00:00Z') });
  });
});

/**
 * The offset is written out, so these times mean the same instant whatever time zone the tests run
 * in.
 */
const may = (time: string) => new Date(`2031-05-12T${time}:00+03:00`);
const now = may('08:00');

describe('returnDateChange', () => {
  it('replaces a return before the pickup by the pickup plus 30 minutes and flags it', () => {
    expect(returnDateChange(may('09:00'), may('10:00'), now)).toEqual({ returnTripDate: may('10:30'), wrongDate: 'past' });
  });

  // A return at the very moment of the pickup is accepted; only an earlier one is replaced.
  // Without a readable pickup, the current time is the limit instead.
  it.each([
    ['after the pickup', may('12:00'), may('10:00')],
    ['at the pickup', may('10:00'), may('10:00')],
    ['without a pickup, after now', may('08:05'), null],
    ['with an unreadable pickup, after now', may('09:00'), new Date(NaN)],
  ])('takes a return %s as picked', (_, picked, startDate) => {
    expect(returnDateChange(picked, startDate, now)).toEqual({ returnTripDate: picked, wrongDate: null });
  });

  it('replaces a return in the past by now plus 30 minutes, also after a past pickup', () => {
    expect(returnDateChange(may('07:00'), null, now)).toEqual({ returnTripDate: may('08:30'), wrongDate: 'past' });
    // 07:30 is after the pickup at 07:00 but before now, 08:00. The later of the two limits
    // counts, which gives 08:30 and not 07:30.
    expect(returnDateChange(may('07:30'), may('07:00'), now)).toEqual({ returnTripDate: may('08:30'), wrongDate: 'past' });
  });
});

describe('the booking horizon of 12 months', () => {
  it('stops the pickup at 12 months ahead and says so', () => {
    // One second past the limit is enough to be cut back to exactly 12 months ahead, while the
    // limit itself is still allowed, as the last check shows.
    const change = pickupChange(at('2027-07-10T09:00:01Z'), NOW, null);
    expect(change).toEqual({ startDate: latestBookingDate(NOW), wrongDate: 'tooFar' });
    expect(latestBookingDate(NOW)).toEqual(at('2027-07-10T09:00:00Z'));
    expect(pickupChange(at('2027-07-10T09:00:00Z'), NOW, null).wrongDate).toBeNull();
  });

  it('stops the return date there too, and a pickup far ahead pushes no return beyond the pickup', () => {
    // The picked date is far after the pickup, so only the horizon, counted from now and not from
    // the pickup, cuts it back.
    expect(returnDateChange(at('9999-12-31T10:00:00Z'), at('2026-07-11T09:00:00Z'), NOW)).toEqual({
      returnTripDate: latestBookingDate(NOW),
      wrongDate: 'tooFar',
    });
  });
});
