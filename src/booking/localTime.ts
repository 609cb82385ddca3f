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

const MAX_INSTANT = 8.64e15;

export type DateInput = Date | string | number | null | undefined;

type Field = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';
type Piece = string | { field: Field; width: 1 | 2 } | { monthName: 'short' | 'long' };

interface RomanianFormat {
  formatter: Intl.DateTimeFormat;
  pieces: Piece[];
  monthNames: { short: string[]; long: string[] };
}

/** The date library's medium date ("ll") in each language it speaks. */
const MEDIUM_DATE: Record<string, string> = { en: 'MMM D, YYYY', ro: 'D MMM YYYY' };
const TOKENS = /YYYY|MMMM|MMM|MM|M|DD|D|HH|H|mm|ss/g;
const TOKEN_PIECES: Record<string, Piece> = {
  YYYY: { field: 'year', width: 1 },
  MMMM: { monthName: 'long' },
  MMM: { monthName: 'short' },
  MM: { field: 'month', width: 2 },
  M: { field: 'month', width: 1 },
  DD: { field: 'day', width: 2 },
  D: { field: 'day', width: 1 },
  HH: { field: 'hour', width: 2 },
  H: { field: 'hour', width: 1 },
  mm: { field: 'minute', width: 2 },
  ss: { field: 'second', width: 2 },
};

// Building a formatter costs far more than using one, and every card of the history formats a date.
const formats = new Map<string, RomanianFormat>();

function romanianFormat(pattern: string, language: string): RomanianFormat {
  const known = language in MEDIUM_DATE ? language : 'en';
  const cacheKey = `${known}|${pattern}`;
  const cached = formats.get(cacheKey);
  if (cached) return cached;
  const expanded = pattern.replace(/ll/g, MEDIUM_DATE[known]);
  const pieces: Piece[] = [];
  let last = 0;
  for (const match of expanded.matchAll(TOKENS)) {
    if (match.index > last) pieces.push(expanded.slice(last, match.index));
    pieces.push(TOKEN_PIECES[match[0]]);
    last = match.index + match[0].length;
  }
  if (last < expanded.length) pieces.push(expanded.slice(last));
  const fields = new Set(pieces.flatMap((piece) => (typeof piece === 'string' ? [] : 'field' in piece ? [piece.field] : ['month' as const])));
  const numeric = (field: Field) => (fields.has(field) ? 'numeric' : undefined);
  const locale = dayjs.Ls[known] ?? dayjs.Ls.en;
  const format: RomanianFormat = {
    formatter: new Intl.DateTimeFormat(known, {
      timeZone: ROMANIA_TIME_ZONE,
      numberingSystem: 'latn',
      hourCycle: 'h23',
      year: numeric('year'),
      month: numeric('month'),
      day: numeric('day'),
      hour: numeric('hour'),
      minute: numeric('minute'),
      second: numeric('second'),
    }),
    pieces,
    // The month names stay the date library's, so every date reads as it always has.
    monthNames: monthNamesOf(locale),
  };
  formats.set(cacheKey, format);
  return format;
}

// English keeps its short names as the first three letters of the long ones.
function monthNamesOf(locale: (typeof dayjs.Ls)[string]): RomanianFormat['monthNames'] {
  const long = locale.months as string[];
  const short = Array.isArray(locale.monthsShort) ? locale.monthsShort : long.map((name) => name.slice(0, 3));
  return { short, long };
}

function formatInRomania(instant: number, { formatter, pieces, monthNames }: RomanianFormat): string {
  const parts: Partial<Record<Field, string>> = {};
  for (const part of formatter.formatToParts(instant)) if (part.type !== 'literal') parts[part.type as Field] = part.value;
  return pieces
    .map((piece) => {
      if (typeof piece === 'string') return piece;
      if ('monthName' in piece) return monthNames[piece.monthName][Number(parts.month) - 1];
      const value = parts[piece.field] ?? '';
      // Some languages write hours with two digits even when asked for numeric ones.
      return piece.width === 2 ? value.padStart(2, '0') : String(Number(value));
    })
    .join('');
}

/** Formats an instant in Romanian time; the language is the date library's current one unless given. */
export function getRomaniaOffSet(value: DateInput, pattern: string, language?: string): string {
  if (value === null || value === undefined) return 'Invalid date';
  const instant = typeof value === 'number' ? value : dayjs(value).valueOf();
  // Beyond what a date can hold, as well as no number at all.
  if (!(Math.abs(instant) <= MAX_INSTANT)) return 'Invalid date';
  return formatInRomania(instant, romanianFormat(pattern, language ?? dayjs.locale()));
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
  const day = (instant: Date) => getRomaniaOffSet(instant.getTime(), 'YYYY-MM-DD', 'en');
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
