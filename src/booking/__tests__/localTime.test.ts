/*
 * Checks the conversion between instants and the Romanian clock, in both directions. Formatting is
 * compared with fixed texts and with dayjs, closely around the hours when the offset changes. The
 * live tracking window builds on the same clock, since it depends on the Romanian day. The last
 * group goes from a wall-clock time to an instant, where an hour may be missing or happen twice,
 * and formats the result again to close the circle.
 */
import dayjs from 'dayjs';

import { getRomaniaOffSet, getRomaniaOffsetMinutes, minutesUntilPickupTime, pickedRomanianTime, romanianInstant, withPickupMargin } from '@/booking/localTime';

describe('Romanian time', () => {
  // Noon UTC reads 15:00 in summer and 14:00 in winter. The offset can also move the date: 21:30
  // UTC on 24 October is already 00:30 on the 25th.
  it.each([
    ['summer', '2026-07-15T12:00:00.000Z', 'en', 'Jul 15, 2026 15:00'],
    ['winter', '2026-01-15T12:00:00.000Z', 'en', 'Jan 15, 2026 14:00'],
    ['summer, Romanian', '2026-07-15T12:00:00.000Z', 'ro', '15 Iul. 2026 15:00'],
    ['the day before summer time ends', '2026-10-24T21:30:00.000Z', 'en', 'Oct 25, 2026 00:30'],
    ['the night summer time ends', '2026-10-25T01:30:00.000Z', 'en', 'Oct 25, 2026 03:30'],
    ['after summer time ends', '2026-10-25T02:30:00.000Z', 'en', 'Oct 25, 2026 04:30'],
  ])('shows an instant in %s', (_, instant, locale, text) => {
    expect(getRomaniaOffSet(instant, 'll HH:mm', locale)).toBe(text);
    // The same instant as a number of milliseconds must give the same text as the ISO string.
    expect(getRomaniaOffSet(new Date(instant).getTime(), 'll HH:mm', locale)).toBe(text);
  });

  // Summer time starts on the last Sunday of March at 01:00 UTC and ends on the last Sunday of
  // October at 01:00 UTC: a minute either side of each change, in both languages.
  it.each([
    ['2026-03-29T00:59:00Z', 'Mar 29, 2026 02:59', '29 Mart. 2026 02:59'],
    ['2026-03-29T01:00:00Z', 'Mar 29, 2026 04:00', '29 Mart. 2026 04:00'],
    ['2026-10-25T00:59:00Z', 'Oct 25, 2026 03:59', '25 Oct. 2026 03:59'],
    ['2026-10-25T01:00:00Z', 'Oct 25, 2026 03:00', '25 Oct. 2026 03:00'],
    ['2027-03-28T00:59:00Z', 'Mar 28, 2027 02:59', '28 Mart. 2027 02:59'],
    ['2027-03-28T01:00:00Z', 'Mar 28, 2027 04:00', '28 Mart. 2027 04:00'],
    ['2027-10-31T00:59:00Z', 'Oct 31, 2027 03:59', '31 Oct. 2027 03:59'],
    ['2027-10-31T01:00:00Z', 'Oct 31, 2027 03:00', '31 Oct. 2027 03:00'],
    ['2028-03-26T00:59:00Z', 'Mar 26, 2028 02:59', '26 Mart. 2028 02:59'],
    ['2028-03-26T01:00:00Z', 'Mar 26, 2028 04:00', '26 Mart. 2028 04:00'],
    ['2028-10-29T00:59:00Z', 'Oct 29, 2028 03:59', '29 Oct. 2028 03:59'],
    ['2028-10-29T01:00:00Z', 'Oct 29, 2028 03:00', '29 Oct. 2028 03:00'],
  ])('shows %s as the date library did, in English and Romanian', (instant, english, romanian) => {
    const millis = Date.parse(instant);
    expect([getRomaniaOffSet(millis, 'll HH:mm', 'en'), getRomaniaOffSet(millis, 'll HH:mm', 'ro')]).toEqual([english, romanian]);
    // dayjs serves as a second source next to the fixed texts, with patterns that also cover
    // seconds, full month names and unpadded hours.
    for (const [pattern, locale] of [['ll HH:mm', 'en'], ['ll HH:mm', 'ro'], ['YYYY-MM-DD', 'en'], ['D MMMM YYYY H:mm:ss', 'ro']]) {
      expect(getRomaniaOffSet(millis, pattern, locale)).toBe(dayjs(millis).tz('Europe/Bucharest').locale(locale).format(pattern));
    }
  });

  it('follows the date library language when none is given', () => {
    // The dayjs language is global, so it is put back in finally; a failed expectation would
    // otherwise leave the later tests in Romanian.
    dayjs.locale('ro');
    try {
      expect(getRomaniaOffSet('2026-01-15T12:00:00.000Z', 'll HH:mm')).toBe('15 Ian. 2026 14:00');
    } finally {
      dayjs.locale('en');
    }
  });

  // 1e20 is a finite number but lies beyond the 8.64e15 milliseconds a Date can hold, so it is as
  // invalid as NaN.
  it.each([null, undefined, 'not a date', NaN, 1e20])('writes %j as "Invalid date"', (value) => {
    expect(getRomaniaOffSet(value, 'll HH:mm', 'en')).toBe('Invalid date');
  });

  it('gives the offset in minutes on either side of the change', () => {
    expect(getRomaniaOffsetMinutes(new Date('2026-07-01T00:00:00Z'))).toBe(180);
    expect(getRomaniaOffsetMinutes(new Date('2026-01-01T00:00:00Z'))).toBe(120);
    // One second before 01:00 UTC the offset is still 120; at the full hour it is 180.
    expect(getRomaniaOffsetMinutes(new Date('2026-03-29T00:59:59Z'))).toBe(120);
    expect(getRomaniaOffsetMinutes(new Date('2026-03-29T01:00:00Z'))).toBe(180);
  });

  it('keeps a pickup margin of 30 minutes', () => {
    expect(withPickupMargin(new Date('2026-01-01T10:00:00Z'))).toEqual(new Date('2026-01-01T10:30:00Z'));
  });
});

describe('live tracking window', () => {
  // 12:00 in Bucharest (summer).
  const now = new Date('2026-07-01T09:00:00.000Z');
  const at = (seconds: number) => new Date(now.getTime() + seconds * 1000).toISOString();

  // The window reaches 900 seconds ahead, that limit included. A pickup in the past counts when
  // the car is READY but not when the booking is NEW, and a trip in progress counts hours ahead on
  // the same day, though not the day before. JavaScript reads a date and time without a zone as
  // local time, so reading it as UTC has to be done on purpose.
  it.each([
    ['10 minutes ahead', at(600), 'NEW', true],
    ['20 minutes ahead', at(1200), 'NEW', false],
    ['exactly 900 seconds ahead', at(900), 'NEW', true],
    ['now', at(0), 'NEW', true],
    ['5 minutes past, ready', at(-300), 'READY', true],
    ['5 minutes past, new', at(-300), 'NEW', false],
    ['three hours ahead, in progress', at(3 * 3600), 'IN PROGRESS', true],
    ['tomorrow, started', at(24 * 3600), 'STARTED', false],
    ['a text without zone, read as UTC', '2026-07-01T09:05:00', 'NEW', true],
  ])('%s', (_, pickup, status, expected) => {
    expect(minutesUntilPickupTime(pickup, status, now)).toBe(expected);
  });

  it('takes the day in Romania near midnight', () => {
    // 23:50 in Bucharest, pickup at 00:05 the next Romanian day: not today.
    const lateEvening = new Date('2026-07-01T20:50:00.000Z');
    // The pickup is exactly 15 minutes ahead, which the window would allow; the change of day is
    // what makes it false.
    expect(minutesUntilPickupTime('2026-07-01T21:05:00.000Z', 'NEW', lateEvening)).toBe(false);
    // 00:10 in Bucharest while it is still the previous day in UTC: today.
    const justAfterMidnight = new Date('2026-07-01T21:10:00.000Z');
    expect(minutesUntilPickupTime('2026-07-01T21:20:00.000Z', 'NEW', justAfterMidnight)).toBe(true);
  });

  it('answers no without a readable pickup', () => {
    // Even a status that means the trip is under way does not help without a readable time.
    expect(minutesUntilPickupTime(undefined, 'STARTED', now)).toBe(false);
    expect(minutesUntilPickupTime('garbage', 'STARTED', now)).toBe(false);
  });
});

describe('Romanian wall-clock times on the nights the clocks change', () => {
  // The EU changes on the last Sunday of March and of October, at 01:00 UTC.
  const lastSunday = (year: number, month: number) => {
    // Day 0 of the next month is the last day of this one, as month counts from 1 here and from 0
    // in Date.UTC. Taking off its weekday, with Sunday as 0, gives the last Sunday: 31 March 2026
    // is a Tuesday, so 31 - 2 = 29.
    const last = new Date(Date.UTC(year, month, 0));
    return last.getUTCDate() - last.getUTCDay();
  };
  // The 21 quarter hours from 00:00 to 05:00, which cover the change and the time on both sides of
  // it.
  const quarters = Array.from({ length: 21 }, (_, i) => [Math.floor(i / 4), (i % 4) * 15] as const);
  const HOUR = 3_600_000;
  // Five years with two changes each and 21 times per night make 210 cases.
  const cases = [2026, 2027, 2028, 2029, 2030].flatMap((year) =>
    ([3, 10] as const).flatMap((month) =>
      quarters.map(([hour, minute]) => {
        const day = lastSunday(year, month);
        // The wall-clock figures are read as if they were UTC; taking off the offset then gives
        // the real instant. For 02:30 in March that is two hours less, 00:30 UTC.
        const asUtc = Date.UTC(year, month - 1, day, hour, minute);
        const [before, after] = month === 3 ? [2, 3] : [3, 2];
        // Before 03:00 the old offset holds, from 04:00 the new one. The hour between is the
        // special one. In March it does not exist, and the next valid time is 01:00 UTC, shown as
        // 04:00. In October it happens twice, and the first pass is taken, at three hours: 03:30
        // means 00:30 UTC.
        const expected =
          hour < 3
            ? { kind: 'exact', instant: new Date(asUtc - before * HOUR) }
            : hour >= 4
              ? { kind: 'exact', instant: new Date(asUtc - after * HOUR) }
              : month === 3
                ? { kind: 'skipped', nextValid: new Date(Date.UTC(year, 2, day, 1)) }
                : { kind: 'repeated', instant: new Date(asUtc - 3 * HOUR) };
        // Used twice, as the title of the case and as the text the instant must give when
        // formatted again.
        const label = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
        return [label, { year, month, day, hour, minute }, expected] as const;
      }),
    ),
  );

  it.each(cases)('%s', (label, wall, expected) => {
    const named = romanianInstant(wall);
    expect(named).toEqual(expected);
    // Every time that happens reads back as itself.
    if (named.kind !== 'skipped')
      expect(getRomaniaOffSet(named.instant, 'YYYY-MM-DD HH:mm')).toBe(label);
  });

  it("reads a picker shown at the day's other offset back as the time the rider saw", () => {
    // Shown at summer time (the proposed pickup was at noon), the rider picked 02:30 before the jump.
    const picked = new Date(Date.UTC(2027, 2, 27, 23, 30));
    // At 180 minutes the picked instant, 23:30 UTC, was shown as 02:30 on the 28th. At that time
    // of night the offset is still 120, so the 02:30 the rider saw is 00:30 UTC, an hour later
    // than the Date from the picker.
    expect(pickedRomanianTime(picked, 180)).toEqual({
      kind: 'exact',
      instant: new Date(Date.UTC(2027, 2, 28, 0, 30)),
    });
  });
});
