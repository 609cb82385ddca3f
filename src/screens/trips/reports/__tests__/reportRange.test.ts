/*
 * Checks the day arithmetic behind the trip report: how a date becomes a calendar day, when a
 * from/until pair may be exported, and how the quick ranges are built and recognised. Times of day
 * are varied on purpose, because the answers must depend on the calendar day alone.
 */
import { canExport, isPresetRange, isReversed, presetRange, reportDay } from '@/screens/trips/reports/reportRange';

const day = (text: string, time = '10:00') => new Date(`${text}T${time}:00`); // device clock

describe('report range', () => {
  it('names a day by the device calendar, whatever the time of day', () => {
    expect(reportDay(day('2026-03-01', '00:05'))).toBe('2026-03-01');
    expect(reportDay(day('2026-03-01', '23:55'))).toBe('2026-03-01');
  });

  // Reversal compares "YYYY-MM-DD" texts: 08:00 and 18:00 on 10 January are the same day and so in
  // order, while 23:00 on 9 January falls before it. A half-filled range is neither exportable nor
  // reversed.
  it.each([
    ['nothing chosen', null, null, false, false],
    ['only the from day', day('2026-01-10'), null, false, false],
    ['only the until day', null, day('2026-01-10'), false, false],
    ['an until day before the from day', day('2026-01-10'), day('2026-01-09', '23:00'), false, true],
    ['one day, until picked earlier in it', day('2026-01-10', '18:00'), day('2026-01-10', '08:00'), true, false],
    ['a range in order', day('2026-01-01'), day('2026-01-31'), true, false],
  ])('%s: exportable %s, reversed %s', (_, from, until, exportable, reversed) => {
    expect(canExport({ from, until })).toBe(exportable);
    expect(isReversed({ from, until })).toBe(reversed);
  });

  it('offers the last n days up to today, also across a change of clocks', () => {
    const now = day('2026-04-05', '09:30');
    const range = presetRange(30, now);
    expect([reportDay(range.from), reportDay(range.until)]).toEqual(['2026-03-06', '2026-04-05']);
    expect(isPresetRange(range, 30, now)).toBe(true);
    // Ninety days back would start on 2026-01-05, so the until day matching is not enough.
    expect(isPresetRange(range, 90, now)).toBe(false);
    expect(isPresetRange({ from: range.from, until: null }, 30, now)).toBe(false);
  });
});
