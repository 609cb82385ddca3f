import { isValidDate } from '@/booking/bookingForm';
import { withPickupMargin } from '@/booking/localTime';

/** What the picker shows first: the booking's pickup, or the margin ahead of now when it has none. */
export function proposedPickup(startDate: Date | null, now: Date): Date {
  return isValidDate(startDate) ? startDate : withPickupMargin(now);
}

export interface PickupChange {
  startDate: Date;
  /** The pickup was in the past and has been replaced: the wrong-date dialog shows. */
  wrongDate: boolean;
  /** Set only when the return trip has to move after the new pickup. */
  returnTripDate?: Date;
}

/** The pickup that a picked time leads to, and the return trip it pushes along. */
export function pickupChange(picked: Date, now: Date, returnTripDate: Date | null): PickupChange {
  const wrongDate = picked.getTime() < now.getTime();
  const startDate = wrongDate ? withPickupMargin(now) : picked;
  const change: PickupChange = { startDate, wrongDate };
  if (isValidDate(returnTripDate) && startDate.getTime() > returnTripDate.getTime()) {
    change.returnTripDate = withPickupMargin(startDate);
  }
  return change;
}
