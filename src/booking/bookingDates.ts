import { isValidDate } from './bookingForm';
import { withPickupMargin } from './localTime';

/** Bookings are taken up to this many months ahead. */
export const MONTHS_AHEAD = 12;

/** The latest pickup or return date the rider may book at `now`. */
export function latestBookingDate(now: Date): Date {
  const latest = new Date(now.getTime());
  latest.setMonth(latest.getMonth() + MONTHS_AHEAD);
  return latest;
}

/** Whether a date lies beyond what may be booked at `now`. */
export const isTooFarAhead = (date: Date | null, now: Date): boolean =>
  isValidDate(date) && date.getTime() > latestBookingDate(now).getTime();

/** What the picker shows first: the booking's pickup, or the margin ahead of now when it has none. */
export function proposedPickup(startDate: Date | null, now: Date): Date {
  return isValidDate(startDate) ? startDate : withPickupMargin(now);
}

/** Why a picked time was replaced, which the wrong-date dialog tells. */
export type WrongDate = 'past' | 'tooFar' | null;

export interface PickupChange {
  startDate: Date;
  wrongDate: WrongDate;
  /** Set only when the return trip has to move after the new pickup. */
  returnTripDate?: Date;
}

/** The pickup that a picked time leads to, and the return trip it pushes along. */
export function pickupChange(picked: Date, now: Date, returnTripDate: Date | null): PickupChange {
  const wrongDate: WrongDate = picked.getTime() < now.getTime() ? 'past' : isTooFarAhead(picked, now) ? 'tooFar' : null;
  const startDate = wrongDate === 'past' ? withPickupMargin(now) : wrongDate === 'tooFar' ? latestBookingDate(now) : picked;
  const change: PickupChange = { startDate, wrongDate };
  if (isValidDate(returnTripDate) && startDate.getTime() > returnTripDate.getTime()) {
    change.returnTripDate = withPickupMargin(startDate);
  }
  return change;
}

export interface ReturnDateChange {
  returnTripDate: Date;
  wrongDate: WrongDate;
}

/**
 * The return trip date that a picked time leads to. A return before the pickup becomes the
 * pickup plus the margin; a return in the past becomes now plus the margin, as a pickup would;
 * one beyond the booking horizon becomes the latest date that may be booked.
 */
export function returnDateChange(picked: Date, startDate: Date | null, now: Date): ReturnDateChange {
  if (isValidDate(startDate) && picked.getTime() < startDate.getTime()) {
    return { returnTripDate: withPickupMargin(startDate), wrongDate: 'past' };
  }
  if (picked.getTime() < now.getTime()) return { returnTripDate: withPickupMargin(now), wrongDate: 'past' };
  if (isTooFarAhead(picked, now)) return { returnTripDate: latestBookingDate(now), wrongDate: 'tooFar' };
  return { returnTripDate: picked, wrongDate: null };
}
