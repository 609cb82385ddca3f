import { array, unknown } from 'valibot';

import { isRecord } from '@/core/isRecord';
import { logError } from '@/core/reporting/logError';
import { endpoints, withQuery } from '@/core/service/endpoints';
import { callService, resultOf } from '@/core/service/request';
import { jsonRecord } from '@/core/service/schema';
import { ok, refusedHere, type Result } from '@/core/service/result';
import type { BookingListEntry, BookingRecord } from './bookingRecords';
import { bookingRecordShape, isBookingId } from './bookingShapes';
import { feedbackResultOf } from './feedbackResult';
import { hasValue, uniqueCodeFor } from './submitBooking';
import type { BookingRider } from './types';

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
export interface BookingListPage {
  entries: BookingListEntry[];
  total?: number;
}

const countOf = (value: unknown): number | undefined => (Number.isSafeInteger(value) && (value as number) >= 0 ? (value as number) : undefined);

/** One page of the rider's bookings; what a failure shows is the reader's to decide. */
export async function getBookingList(query: BookingListQuery = {}): Promise<Result<BookingListPage>> {
  const outcome = await callService({
    name: 'Get booking list',
    request: { method: 'get', path: bookingListPath(query) },
    shape: bookingListShape,
    policy: 'endSession',
    // A page without its list is no fault of the connection.
    quiet: ['sessionEnded', 'unexpected'],
    read: true,
  });
  if (outcome.kind !== 'ok') return resultOf(outcome);
  const entries = outcome.data.transportRequests.filter(isRecord) as BookingListEntry[];
  return ok({ entries, total: countOf(outcome.data.totalResults) });
}

/** One booking in full. */
export async function getBookingInfo({ id }: { id?: number | string | null }): Promise<Result<BookingRecord>> {
  if (!isBookingId(id)) {
    logError('Get booking info', new Error(hasValue(id) ? 'Malformed id' : 'No id sent'));
    return refusedHere;
  }
  const outcome = await callService({
    name: 'Get booking info',
    request: { method: 'get', path: endpoints.booking(id) },
    shape: bookingRecordShape,
    policy: 'endSession',
    quiet: ['sessionEnded', 'unexpected'],
    read: true,
  });
  return resultOf(outcome) as Result<BookingRecord>;
}

// The service answers a change with a JSON object; anything else (an empty or cut body, a proxy's
// page) may hide a change that was made.
const changeAnswer = jsonRecord({});

/** Cancels a booking; `unknown` when no answer settles whether it was cancelled. */
export async function deleteBooking(id: number | string): Promise<Result<unknown>> {
  if (!isBookingId(id)) return refusedHere;
  const outcome = await callService({
    name: 'Delete booking',
    request: { method: 'delete', path: endpoints.booking(id) },
    shape: changeAnswer,
    policy: 'endSession',
  });
  return resultOf(outcome);
}

export interface FeedbackInput {
  id: number | string;
  feedback: string;
  feedback_score: number;
}

/** Rates a finished trip. A 401 ends the session, on the unique code as on the rating. */
export async function addFeedback(
  { id, feedback, feedback_score }: FeedbackInput,
  rider: BookingRider | null | undefined,
): Promise<Result<unknown>> {
  if (!isBookingId(id)) return refusedHere;
  const code = await uniqueCodeFor(rider);
  // Nothing was sent: the rating is certainly not saved.
  if (code.kind !== 'ok') return code;
  const outcome = await callService({
    name: 'Add feedback',
    request: { method: 'post', path: endpoints.feedback(id), body: { score: feedback_score, comment: feedback, uniqueCode: code.data } },
    shape: changeAnswer,
    policy: 'endSession',
  });
  return feedbackResultOf(outcome);
}

/** Asks the service to e-mail the rider a report of the bookings between two days. */
export async function exportBookingList({
  startDate,
  endDate,
}: {
  startDate?: string;
  endDate?: string;
}): Promise<Result<unknown>> {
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
  return resultOf(outcome);
}
