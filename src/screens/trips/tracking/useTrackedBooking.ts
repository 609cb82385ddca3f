import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useRiderBooking } from '@/booking/RiderBookingProvider';
import type { BookingId } from '@/core/routes';
import { NOTHING_TRACKED, TRACKING_REFRESH_MS, trackedFrom, type Tracked } from './trackingView';

/**
 * Reads the booking when the screen opens and again every little while until it closes, so the car
 * moves and the map appears once the tracking window opens. The next read waits for the previous
 * answer; a failed read keeps what was shown.
 */
export function useTrackedBooking(bookingId: BookingId): Tracked {
  const { getBookingInfo } = useRiderBooking();
  const [tracked, setTracked] = useState<Tracked>(NOTHING_TRACKED);
  // The provider hands out a new operation whenever the booking form changes; the reads go on regardless.
  const read = useRef(getBookingInfo);
  useLayoutEffect(() => {
    read.current = getBookingInfo;
  }, [getBookingInfo]);

  useEffect(() => {
    let open = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const refresh = async () => {
      const result = await read.current({ id: bookingId });
      if (!open) return;
      if (!result.error && result.data) setTracked(trackedFrom(result.data));
      timer = setTimeout(() => void refresh(), TRACKING_REFRESH_MS);
    };
    void refresh();
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, [bookingId]);

  return tracked;
}
