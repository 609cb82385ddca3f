import dayjs from 'dayjs';
import 'dayjs/locale/ro';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(localizedFormat);

export const ROMANIA_TIME_ZONE = 'Europe/Bucharest';
export const PICKUP_MARGIN_MINUTES = 30;
/** Live tracking opens this many seconds before the pickup. */
export const TRACKING_WINDOW_SECONDS = 900;

export type DateInput = Date | string | number | null | undefined;

/** Formats an instant in Romanian time; the language is the date library's current one unless given. */
export function getRomaniaOffSet(value: DateInput, pattern: string, locale?: string): string {
  if (value === null || value === undefined) return 'Invalid date';
  const instant = dayjs(value);
  if (!instant.isValid()) return 'Invalid date';
  const local = instant.tz(ROMANIA_TIME_ZONE);
  return (locale ? local.locale(locale) : local).format(pattern);
}

/** Minutes east of UTC in Romania at that instant (120 in winter, 180 in summer). */
export function getRomaniaOffsetMinutes(instant: Date = new Date()): number {
  return dayjs(instant).tz(ROMANIA_TIME_ZONE).utcOffset();
}

/** A default pickup: the margin ahead of the given time. */
export function withPickupMargin(time: Date): Date {
  return new Date(time.getTime() + PICKUP_MARGIN_MINUTES * 60_000);
}

/** Reads a service date; a text without a zone designator counts as UTC. */
export function readUtcDate(value: DateInput): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const instant = typeof value === 'string' ? dayjs.utc(value) : dayjs(value);
  return instant.isValid() ? instant.toDate() : null;
}

/** Whether the pickup falls on today's date, both days taken in Romania. */
export function isPickupToday(pickup: Date, now: Date = new Date()): boolean {
  const day = (instant: Date) => dayjs(instant).tz(ROMANIA_TIME_ZONE).format('YYYY-MM-DD');
  return day(pickup) === day(now);
}

/** Whole seconds from now until the pickup, negative once it has passed. */
export function secondsUntilPickup(pickup: Date, now: Date = new Date()): number {
  return Math.trunc((pickup.getTime() - now.getTime()) / 1000);
}

/** Whether the car of a booking may be followed live now. */
export function minutesUntilPickupTime(pickupDate: DateInput, status: string, now: Date = new Date()): boolean {
  const pickup = readUtcDate(pickupDate);
  if (!pickup || !isPickupToday(pickup, now)) return false;
  if (status === 'STARTED' || status === 'IN PROGRESS') return true;
  const seconds = secondsUntilPickup(pickup, now);
  if (seconds > TRACKING_WINDOW_SECONDS) return false;
  if (seconds >= 0) return true;
  return status === 'READY';
}
