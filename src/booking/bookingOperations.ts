import { array, unknown } from 'valibot';

import { isRecord } from '@/core/isRecord';
import { logError } from '@/core/reporting/logError';
import { endpoints, withQuery } from '@/core/service/endpoints';
import { callService, isUncertain, serviceResultOf, type Outcome } from '@/core/service/request';
import { jsonRecord } from '@/core/service/schema';
import type { ServiceResult } from '@/core/service/result';
import type { BookingListEntry, BookingRecord } from './bookingRecords';
import { bookingRecordShape, isBookingId } from './bookingShapes';
import { feedbackFailureOf, type FeedbackFailure } from './feedbackFailure';
import { hasValue, uniqueCodeFor } from './submitBooking';
import type { BookingRider } from './types';
import type { WriteAnswer } from './writeVerdict';

export interface BookingListQuery {
  page?: number;
  perPage?: number;
  /** "YYYY-MM-DD" */
  startDate?: string;
  /** "YYYY-MM-DD" */
  endDate?: string;
  orderDir?: string;
  orderBy?: string;
}

export function bookingListPath({ page, perPage = 10, startDate, endDate, orderDir, orderBy }: BookingListQuery): string {
  return withQuery(endpoints.bookings, [
    ['page', page],
    ['maxResults', perPage],
    ['startDate', startDate],
    ['stopDate', endDate],
    ['orderDir', orderDir],
    ['orderBy', orderBy],
  ]);
}

const bookingListShape = jsonRecord({ transportRequests: array(unknown()) });

/** A list page, with the count of the whole range when the service tells it. */
export type BookingListResult = ServiceResult<BookingListEntry[]> & { total?: number };

const countOf = (value: unknown): number | undefined => (Number.isSafeInteger(value) && (value as number) >= 0 ? (value as number) : undefined);

/** One page of the rider's bookings. A 401 gives no data at all, other failures an empty list. */
export async function getBookingList(query: BookingListQuery = {}): Promise<BookingListResult> {
  const outcome = await callService({
    name: 'Get booking list',
    request: { method: 'get', path: bookingListPath(query) },
    shape: bookingListShape,
    policy: 'endSession',
    // A page without its list is no fault of the connection.
    quiet: ['sessionEnded', 'unexpected'],
    read: true,
  });
  if (outcome.kind === 'ok') {
    const data = outcome.data.transportRequests.filter(isRecord) as BookingListEntry[];
    return { data, error: false, total: countOf(outcome.data.totalResults) };
  }
  return outcome.kind === 'sessionEnded' ? { error: true } : { data: [], error: true };
}

/** One booking in full. An ended session gives 401. */
export async function getBookingInfo(
  { id }: { id?: number | string | null },
  // Still accepted from callers; the session token is already on the client.
  _rider?: { cookie?: string } | null,
): Promise<ServiceResult<BookingRecord>> {
  if (!isBookingId(id)) {
    logError('Get booking info', new Error(hasValue(id) ? 'Malformed id' : 'No id sent'));
    return { error: true };
  }
  const outcome = await callService({
    name: 'Get booking info',
    request: { method: 'get', path: endpoints.booking(id) },
    shape: bookingRecordShape,
    policy: 'endSession',
    quiet: ['sessionEnded', 'unexpected'],
    read: true,
  });
  return serviceResultOf(outcome) as ServiceResult<BookingRecord>;
}

// The service answers a change with a JSON object; anything else (an empty or cut body, a proxy's
// page) may hide a change that was made.
const changeAnswer = jsonRecord({});

/** A change's outcome as its caller reads it; `uncertain` when no answer settles whether it was made. */
function writeAnswerOf(outcome: Outcome<unknown>): WriteAnswer {
  if (outcome.kind === 'ok') return { error: false };
  return isUncertain(outcome) ? { error: true, uncertain: true } : serviceResultOf(outcome);
}

/** Cancels a booking. */
export async function deleteBooking(id: number | string): Promise<WriteAnswer> {
  if (!isBookingId(id)) return { error: true };
  const outcome = await callService({
    name: 'Delete booking',
    request: { method: 'delete', path: endpoints.booking(id) },
    shape: changeAnswer,
    policy: 'endSession',
  });
  return writeAnswerOf(outcome);
}

export interface FeedbackInput {
  id: number | string;
  feedback: string;
  feedback_score: number;
}

export interface FeedbackResult extends ServiceResult<unknown> {
  failure?: FeedbackFailure;
}

/** Rates a finished trip. A 401 ends the session, on the unique code as on the rating. */
export async function addFeedback(
  { id, feedback, feedback_score }: FeedbackInput,
  rider: BookingRider | null | undefined,
): Promise<FeedbackResult> {
  if (!isBookingId(id)) return { error: true, failure: 'refused' };
  const code = await uniqueCodeFor(rider);
  // Nothing was sent: the rating is certainly not saved.
  if (code.error) return { error: code.error, failure: 'refused' };
  const outcome = await callService({
    name: 'Add feedback',
    request: { method: 'post', path: endpoints.feedback(id), body: { score: feedback_score, comment: feedback, uniqueCode: code.data } },
    shape: changeAnswer,
    policy: 'endSession',
  });
  const result = serviceResultOf(outcome);
  return result.error ? { ...result, failure: feedbackFailureOf(outcome) } : result;
}

/** Asks the service to e-mail the rider a report of the bookings between two days. */
export async function exportBookingList({
  startDate,
  endDate,
}: {
  startDate?: string;
  endDate?: string;
}): Promise<WriteAnswer> {
  const outcome = await callService({
    // The export shares the list's report name.
    name: 'Get booking list',
    request: {
      method: 'post',
      path: withQuery(endpoints.exportBookings, [
        ['startDate', startDate],
        ['stopDate', endDate],
      ]),
    },
    shape: changeAnswer,
    policy: 'endSession',
    status: 200,
    quiet: ['sessionEnded', 'unexpected'],
  });
  // 401 when the session ended: the rider has been told so already.
  return writeAnswerOf(outcome);
}
