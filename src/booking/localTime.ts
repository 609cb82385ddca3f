import dayjs from 'dayjs';
import 'dayjs/locale/ro';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import { serviceNow } from '@/core/service/serviceClock';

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

/** A Romanian wall-clock time as the rider picked it, and the instant it names. */
export type RomanianTime =
  | { kind: 'exact'; instant: Date }
  /** The autumn fall-back: the time happens twice; `instant` is the first of the two. */
  | { kind: 'repeated'; instant: Date }
  /** The spring jump: the time never happens; `nextValid` is the first one after the gap. */
  | { kind: 'skipped'; nextValid: Date };

const MINUTE_MS = 60_000;
const DAY_HALF_MS = 12 * 60 * MINUTE_MS;

/**
 * The instant a Romanian wall-clock time names, through the time-zone database: every offset
 * Romania has near that time is tried, and kept where the zone really has it at the result.
 */
export function romanianInstant(wall: { year: number; month: number; day: number; hour: number; minute: number }): RomanianTime {
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute);
  const offsetAt = (time: number) => getRomaniaOffsetMinutes(new Date(time));
  const offsets = [...new Set([offsetAt(asUtc - DAY_HALF_MS), offsetAt(asUtc + DAY_HALF_MS)])];
  const fitting = offsets
    .map((offset) => asUtc - offset * MINUTE_MS)
    .filter((time) => offsetAt(time) * MINUTE_MS === asUtc - time)
    .sort((a, b) => a - b);
  if (fitting.length > 0) return { kind: fitting.length > 1 ? 'repeated' : 'exact', instant: new Date(fitting[0]) };
  // In the gap: the clocks jumped between reading it at the larger offset and at the smaller one.
  let before = asUtc - Math.max(...offsets) * MINUTE_MS;
  let after = asUtc - Math.min(...offsets) * MINUTE_MS;
  const offsetBefore = offsetAt(before);
  while (after - before > MINUTE_MS) {
    const middle = before + Math.floor((after - before) / 2 / MINUTE_MS) * MINUTE_MS;
    if (offsetAt(middle) === offsetBefore) before = middle;
    else after = middle;
  }
  return { kind: 'skipped', nextValid: new Date(after) };
}

/**
 * What a picker shown at a fixed offset returned, read back as the Romanian wall-clock time the
 * rider saw and named exactly: near a change of the clocks that offset is not the one of the time picked.
 */
export function pickedRomanianTime(picked: Date, shownOffsetMinutes: number): RomanianTime {
  const shown = new Date(picked.getTime() + shownOffsetMinutes * MINUTE_MS);
  return romanianInstant({
    year: shown.getUTCFullYear(),
    month: shown.getUTCMonth() + 1,
    day: shown.getUTCDate(),
    hour: shown.getUTCHours(),
    minute: shown.getUTCMinutes(),
  });
}

/** "HH:mm" of an instant read at a fixed offset, as a picker shown at that offset showed it. */
export const wallTimeAt = (instant: Date, offsetMinutes: number): string =>
  dayjs(instant).utcOffset(offsetMinutes).format('HH:mm');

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
export function isPickupToday(pickup: Date, now: Date = serviceNow()): boolean {
  const day = (instant: Date) => dayjs(instant).tz(ROMANIA_TIME_ZONE).format('YYYY-MM-DD');
  return day(pickup) === day(now);
}

/** Whole seconds from now until the pickup, negative once it has passed. */
export function secondsUntilPickup(pickup: Date, now: Date = serviceNow()): number {
  return Math.trunc((pickup.getTime() - now.getTime()) / 1000);
}

/** Whether the car of a booking may be followed live now. */
export function minutesUntilPickupTime(pickupDate: DateInput, status: string, now: Date = serviceNow()): boolean {
  const pickup = readUtcDate(pickupDate);
  if (!pickup || !isPickupToday(pickup, now)) return false;
  if (status === 'STARTED' || status === 'IN PROGRESS') return true;
  const seconds = secondsUntilPickup(pickup, now);
  if (seconds > TRACKING_WINDOW_SECONDS) return false;
  if (seconds >= 0) return true;
  return status === 'READY';
}
