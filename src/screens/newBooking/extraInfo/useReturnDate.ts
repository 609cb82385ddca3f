import { useBookingDispatch } from '@/booking/BookingFormProvider';
import { returnDateChange } from '@/booking/bookingDates';
import { useTwoStageDate } from '@/screens/newBooking/locations/useTwoStageDate';

/** The return trip date; a return before the pickup, in the past or too far ahead is replaced. */
export function useReturnDate(returnTripDate: Date | null, startDate: Date | null) {
  const dispatch = useBookingDispatch();
  return useTwoStageDate(returnTripDate, (picked, now) => {
    dispatch({ type: 'pickReturnDate', picked, now });
    return returnDateChange(picked, startDate, now);
  });
}
