import { useRiderBooking } from '@/booking/RiderBookingProvider';
import { useTwoStageDate } from '@/screens/newBooking/locations/useTwoStageDate';
import { returnDateChange } from './returnDate';

/** The return trip date; a return before the pickup or in the past is replaced. */
export function useReturnDate() {
  const booking = useRiderBooking();
  return useTwoStageDate(booking.returnTripDate, (picked) => {
    const change = returnDateChange(picked, booking.startDate, new Date());
    booking.setReturnTripDate(change.returnTripDate);
    return change;
  });
}
