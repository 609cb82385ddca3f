import { isPaid } from '@/booking/bookingStatus';
import type { BookingRecord } from '@/booking/bookingRecords';

/**
 * What the service holds once the card page has closed: paid only when the booking, and the
 * return booking paid along with it, read back as paid. A read that failed counts as not paid:
 * the rider is sent to the details, which show the payment status.
 */
export function paymentOutcome(
  booking: BookingRecord | undefined,
  returnBooking: BookingRecord | undefined,
  withReturn: boolean,
): 'paid' | 'notPaid' {
  const paid = isPaid(booking?.paymentStatus) && (!withReturn || isPaid(returnBooking?.paymentStatus));
  return paid ? 'paid' : 'notPaid';
}
