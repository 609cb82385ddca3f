import { isAxiosError } from 'axios';

import { logError } from '@/core/reporting/logError';
import { checkJwt } from '@/core/service/checkJwt';
import { serviceClient } from '@/core/service/client';
import { endpoints } from '@/core/service/endpoints';
import { answerOf, serviceFailure } from '@/core/service/failure';
import { isRecord, type ServiceResult } from '@/core/service/result';
import { buildBookingRequest, type BookingRequestInput, type BookingRequestMode } from './bookingRequest';
import type { BookingRider } from './types';

/** What the service answers to a booking it accepted; callers read its `id`. */
export interface BookingCreated {
  id: number;
  [field: string]: unknown;
}

export const hasValue = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** A one-time code the service demands with every booking and trip rating. */
export async function getUniqueCode(voucher: string): Promise<ServiceResult<unknown>> {
  try {
    const response = await serviceClient.post(endpoints.bookingUniqueCode, { voucher });
    return { data: response.data, error: false };
  } catch (error) {
    // Reported even when the session has ended.
    const sessionEnded = !checkJwt(answerOf(error));
    logError('Get unique code for booking', error);
    return { error: sessionEnded ? 401 : true };
  }
}

/** Obtains a code for the rider's voucher; an empty code counts as none. */
export async function uniqueCodeFor(rider: BookingRider | null | undefined): Promise<ServiceResult<unknown>> {
  const result = await getUniqueCode(rider?.voucher ?? '');
  if (result.error) return result;
  return hasValue(result.data) ? result : { error: true };
}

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
 * or an answer cut off on the way. Only a 4xx refusal says for certain that nothing was made.
 */
export function leavesBookingUnknown(error: unknown): boolean {
  if (!isAxiosError(error)) return false;
  const status = error.response?.status;
  return status === undefined || status < 400 || status >= 500;
}

/**
 * Sends the booking form as a new booking, its return trip, or the saved edit of `bookingId`.
 * Only a 200 answer with an id is success; a 2xx without one counts as failure unreported.
 */
export async function submitBooking(
  input: Omit<BookingRequestInput, 'uniqueCode'> & { bookingId?: number | string },
): Promise<SubmissionResult> {
  const code = await uniqueCodeFor(input.rider);
  if (code.error) return { error: code.error };
  const body = buildBookingRequest({ ...input, uniqueCode: code.data });
  try {
    const response =
      input.mode === 'edit'
        ? await serviceClient.put(endpoints.updateExternalBooking(input.bookingId ?? ''), body)
        : await serviceClient.post(endpoints.externalBooking, body);
    const created: unknown = response.data;
    if (response.status === 200 && isRecord(created) && hasValue(created.id)) {
      return { data: created as BookingCreated, error: false };
    }
    return isRecord(created) ? { error: true } : { error: true, unanswered: { sent: body } };
  } catch (error) {
    const failure = serviceFailure<BookingCreated>(REPORT_NAMES[input.mode], error);
    return failure.error === true && leavesBookingUnknown(error) ? { ...failure, unanswered: { sent: body } } : failure;
  }
}
