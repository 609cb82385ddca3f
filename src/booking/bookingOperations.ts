import { logError } from '@/core/reporting/logError';
import { checkJwt } from '@/core/service/checkJwt';
import { serviceClient, setSessionToken } from '@/core/service/client';
import { endpoints } from '@/core/service/endpoints';
import { answerOf, serviceFailure } from '@/core/service/failure';
import { isRecord, type ServiceResult } from '@/core/service/result';
import type { BookingListEntry, BookingRecord } from './bookingRecords';
import { feedbackFailureOf, type FeedbackFailure } from './feedbackFailure';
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

type QueryPart = [key: string, value: string | number | undefined];

// Only parts with a value go out, in the order given; the "?" stands even when none does.
function withParts(path: string, parts: QueryPart[]): string {
  const query = parts
    .filter(([, value]) => value !== undefined && value !== '' && value !== 0)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `${path}?${query}`;
}

export function bookingListPath({ page, perPage = 10, startDate, endDate, orderDir, orderBy }: BookingListQuery): string {
  return withParts(endpoints.bookings, [
    ['page', page],
    ['maxResults', perPage],
    ['startDate', startDate],
    ['stopDate', endDate],
    ['orderDir', orderDir],
    ['orderBy', orderBy],
  ]);
}

/** One page of the rider's bookings. A 401 gives no data at all, other failures an empty list. */
export async function getBookingList(query: BookingListQuery = {}): Promise<ServiceResult<BookingListEntry[]>> {
  try {
    const response = await serviceClient.get(bookingListPath(query));
    const entries: unknown = isRecord(response.data) ? response.data.transportRequests : undefined;
    if (!Array.isArray(entries)) return { data: [], error: true };
    return { data: entries.filter(isRecord) as BookingListEntry[], error: false };
  } catch (error) {
    const failure = serviceFailure('Get booking list', error);
    return failure.error === 401 ? { error: true } : { data: [], error: true };
  }
}

/** One booking in full. A 401 ends the session: the rider is told so rather than "Unknown error". */
export async function getBookingInfo(
  { id }: { id?: number | string | null },
  rider: { cookie?: string } | null | undefined,
): Promise<ServiceResult<BookingRecord>> {
  if (!hasValue(id)) {
    logError('Get booking info', new Error('No id sent'));
    return { error: true };
  }
  setSessionToken(rider?.cookie ?? '');
  try {
    const response = await serviceClient.get(endpoints.booking(id as number | string));
    const booking: unknown = response.data;
    if (isRecord(booking) && hasValue(booking.number)) return { data: booking as BookingRecord, error: false };
    return { error: true };
  } catch (error) {
    return serviceFailure('Get booking info', error);
  }
}

/** Cancels a booking. */
export async function deleteBooking(id: number | string): Promise<ServiceResult<undefined>> {
  try {
    await serviceClient.delete(endpoints.booking(id));
    return { error: false };
  } catch (error) {
    serviceFailure('Delete booking', error);
    return { error: true };
  }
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
  const code = await uniqueCodeFor(rider);
  // Nothing was sent: the rating is certainly not saved.
  if (code.error) return { error: code.error, failure: 'refused' };
  try {
    const response = await serviceClient.post(endpoints.feedback(id), {
      score: feedback_score,
      comment: feedback,
      uniqueCode: code.data,
    });
    return { data: response.data, error: false };
  } catch (error) {
    return { ...serviceFailure('Add feedback', error), failure: feedbackFailureOf(error) };
  }
}

/** Asks the service to e-mail the rider a report of the bookings between two days. */
export async function exportBookingList({
  startDate,
  endDate,
}: {
  startDate?: string;
  endDate?: string;
}): Promise<ServiceResult<undefined>> {
  const path = withParts(endpoints.exportBookings, [
    ['startDate', startDate],
    ['stopDate', endDate],
  ]);
  try {
    const response = await serviceClient.post(path);
    return { error: response.status !== 200 };
  } catch (error) {
    // The export shares the list's report name.
    if (checkJwt(answerOf(error))) logError('Get booking list', error);
    return { error: true };
  }
}
