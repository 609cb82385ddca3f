import { ok, type Result } from '@/core/service/result';
import { getBookingInfo, getBookingList } from './bookingOperations';
import type { BookingRecord } from './bookingRecords';
import { candidateDays, editApplied, holdsSentBooking, mayBeSentBooking, sentBookingOf } from './bookingRecovery';
import { buildBookingRequest, type BookingRequestMode } from './bookingRequest';
import { submitBooking, type BookingCreated, type SubmissionInput } from './submitBooking';

// The bookings this app has made (or found) since it started: a booking of the same trip made a
// minute ago must not be taken for one whose answer was lost.
const madeHere = new Set<string>();

/**
 * Looks for a booking whose submission got no definite answer: an edit by reading the booking
 * again and checking it holds the rider's changes, a new booking among the rider's bookings
 * around its pickup day. Not found stays unknown; a read that ended the session ends the search.
 */
export async function findSubmittedBooking({
  mode,
  sent,
  editedBooking,
  now,
}: {
  mode: BookingRequestMode;
  sent: Record<string, unknown>;
  /** The booking as it was opened for editing. */
  editedBooking?: BookingRecord;
  now: Date;
}): Promise<Result<BookingCreated>> {
  const notFound: Result<BookingCreated> = { kind: 'unknown' };
  if (mode === 'edit') {
    if (!editedBooking) return notFound;
    const read = await getBookingInfo({ id: editedBooking.id });
    if (read.kind !== 'ok') return read.kind === 'sessionEnded' ? read : notFound;
    return editApplied({ opened: editedBooking, sent, read: read.data }) ? ok(read.data) : notFound;
  }
  const expected = sentBookingOf(sent);
  const days = candidateDays(expected);
  if (!days) return notFound;
  const list = await getBookingList({ ...days, perPage: 100, orderDir: 'desc', orderBy: 'effectiveDate' });
  if (list.kind !== 'ok') return list.kind === 'sessionEnded' ? list : notFound;
  const candidates = list.data.entries.filter((entry) => !madeHere.has(String(entry.id)) && mayBeSentBooking(entry, expected));
  for (const entry of candidates) {
    const read = await getBookingInfo({ id: entry.id });
    if (read.kind === 'sessionEnded') return read;
    if (read.kind === 'ok' && holdsSentBooking(read.data, expected, { now })) return ok(read.data);
  }
  return notFound;
}

/**
 * Submits a booking so that an answer lost on the way never leads to a second booking: when the
 * outcome is unknown, the booking is looked for before the rider is offered to confirm again.
 */
export async function submitBookingOnce(
  input: SubmissionInput & { editedBooking?: BookingRecord },
): Promise<Result<BookingCreated>> {
  const answered = await submitBooking(input);
  const result =
    answered.kind !== 'unknown'
      ? answered
      : await findSubmittedBooking({
          mode: input.mode,
          // What was sent but for its one-time code, which finding the booking does not read.
          sent: buildBookingRequest({ ...input, uniqueCode: undefined }),
          editedBooking: input.editedBooking,
          now: new Date(),
        });
  if (result.kind === 'ok') madeHere.add(String(result.data.id));
  return result;
}
