import { useBookingDispatch } from '@/booking/BookingFormProvider';
import { pickupChange } from '@/booking/bookingDates';
import { useTwoStageDate } from './useTwoStageDate';

/** The pickup date; a pickup later than the return trip pushes the return along. */
export function usePickupDate(startDate: Date | null) {
  const dispatch = useBookingDispatch();
  return useTwoStageDate(startDate, (picked, now) => {
    dispatch({ type: 'pickStartDate', picked, now });
    // Whether the pick was replaced does not depend on the return trip.
    return pickupChange(picked, now, null);
  });
}
