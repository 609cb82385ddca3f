import { unknown } from 'valibot';

import { endpoints } from '@/core/service/endpoints';
import { isRecord } from '@/core/isRecord';
import { callService, serviceResultOf, type Outcome } from '@/core/service/request';
import { jsonRecord } from '@/core/service/schema';
import type { ServiceResult } from '@/core/service/result';
import { buildBookingRequest, type BookingRequestInput, type BookingRequestMode } from './bookingRequest';
import { bookingIdShape, isBookingId } from './bookingShapes';
import type { BookingRider } from './types';

/** What the service answers to a booking it accepted; callers read its `id`. */
export interface BookingCreated {
  id: number;
  [field: string]: unknown;
}

export const hasValue = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** A one-time code the service demands with every booking and trip rating. */
export async function getUniqueCode(voucher: string): Promise<ServiceResult<unknown>> {
  const outcome = await callService({
    name: 'Get unique code for booking',
    request: { method: 'post', path: endpoints.bookingUniqueCode, body: { voucher } },
    shape: unknown(),
    policy: 'endSession',
    // Reported even when the session has ended.
    quiet: [],
  });
  return serviceResultOf(outcome);
}

/** Obtains a code for the rider's voucher; an empty code counts as none. */
export async function uniqueCodeFor(rider: BookingRider | null | undefined): Promise<ServiceResult<unknown>> {
  const result = await getUniqueCode(rider?.voucher ?? '');
  if (result.error) return result;
  return hasValue(result.data) ? result : { error: true };
}

const bookingCreatedShape = jsonRecord({ id: bookingIdShape });

const REPORT_NAMES: Record<BookingRequestMode, string> = {
  new: 'Make booking',
  edit: 'Make booking',
  return: 'Make return booking',
};

/**
 * How a submission ended. `unanswered` marks a failure that says nothing about whether the
 * service stored the booking (no answer, a 5xx, a body that is not the JSON record it sends),
 * with the request that was sent, so the caller can look for the booking before a retry.
 */
export type SubmissionResult = ServiceResult<BookingCreated> & { unanswered?: { sent: Record<string, unknown> } };

/**
 * A failure after which the booking may or may not have been stored: no answer, a server error,
 * or an answer that is not a JSON record. A refusal, or a record without an id, says for certain
 * that nothing was made.
 */
export const leavesBookingUnknown = (outcome: Outcome<unknown>): boolean =>
  outcome.kind === 'unreachable' || (outcome.kind === 'unexpected' && !isRecord(outcome.body));

/**
 * Sends the booking form as a new booking, its return trip, or the saved edit of `bookingId`.
 * Only a 200 answer with an id is success; a 2xx without one counts as failure unreported.
 */
export async function submitBooking(
  input: Omit<BookingRequestInput, 'uniqueCode'> & { bookingId?: number | string },
): Promise<SubmissionResult> {
  const { bookingId } = input;
  if (input.mode === 'edit' && !isBookingId(bookingId)) return { error: true };
  const code = await uniqueCodeFor(input.rider);
  if (code.error) return { error: code.error };
  const body = buildBookingRequest({ ...input, uniqueCode: code.data });
  const outcome = await callService({
    name: REPORT_NAMES[input.mode],
    request:
      input.mode === 'edit' && isBookingId(bookingId)
        ? { method: 'put', path: endpoints.updateExternalBooking(bookingId), body }
        : { method: 'post', path: endpoints.externalBooking, body },
    shape: bookingCreatedShape,
    policy: 'endSession',
    status: 200,
    quiet: ['sessionEnded', 'unexpected'],
  });
  const result = serviceResultOf(outcome) as ServiceResult<BookingCreated>;
  return leavesBookingUnknown(outcome) ? { ...result, unanswered: { sent: body } } : result;
}
