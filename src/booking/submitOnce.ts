import { getBookingInfo, getBookingList } from './bookingOperations';
import type { BookingRecord } from './bookingRecords';
import { candidateDays, editApplied, holdsSentBooking, mayBeSentBooking, sentBookingOf } from './bookingRecovery';
import type { BookingRequestMode } from './bookingRequest';
import { submitBooking, type BookingCreated, type SubmissionResult } from './submitBooking';
import type { BookingRider } from './types';

// The bookings this app has made (or found) since it started: a booking of the same trip made a
// minute ago must not be taken for one whose answer was lost.
const madeHere = new Set<string>();

/**
 * Looks for a booking whose submission got no definite answer: an edit by reading the booking
 * again and checking it holds the rider's changes, a new booking among the rider's bookings
 * around its pickup day.
 */
export async function findSubmittedBooking({
  mode,
  sent,
  editedBooking,
  rider,
  now,
}: {
  mode: BookingRequestMode;
  sent: Record<string, unknown>;
  /** The booking as it was opened for editing. */
  editedBooking?: BookingRecord;
  rider: BookingRider | null | undefined;
  now: Date;
}): Promise<BookingCreated | null> {
  if (mode === 'edit') {
    if (!editedBooking) return null;
    const read = await getBookingInfo({ id: editedBooking.id }, rider);
    return read.data && editApplied({ opened: editedBooking, sent, read: read.data }) ? read.data : null;
  }
  const expected = sentBookingOf(sent);
  const days = candidateDays(expected);
  if (!days) return null;
  const list = await getBookingList({ ...days, perPage: 100, orderDir: 'desc', orderBy: 'effectiveDate' });
  const candidates = (list.data ?? []).filter((entry) => !madeHere.has(String(entry.id)) && mayBeSentBooking(entry, expected));
  for (const entry of candidates) {
    const read = await getBookingInfo({ id: entry.id }, rider);
    if (read.data && holdsSentBooking(read.data, expected, { now })) return read.data;
  }
  return null;
}

/**
 * Submits a booking so that an answer lost on the way never leads to a second booking: when the
 * outcome is unknown, the booking is looked for before the rider is offered to confirm again.
 */
export async function submitBookingOnce(
  input: Parameters<typeof submitBooking>[0] & { editedBooking?: BookingRecord },
): Promise<SubmissionResult> {
  const answered = await submitBooking(input);
  const result: SubmissionResult = !answered.unanswered
    ? answered
    : await findSubmittedBooking({
        mode: input.mode,
        sent: answered.unanswered.sent,
        editedBooking: input.editedBooking,
        rider: input.rider,
        now: new Date(),
      }).then((found) => (found ? { data: found, error: false } : { error: true }));
  if (result.data) madeHere.add(String(result.data.id));
  return result;
}
