import { unknown } from 'valibot';

import { endpoints } from '@/core/service/endpoints';
import { isRecord } from '@/core/isRecord';
import { callService, resultOf } from '@/core/service/request';
import { jsonRecord } from '@/core/service/schema';
import { refusedHere, type Result } from '@/core/service/result';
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
export async function getUniqueCode(voucher: string): Promise<Result<unknown>> {
  const outcome = await callService({
    name: 'Get unique code for booking',
    request: { method: 'post', path: endpoints.bookingUniqueCode, body: { voucher } },
    shape: unknown(),
    policy: 'endSession',
    // Reported even when the session has ended.
    quiet: [],
  });
  return resultOf(outcome);
}

/**
 * Obtains a code for the rider's voucher; an empty code counts as none. Without a code the booking
 * or rating is never sent, so any failure but an ended session is a plain refusal.
 */
export async function uniqueCodeFor(rider: BookingRider | null | undefined): Promise<Result<unknown>> {
  const result = await getUniqueCode(rider?.voucher ?? '');
  if (result.kind === 'sessionEnded') return result;
  return result.kind === 'ok' && hasValue(result.data) ? result : refusedHere;
}

const bookingCreatedShape = jsonRecord({ id: bookingIdShape });

const REPORT_NAMES: Record<BookingRequestMode, string> = {
  new: 'Make booking',
  edit: 'Make booking',
  return: 'Make return booking',
};

export type SubmissionInput = Omit<BookingRequestInput, 'uniqueCode'> & { bookingId?: number | string };

/**
 * Sends the booking form as a new booking, its return trip, or the saved edit of `bookingId`.
 * Only a 200 answer with an id is success. `unknown` when nothing tells whether the service stored
 * the booking (no answer, a 5xx, a body that is not a JSON record); a refusal, or a 2xx record
 * without an id, says for certain that nothing was made, and the latter goes unreported.
 */
export async function submitBooking(input: SubmissionInput): Promise<Result<BookingCreated>> {
  const { bookingId } = input;
  if (input.mode === 'edit' && !isBookingId(bookingId)) return refusedHere;
  const code = await uniqueCodeFor(input.rider);
  if (code.kind !== 'ok') return code;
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
  if (outcome.kind === 'unexpected' && isRecord(outcome.body)) return { kind: 'refused', status: outcome.status, body: outcome.body };
  return resultOf(outcome) as Result<BookingCreated>;
}
