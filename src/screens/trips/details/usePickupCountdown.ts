import { useEffect, useState } from 'react';

import type { BookingRecord } from '@/booking/bookingRecords';
import { pickupTiming, type PickupTiming } from './pickupTiming';

export const TICK_MS = 1000;

interface Countdown {
  secondsToPickup?: number;
  trackingAvailable: boolean;
  ticking: boolean;
}

const NOT_COUNTING: Countdown = { trackingAvailable: false, ticking: false };

function applyTiming(current: Countdown, timing: PickupTiming): Countdown {
  // Not today: the screen keeps what it had and stops counting.
  if (timing.seconds === undefined) return current.ticking ? { ...current, ticking: false } : current;
  return {
    secondsToPickup: timing.seconds,
    trackingAvailable: timing.trackingAvailable ?? current.trackingAvailable,
    ticking: timing.tick,
  };
}

const timingOf = (booking: BookingRecord) => pickupTiming(booking.effectiveDate, booking.requestStatus);

/**
 * Seconds to the pickup and whether tracking has opened. While the pickup is near the rule
 * runs again every second, on the booking as last read, until the screen closes.
 */
export function usePickupCountdown(booking: BookingRecord | null) {
  const [countdown, setCountdown] = useState<Countdown>(NOT_COUNTING);

  // A new record starts the rule only while no time is known yet: a running tick carries on by itself.
  useEffect(() => {
    if (!booking) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the rule reads the clock as a record arrives
    setCountdown((current) => (current.secondsToPickup ? current : applyTiming(current, timingOf(booking))));
  }, [booking]);

  useEffect(() => {
    if (!countdown.ticking || !booking) return;
    const timer = setTimeout(() => setCountdown((current) => applyTiming(current, timingOf(booking))), TICK_MS);
    return () => clearTimeout(timer);
  }, [countdown, booking]);

  return { secondsToPickup: countdown.secondsToPickup, trackingAvailable: countdown.trackingAvailable };
}
