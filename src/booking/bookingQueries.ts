import { queryOptions, useMutation, useQueryClient, isCancelledError } from '@tanstack/react-query';
import { useCallback } from 'react';

import { KEPT_GC_TIME, KEPT_READ } from '@/core/query/keptRead';
import { dataOrThrow, FailedResult } from '@/core/service/result';
import { useUser } from '@/core/user/UserProvider';
import {
  addFeedback,
  deleteBooking,
  exportBookingList,
  getBookingInfo,
  type FeedbackInput,
} from './bookingOperations';
import type { BookingRecord } from './bookingRecords';
import { isRatedBooking } from './bookingWords';
import { isAlreadyRated } from './feedbackResult';
import { markRated } from './ratedTrips';
import { answerVerdict, rereadVerdict, type Reread, type WriteVerdict } from './writeVerdict';

type BookingId = number | string;

/** Every cached read of the rider's bookings sits under one root. */
export const bookingKeys = {
  all: ['bookings'] as const,
  details: () => [...bookingKeys.all, 'detail'] as const,
  detail: (id: BookingId) => [...bookingKeys.details(), String(id)] as const,
  /** The booking-complete screen's read of a booking together with its return booking. */
  readBack: (id: BookingId, returnId: BookingId | null | undefined) =>
    [
      ...bookingKeys.detail(id),
      'withReturn',
      returnId === undefined || returnId === null ? '' : String(returnId),
    ] as const,
  /** The tracking screen's own reads of a booking, repeated while it is open. */
  tracked: (id: BookingId) => [...bookingKeys.detail(id), 'tracked'] as const,
  lists: () => [...bookingKeys.all, 'list'] as const,
  list: (tab: 'active' | 'completed') => [...bookingKeys.lists(), tab] as const,
};

/** The payment screen's signed order for a booking, built from a fresh read of it. */
export const paymentKeys = {
  all: ['paymentOrder'] as const,
  order: (id: BookingId) => [...paymentKeys.all, String(id)] as const,
};

// Signing out clears the cache, which cancels the reads still on their way: they end with the session too.
export const hasSessionEnded = (error: unknown): boolean =>
  (error instanceof FailedResult && error.failure.kind === 'sessionEnded') || isCancelledError(error);

/** One booking in full; a failed read is thrown. */
export const readBooking = async (id: BookingId): Promise<BookingRecord> => dataOrThrow(await getBookingInfo({ id }));

/**
 * One booking in full, read afresh whenever a screen asks. The last answer is kept on the device,
 * to be shown, with its time, when a read cannot be made.
 */
export const bookingQuery = (id: BookingId) =>
  queryOptions({
    queryKey: bookingKeys.detail(id),
    queryFn: () => readBooking(id),
    meta: KEPT_READ,
    gcTime: KEPT_GC_TIME,
  });

/**
 * Starts the read of a booking that a screen is about to open with, so that its answer is on its
 * way while the screen is drawn; the screen's own read joins it instead of sending another.
 */
export function useReadAhead() {
  const queryClient = useQueryClient();
  return useCallback(
    // The screen hears how the read went through its own read.
    (id: BookingId) => void queryClient.fetchQuery(bookingQuery(id)).catch(() => undefined),
    [queryClient],
  );
}

/** Reads the booking again and settles on it; what the service holds after an unclear answer. */
export function useBookingReader() {
  const queryClient = useQueryClient();
  return (id: BookingId): Promise<Reread<BookingRecord>> =>
    queryClient
      // After a change the answer is wanted now: offline it fails at once instead of waiting.
      .fetchQuery({ ...bookingQuery(id), networkMode: 'always' })
      .catch((error: unknown) => (hasSessionEnded(error) ? ('sessionEnded' as const) : undefined));
}

const CANCELLED_STATUSES = ['CANCELLED', 'TO BE REJECTED', 'TO_BE_REJECTED'];
/** The service holds the booking as cancelled (or on its way to it). */
export const isCancelled = (booking: BookingRecord | undefined): boolean =>
  typeof booking?.requestStatus === 'string' &&
  CANCELLED_STATUSES.includes(booking.requestStatus.toUpperCase());

/**
 * Cancels a booking. An answer that settles nothing (none, a server fault, a body that is not the
 * service's) may hide a cancel that was made, so the booking is read again before the rider is told.
 */
export function useCancelBooking() {
  const queryClient = useQueryClient();
  const reread = useBookingReader();
  return useMutation({
    gcTime: 0,
    mutationFn: async (id: BookingId): Promise<WriteVerdict> =>
      answerVerdict(await deleteBooking(id)) ?? rereadVerdict(await reread(id), isCancelled),
    onSuccess: (verdict, id) => {
      if (verdict !== 'made') return;
      void queryClient.invalidateQueries({ queryKey: bookingKeys.detail(id) });
      // The lists start again from their first request, as after a fresh opening.
      void queryClient.resetQueries({ queryKey: bookingKeys.lists() });
    },
  });
}

/** Whether the service holds a rating; undefined when its record has no rating field to tell by. */
const isRatedRecord = (booking: BookingRecord): boolean | undefined =>
  'feedback' in booking ? isRatedBooking(booking) : undefined;

/** A rating's verdict; the service also refuses a second rating of a trip. */
export type FeedbackVerdict = WriteVerdict | 'alreadyRated';

/**
 * Rates a trip. When the answer settles nothing the booking is read again: a rating found there
 * was saved. An accepted rating (or a trip found rated already) hides the feedback card for this run.
 */
export function useAddFeedback() {
  const queryClient = useQueryClient();
  const { user } = useUser();
  const reread = useBookingReader();
  return useMutation({
    gcTime: 0,
    mutationFn: async (input: FeedbackInput): Promise<FeedbackVerdict> => {
      const result = await addFeedback(input, user);
      if (isAlreadyRated(result)) return 'alreadyRated';
      return answerVerdict(result) ?? rereadVerdict(await reread(input.id), isRatedRecord);
    },
    onSuccess: (verdict, input) => {
      if (verdict === 'made' || verdict === 'alreadyRated') markRated(input.id);
      if (verdict === 'made') void queryClient.invalidateQueries({ queryKey: bookingKeys.detail(input.id) });
    },
  });
}

/**
 * Asks the service to e-mail a report; the mutation's pending state is the export's busy flag.
 * Nothing tells afterwards whether a report went out, so an answer that settles nothing stays unknown.
 */
export function useExportBookings() {
  return useMutation({
    mutationFn: async (range: Parameters<typeof exportBookingList>[0]): Promise<WriteVerdict> =>
      answerVerdict(await exportBookingList(range)) ?? 'unknown',
    gcTime: 0,
  });
}
