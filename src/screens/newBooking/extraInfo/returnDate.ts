import { isValidDate } from '@/booking/bookingForm';
import { withPickupMargin } from '@/booking/localTime';

export interface ReturnDateChange {
  returnTripDate: Date;
  /** The picked time was too early and has been replaced: the wrong-date dialog shows. */
  wrongDate: boolean;
}

/**
 * The return trip date that a picked time leads to. A return before the pickup becomes the
 * pickup plus the margin; a return in the past becomes now plus the margin, as a pickup would.
 */
export function returnDateChange(picked: Date, startDate: Date | null, now: Date): ReturnDateChange {
  if (isValidDate(startDate) && picked.getTime() < startDate.getTime()) {
    return { returnTripDate: withPickupMargin(startDate), wrongDate: true };
  }
  if (picked.getTime() < now.getTime()) return { returnTripDate: withPickupMargin(now), wrongDate: true };
  return { returnTripDate: picked, wrongDate: false };
}
