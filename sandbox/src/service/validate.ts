import { z } from 'zod';
import { INPUT_LIMITS } from '../../../src/core/inputLimits';
import { parseGps, type LatLng } from '../geo';
import { Refusal } from './context';

export function parse<T extends z.ZodType>(schema: T, value: unknown): z.infer<T> {
  const result = schema.safeParse(value ?? {});
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const field = issue.path.join('.') || 'body';
  throw new Refusal(400, `Invalid field ${field}: ${issue.message}`);
}

/** A free text no longer than the service takes for that kind of field. */
export const limitedText = (kind: keyof typeof INPUT_LIMITS) => z.string().max(INPUT_LIMITS[kind], `at most ${INPUT_LIMITS[kind]} characters`);

export function gps(text: string, field: string): LatLng {
  const point = parseGps(text);
  if (!point) throw new Refusal(400, `Invalid field ${field}: expected "latitude,longitude"`);
  return point;
}

/** A number that may come as a decimal text, as the app forwards values it was given. */
export const numeric = z.union([z.number(), z.string().regex(/^\s*-?\d+(\.\d+)?\s*$/).transform(Number)]);

export const isoDate = z.string().refine((text) => /^\d{4}-\d{2}-\d{2}T/.test(text) && !Number.isNaN(Date.parse(text)), 'expected an ISO 8601 date-time');
export const dayText = z.string().regex(/^\d{4}-\d{2}-\d{2}$/, 'expected YYYY-MM-DD');

const offsetFormat = new Intl.DateTimeFormat('en-US', {
  timeZone: 'Europe/Bucharest',
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
});

function bucharestOffsetMs(instant: number): number {
  const parts = Object.fromEntries(offsetFormat.formatToParts(instant).map((p) => [p.type, p.value]));
  const wall = Date.UTC(+parts.year, +parts.month - 1, +parts.day, +parts.hour, +parts.minute);
  return wall - Math.floor(instant / 60000) * 60000;
}

/** The instant a "YYYY-MM-DD" day begins in Bucharest, optionally some days later. */
export function bucharestDayStart(day: string, plusDays = 0): number {
  const [y, m, d] = day.split('-').map(Number);
  const utcMidnight = Date.UTC(y, m - 1, d + plusDays);
  return utcMidnight - bucharestOffsetMs(utcMidnight);
}

export function bucharestDay(instant: number): string {
  return new Date(instant + bucharestOffsetMs(instant)).toISOString().slice(0, 10);
}
