import type { BookingRecord } from '@/booking/bookingRecords';
import { isPaid } from '@/booking/bookingStatus';
import type { ReadBack } from './readBackQuery';

/** The card page opens only for a booking that still owes its fare: an edit of a paid one does not. */
export const opensPayment = (redirectToPayment: boolean | undefined, booking: BookingRecord): boolean =>
  redirectToPayment === true && !isPaid(booking.paymentStatus);

/**
 * What the screen tells about the money: `reading` while the service is asked, `unknown` when it
 * could not say, `noPaymentDue` when no card payment was asked for, else paid or not paid as the
 * service holds the booking (and the return booking paid along with it).
 */
export type CompleteOutcome = 'reading' | 'unknown' | 'noPaymentDue' | 'paid' | 'notPaid';

export function completeOutcome(
  read: ReadBack | undefined,
  reading: boolean,
  redirectToPayment: boolean | undefined,
): CompleteOutcome {
  if (redirectToPayment !== true) return 'noPaymentDue';
  if (reading || read === undefined) return 'reading';
  const { booking, returnBooking } = read;
  if (booking.kind !== 'ok') return 'unknown';
  // The card page pays both at once: a return booking that could not be read leaves it unclear.
  if (returnBooking && returnBooking.kind !== 'ok') return 'unknown';
  const paid = isPaid(booking.data.paymentStatus) && (!returnBooking || isPaid(returnBooking.data.paymentStatus));
  return paid ? 'paid' : 'notPaid';
}

/** The celebration belongs to a booking that owes nothing more. */
export const celebrates = (outcome: CompleteOutcome): boolean => outcome === 'paid' || outcome === 'noPaymentDue';
