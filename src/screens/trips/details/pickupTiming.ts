import { isPickupToday, readUtcDate, secondsUntilPickup, TRACKING_WINDOW_SECONDS } from '@/booking/localTime';
import { isTripUnderWay } from '@/booking/bookingStatus';
import { serviceNow } from '@/core/service/serviceClock';

/** Beyond this many seconds ahead the screen does not count down at all. */
export const TICK_LIMIT_SECONDS = 9000;
/** The countdown shows from this many seconds ahead. */
export const COUNTDOWN_LIMIT_SECONDS = 8100;

export interface PickupTiming {
  /** Undefined when the pickup is not today: the screen keeps what it had. */
  seconds?: number;
  /** Undefined: the rule says nothing about tracking this time. */
  trackingAvailable?: boolean;
  /** Run the rule again a second later. */
  tick: boolean;
}

/** How near the pickup is, and whether the car may be followed yet. */
export function pickupTiming(effectiveDate: unknown, requestStatus: unknown, now: Date = serviceNow()): PickupTiming {
  const pickup = typeof effectiveDate === 'string' ? readUtcDate(effectiveDate) : null;
  if (!pickup || !isPickupToday(pickup, now)) return { tick: false };
  const seconds = secondsUntilPickup(pickup, now);
  if (seconds > TRACKING_WINDOW_SECONDS) return { seconds, tick: seconds < TICK_LIMIT_SECONDS };
  return { seconds, trackingAvailable: seconds >= 0 || requestStatus === 'READY', tick: false };
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "in HH:mm:ss" until tracking opens, shown from 2 h 15 min ahead; otherwise "". */
export function getMinutes(seconds: number | undefined): string {
  if (seconds === undefined || seconds <= TRACKING_WINDOW_SECONDS || seconds > COUNTDOWN_LIMIT_SECONDS) return '';
  const left = seconds - TRACKING_WINDOW_SECONDS;
  const hours = Math.floor(left / 3600);
  const minutes = Math.floor((left % 3600) / 60);
  return `in ${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(left % 60)}`;
}

export function isTrackingEnabled(trackingAvailable: boolean, requestStatus: unknown): boolean {
  return trackingAvailable || isTripUnderWay(requestStatus);
}
