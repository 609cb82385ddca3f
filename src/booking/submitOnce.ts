import { getBookingInfo, getBookingList } from './bookingOperations';
import { candidateDays, holdsSentBooking, mayBeSentBooking, sentBookingOf } from './bookingRecovery';
import type { BookingRequestMode } from './bookingRequest';
import { submitBooking, type BookingCreated, type SubmissionResult } from './submitBooking';
import type { BookingRider } from './types';

/**
 * Looks for a booking whose submission got no definite answer: an edit by reading the booking
 * again, a new booking among the rider's bookings around its pickup day.
 */
export async function findSubmittedBooking({
  mode,
  sent,
  bookingId,
  rider,
  now,
}: {
  mode: BookingRequestMode;
  sent: Record<string, unknown>;
  bookingId?: number | string;
  rider: BookingRider | null | undefined;
  now: Date;
}): Promise<BookingCreated | null> {
  const expected = sentBookingOf(sent);
  if (mode === 'edit') {
    const read = await getBookingInfo({ id: bookingId }, rider);
    return read.data && holdsSentBooking(read.data, expected, { now, isNew: false }) ? read.data : null;
  }
  const days = candidateDays(expected);
  if (!days) return null;
  const list = await getBookingList({ ...days, perPage: 100, orderDir: 'desc', orderBy: 'effectiveDate' });
  for (const entry of (list.data ?? []).filter((candidate) => mayBeSentBooking(candidate, expected))) {
    const read = await getBookingInfo({ id: entry.id }, rider);
    if (read.data && holdsSentBooking(read.data, expected, { now, isNew: true })) return read.data;
  }
  return null;
}

/**
 * Submits a booking so that an answer lost on the way never leads to a second booking: when the
 * outcome is unknown, the booking is looked for before the rider is offered to confirm again.
 */
export async function submitBookingOnce(input: Parameters<typeof submitBooking>[0]): Promise<SubmissionResult> {
  const result = await submitBooking(input);
  if (!result.unanswered) return result;
  const found = await findSubmittedBooking({
    mode: input.mode,
    sent: result.unanswered.sent,
    bookingId: input.bookingId,
    rider: input.rider,
    now: new Date(),
  });
  return found ? { data: found, error: false } : { error: true };
}
