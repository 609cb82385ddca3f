import dayjs from 'dayjs';
import 'dayjs/locale/ro';
import localizedFormat from 'dayjs/plugin/localizedFormat';

dayjs.extend(localizedFormat);

/** The quick ranges offered beside the two fields, in days back from today. */
export const REPORT_PRESETS = [30, 90, 365] as const;

export interface ReportRange {
  from: Date | null;
  until: Date | null;
}

/** The day as the report request names it: "YYYY-MM-DD" of the device's calendar. */
export function reportDay(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}

/** The chosen date as the field shows it, on the device's clock like the day that is sent. */
export function shownDate(date: Date, language: string): string {
  return dayjs(date).locale(language).format('ll HH:mm');
}

/**
 * Both days are chosen and the until day is not before the from day. A reversed range would
 * e-mail an empty report and still be told as sent.
 */
export function canExport({ from, until }: ReportRange): boolean {
  return from !== null && until !== null && !isReversed({ from, until });
}

/** The until day lies before the from day. */
export function isReversed({ from, until }: ReportRange): boolean {
  return from !== null && until !== null && reportDay(until) < reportDay(from);
}

/** From the day `days` days before today until today. */
export function presetRange(days: number, now: Date = new Date()): { from: Date; until: Date } {
  return { from: dayjs(now).subtract(days, 'day').toDate(), until: now };
}

/** The chosen range covers the same days as the preset of `days`. */
export function isPresetRange(range: ReportRange, days: number, now: Date = new Date()): boolean {
  if (range.from === null || range.until === null) return false;
  const preset = presetRange(days, now);
  return reportDay(range.from) === reportDay(preset.from) && reportDay(range.until) === reportDay(preset.until);
}
