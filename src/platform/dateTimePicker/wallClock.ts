// Instants as the wall-clock date and time read at a fixed UTC offset (or in the device's zone),
// in the forms that HTML date and time inputs take.

export interface WallClock {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

const MINUTE_MS = 60_000;

export function toWallClock(instant: Date, offsetMinutes?: number): WallClock {
  if (offsetMinutes === undefined) {
    return {
      year: instant.getFullYear(),
      month: instant.getMonth() + 1,
      day: instant.getDate(),
      hour: instant.getHours(),
      minute: instant.getMinutes(),
      second: instant.getSeconds(),
      millisecond: instant.getMilliseconds(),
    };
  }
  const shifted = new Date(instant.getTime() + offsetMinutes * MINUTE_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
    millisecond: shifted.getUTCMilliseconds(),
  };
}

export function fromWallClock(clock: WallClock, offsetMinutes?: number): Date {
  const { year, month, day, hour, minute, second, millisecond } = clock;
  if (offsetMinutes === undefined)
    return new Date(year, month - 1, day, hour, minute, second, millisecond);
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, millisecond);
  return new Date(utc - offsetMinutes * MINUTE_MS);
}

const two = (value: number) => String(value).padStart(2, '0');

/** "YYYY-MM-DD", the value of an <input type="date">. */
export function dateInputValue(instant: Date, offsetMinutes?: number): string {
  const { year, month, day } = toWallClock(instant, offsetMinutes);
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

/** "HH:mm", the value of an <input type="time">. */
export function timeInputValue(instant: Date, offsetMinutes?: number): string {
  const { hour, minute } = toWallClock(instant, offsetMinutes);
  return `${two(hour)}:${two(minute)}`;
}

/** The instant with its wall-clock day replaced by a "YYYY-MM-DD" text; null when that is no day. */
export function withDay(instant: Date, text: string, offsetMinutes?: number): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  // Date.UTC rolls 31 April over to 1 May; such a day is refused instead.
  const check = new Date(Date.UTC(year, month - 1, day));
  if (
    check.getUTCFullYear() !== year ||
    check.getUTCMonth() !== month - 1 ||
    check.getUTCDate() !== day
  )
    return null;
  return fromWallClock({ ...toWallClock(instant, offsetMinutes), year, month, day }, offsetMinutes);
}

/** The instant with its wall-clock time of day replaced by an "HH:mm" text; null when that is no time. */
export function withTime(instant: Date, text: string, offsetMinutes?: number): Date | null {
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  if (!match) return null;
  const [hour, minute] = match.slice(1).map(Number);
  if (hour > 23 || minute > 59) return null;
  return fromWallClock(
    { ...toWallClock(instant, offsetMinutes), hour, minute, second: 0, millisecond: 0 },
    offsetMinutes,
  );
}

/** A bound of the input (`min` or `max`): the bound's day, or its time when the value is on that day. */
export function inputBound(
  mode: 'date' | 'time',
  value: Date,
  bound: Date,
  offsetMinutes?: number,
): string | undefined {
  const boundDay = dateInputValue(bound, offsetMinutes);
  if (mode === 'date') return boundDay;
  return boundDay === dateInputValue(value, offsetMinutes) ? timeInputValue(bound, offsetMinutes) : undefined;
}

/** "ro_RO" as the "ro-RO" that browsers and Intl take. */
export function languageTag(locale?: string): string | undefined {
  return locale ? locale.replace(/_/g, '-') : undefined;
}

/** The wall-clock day or time of an instant in words of the locale, for the picker's heading. */
export function describeWallClock(
  instant: Date,
  mode: 'date' | 'time',
  locale?: string,
  offsetMinutes?: number,
): string {
  const options: Intl.DateTimeFormatOptions =
    mode === 'date'
      ? { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }
      : { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };
  // At a fixed offset, the shifted instant read in UTC is the wall clock.
  const shown =
    offsetMinutes === undefined ? instant : new Date(instant.getTime() + offsetMinutes * MINUTE_MS);
  const zone = offsetMinutes === undefined ? {} : { timeZone: 'UTC' };
  try {
    return new Intl.DateTimeFormat(languageTag(locale), { ...options, ...zone }).format(shown);
  } catch {
    return new Intl.DateTimeFormat(undefined, { ...options, ...zone }).format(shown);
  }
}
