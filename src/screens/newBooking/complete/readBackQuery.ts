import { queryOptions } from '@tanstack/react-query';

import { getBookingInfo } from '@/booking/bookingOperations';
import { bookingKeys } from '@/booking/bookingQueries';
import { isGivenId, type BookingRecord } from '@/booking/bookingRecords';
import type { Result } from '@/core/service/result';
import type { BookingId } from '@/core/routes';

export interface ReadBack {
  booking: Result<BookingRecord>;
  /** Absent without a return booking. */
  returnBooking?: Result<BookingRecord>;
}

/** The booking just made and its return booking, read one after the other; each may fail alone. */
export const readBackQuery = (id: BookingId, returnId: BookingId | null | undefined) =>
  queryOptions({
    queryKey: bookingKeys.readBack(id, returnId),
    queryFn: async (): Promise<ReadBack> => {
      const booking = await getBookingInfo({ id });
      const returnBooking = isGivenId(returnId) ? await getBookingInfo({ id: returnId }) : undefined;
      return { booking, returnBooking };
    },
    // Read once per opening of the screen.
    staleTime: Infinity,
    gcTime: 0,
  });
