import { useCallback } from 'react';

import { useUser } from '@/core/user/UserProvider';
import { useBookingDispatch } from './BookingFormProvider';
import { serviceNow } from '@/core/service/serviceClock';

/** `resetRiderBooking`: a new booking starts from the form's reset values for the signed-in rider. */
export function useResetRiderBooking(): () => void {
  const { user, tariffServices } = useUser();
  const dispatch = useBookingDispatch();
  return useCallback(() => dispatch({ type: 'reset', rider: user, tariffServices, now: serviceNow() }), [dispatch, user, tariffServices]);
}
