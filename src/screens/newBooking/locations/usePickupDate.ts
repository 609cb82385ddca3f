import { useRiderBooking } from '@/booking/RiderBookingProvider';
import { pickupChange } from './pickupDate';
import { useTwoStageDate } from './useTwoStageDate';

/** The pickup date; a pickup later than the return trip pushes the return along. */
export function usePickupDate() {
  const booking = useRiderBooking();
  return useTwoStageDate(booking.startDate, (picked) => {
    const change = pickupChange(picked, new Date(), booking.returnTripDate);
    if (change.returnTripDate) booking.setReturnTripDate(change.returnTripDate);
    booking.setStartDate(change.startDate);
    return change;
  });
}
