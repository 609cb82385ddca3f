/*
 * Pins the conversions between an instant and the day and time texts a picker shows at a given UTC
 * offset in minutes. The offset belongs to one instant, so the tests follow the order a caller
 * needs: pick the day, look up the offset at that new day, then pick the time with it. They cover
 * both changes of clocks in Romania, refused texts, the device's own zone, the spoken form and the
 * lower bound of an input.
 */
import { getRomaniaOffsetMinutes } from '@/booking/localTime';
import {
  dateInputValue,
  describeWallClock,
  fromWallClock,
  inputBound,
  timeInputValue,
  toWallClock,
  withDay,
  withTime,
} from '@/platform/dateTimePicker/wallClock';

const at = (iso: string) => new Date(iso);

describe('wall clock at a fixed offset', () => {
  it.each([
    // Winter (UTC+2) and summer (UTC+3) in Romania, and both sides of each change of clocks.
    ['2026-01-15T12:00:00Z', 120, '2026-01-15', '14:00'],
    ['2026-07-15T12:00:00Z', 180, '2026-07-15', '15:00'],
    ['2026-03-29T00:59:00Z', 120, '2026-03-29', '02:59'],
    ['2026-03-29T01:00:00Z', 180, '2026-03-29', '04:00'],
    ['2026-10-25T00:59:00Z', 180, '2026-10-25', '03:59'],
    ['2026-10-25T01:00:00Z', 120, '2026-10-25', '03:00'],
    ['2026-12-31T22:30:00Z', 120, '2027-01-01', '00:30'],
    ['2026-06-01T03:00:00Z', -420, '2026-05-31', '20:00'],
  ])('%s at %d minutes reads %s %s', (iso, offset, day, time) => {
    // The row at -420 is no Romanian time, so only the positive offsets are compared with the
    // Romanian rule. There 03:00Z less seven hours is 20:00 on the day before.
    if (offset > 0) expect(getRomaniaOffsetMinutes(at(iso))).toBe(offset);
    expect(dateInputValue(at(iso), offset)).toBe(day);
    expect(timeInputValue(at(iso), offset)).toBe(time);
    // The way back has to use the same offset: 03:00 on 25 October occurs twice in Romania, and
    // the offset alone tells which one is meant.
    expect(fromWallClock(toWallClock(at(iso), offset), offset)).toEqual(at(iso));
  });
});

describe('picking a day and then a time in Romanian time', () => {
  it('keeps the time of day when the day changes and returns the instant of the picked wall clock', () => {
    const proposed = at('2026-07-10T09:30:00Z'); // 12:30 in Bucharest
    const offset = getRomaniaOffsetMinutes(proposed);
    const day = withDay(proposed, '2026-07-20', offset)!;
    // Noon thirty stays noon thirty: both days are at 180 minutes, so only the date moves.
    expect(day).toEqual(at('2026-07-20T09:30:00Z'));
    const time = withTime(day, '11:00', getRomaniaOffsetMinutes(day))!;
    // 11:00 less 180 minutes is 08:00Z.
    expect(time).toEqual(at('2026-07-20T08:00:00Z'));
  });

  it('lands on the right instant on the days the clocks change', () => {
    // 10:00 in Bucharest is 08:00Z on the last winter day and 07:00Z on the first summer day.
    const spring = withTime(
      at('2026-03-29T09:00:00Z'),
      '10:00',
      getRomaniaOffsetMinutes(at('2026-03-29T09:00:00Z')),
    );
    // The clocks change at 01:00Z, so at 09:00Z the offset is already 180 and 10:00 becomes
    // 07:00Z.
    expect(spring).toEqual(at('2026-03-29T07:00:00Z'));
    const autumn = withTime(
      at('2026-10-25T09:00:00Z'),
      '10:00',
      getRomaniaOffsetMinutes(at('2026-10-25T09:00:00Z')),
    );
    // Here 09:00Z comes after the change back, so the offset is 120 and 10:00 becomes 08:00Z.
    expect(autumn).toEqual(at('2026-10-25T08:00:00Z'));
  });

  it('reads a winter day picked from a summer value with the summer offset, as the phones do', () => {
    // The caller asks again with the offset at the new day before the time stage.
    const summer = at('2026-10-20T07:00:00Z'); // 10:00 summer time
    // At 180 minutes 10:00 on 2 November is stored as 07:00Z, which the winter offset of 120 reads
    // as 09:00. Choosing 10:00 again with 120 gives 08:00Z.
    const picked = withDay(summer, '2026-11-02', 180)!;
    expect(timeInputValue(picked, getRomaniaOffsetMinutes(picked))).toBe('09:00');
    expect(withTime(picked, '10:00', getRomaniaOffsetMinutes(picked))).toEqual(
      at('2026-11-02T08:00:00Z'),
    );
  });

  // A new day carries over the whole time, down to the milliseconds; a new time starts at its full
  // minute.
  it('drops the seconds of a picked time, not of a picked day', () => {
    const value = at('2026-07-10T09:30:42.500Z');
    expect(withDay(value, '2026-07-11', 180)).toEqual(at('2026-07-11T09:30:42.500Z'));
    expect(withTime(value, '13:15', 180)).toEqual(at('2026-07-10T10:15:00Z'));
  });

  // JavaScript's Date would roll 30 February over into March, so a day that does not exist has to
  // be refused explicitly.
  it.each(['', '2026-02-30', '2026-13-01', '26-07-01', 'tomorrow'])(
    'refuses the day %j',
    (text) => {
      expect(withDay(at('2026-07-10T09:30:00Z'), text, 180)).toBeNull();
    },
  );

  // Hours need two digits and stop at 23, minutes at 59.
  it.each(['', '24:00', '12:60', '9:30', 'noon'])('refuses the time %j', (text) => {
    expect(withTime(at('2026-07-10T09:30:00Z'), text, 180)).toBeNull();
  });
});

describe('in the device zone', () => {
  it('reads and writes local wall-clock times when no offset is given', () => {
    // Built from local parts, so the expectations hold in whatever zone the tests run.
    const value = new Date(2026, 6, 10, 12, 30);
    expect(dateInputValue(value)).toBe('2026-07-10');
    expect(timeInputValue(value)).toBe('12:30');
    expect(withTime(value, '08:05')).toEqual(new Date(2026, 6, 10, 8, 5));
  });
});

describe('describeWallClock', () => {
  // Intl rejects a tag such as "ro_RO", which is written with an underscore instead of a hyphen,
  // so these names cannot go to it unchanged.
  it('names the wall-clock day in the chosen language, also for the underscore locales', () => {
    const instant = at('2026-07-10T22:30:00Z'); // already 11 July in Bucharest
    expect(describeWallClock(instant, 'date', 'ro_RO', 180)).toMatch(/11 iulie 2026/);
    expect(describeWallClock(instant, 'date', 'en_EN', 180)).toMatch(/July 11, 2026/);
    expect(describeWallClock(instant, 'time', 'en_EN', 180)).toBe('01:30');
  });
});

describe('inputBound', () => {
  const minimum = at('2026-07-10T21:30:00Z'); // 00:30 on 11 July in Bucharest
  // A day input is bounded by the minimum's wall-clock day. A time input is bounded only when the
  // value falls on that same day: 11 July gives 00:30, while on 12 July every time is allowed.
  it.each([
    ['date', '2026-07-12T09:00:00Z', '2026-07-11'],
    ['time', '2026-07-11T09:00:00Z', '00:30'],
    ['time', '2026-07-12T09:00:00Z', undefined],
  ] as const)('in %s mode for %s is %s', (mode, value, bound) => {
    expect(inputBound(mode, at(value), minimum, 180)).toBe(bound);
  });
});
