import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { BookingRecord } from '@/booking/bookingRecords';
import { pickupTiming } from './pickupTiming';

export const TICK_MS = 1000;

/**
 * Seconds to the pickup and whether tracking has opened. While the pickup is near the rule
 * runs again every second, on the booking as last read, until the screen closes.
 */
export function usePickupCountdown(booking: BookingRecord | null) {
  const [secondsToPickup, setSecondsToPickup] = useState<number | undefined>(undefined);
  const [trackingAvailable, setTrackingAvailable] = useState(false);
  const latest = useRef({ booking, secondsToPickup });
  useLayoutEffect(() => {
    latest.current = { booking, secondsToPickup };
  });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A new record starts the rule only while no time is known yet: a running tick carries on by itself.
  useEffect(() => {
    if (!booking || latest.current.secondsToPickup) return;
    const runRule = () => {
      clearTimeout(timer.current);
      const held = latest.current.booking ?? booking;
      const timing = pickupTiming(held.effectiveDate, held.requestStatus);
      if (timing.seconds === undefined) return;
      setSecondsToPickup(timing.seconds);
      if (timing.trackingAvailable !== undefined) setTrackingAvailable(timing.trackingAvailable);
      if (timing.tick) timer.current = setTimeout(runRule, TICK_MS);
    };
    runRule();
  }, [booking]);

  useEffect(() => () => clearTimeout(timer.current), []);

  return { secondsToPickup, trackingAvailable };
}
