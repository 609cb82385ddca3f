import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import type { ServiceResult } from '@/core/service/result';
import { useUser } from '@/core/user/UserProvider';
import { useBookingDispatch } from './BookingFormProvider';
import * as operations from './bookingOperations';
import type { BookingListEntry, BookingRecord } from './bookingRecords';

/** The operations on existing bookings, and the history's refresh counter. */
export interface RiderBookingContextValue {
  isLoading: boolean;
  forceHistoryScreenRefresh: number;
  setForceHistoryScreenRefresh(value: number): void;
  /** Starts a new booking: the booking form goes back to its reset values. */
  resetRiderBooking(): void;

  getBookingList(query?: operations.BookingListQuery): Promise<ServiceResult<BookingListEntry[]>>;
  getBookingInfo(options: { id?: number | string | null }): Promise<ServiceResult<BookingRecord>>;
  deleteBooking(id: number | string): Promise<ServiceResult<undefined>>;
  addFeedback(input: operations.FeedbackInput): Promise<ServiceResult<unknown>>;
  exportBookingList(range: { startDate?: string; endDate?: string }): Promise<ServiceResult<undefined>>;
}

const RiderBookingContext = createContext<RiderBookingContextValue | null>(null);

export function RiderBookingProvider({ children }: { children: ReactNode }) {
  const { user, tariffServices } = useUser();
  const dispatch = useBookingDispatch();
  const [isLoading, setIsLoading] = useState(false);
  const [forceHistoryScreenRefresh, setForceHistoryScreenRefresh] = useState(0);

  const value = useMemo<RiderBookingContextValue>(
    () => ({
      isLoading,
      forceHistoryScreenRefresh,
      setForceHistoryScreenRefresh,
      resetRiderBooking: () => dispatch({ type: 'reset', rider: user, tariffServices, now: new Date() }),

      getBookingList: operations.getBookingList,
      getBookingInfo: (options) => operations.getBookingInfo(options, user),
      deleteBooking: operations.deleteBooking,
      addFeedback: (input) => operations.addFeedback(input, user),
      exportBookingList: async (range) => {
        setIsLoading(true);
        try {
          return await operations.exportBookingList(range);
        } finally {
          setIsLoading(false);
        }
      },
    }),
    [isLoading, forceHistoryScreenRefresh, dispatch, user, tariffServices],
  );

  return <RiderBookingContext.Provider value={value}>{children}</RiderBookingContext.Provider>;
}

export function useRiderBooking(): RiderBookingContextValue {
  const value = useContext(RiderBookingContext);
  if (!value) throw new Error('useRiderBooking must be used inside RiderBookingProvider');
  return value;
}
