/*
 * Pins the time limits around a pickup: when the countdown ticks, when tracking opens and which
 * text is shown. Pickup times are built as offsets from one fixed clock that is passed in, so no
 * test depends on the real time. The values on both sides of a limit are listed because the
 * comparisons differ in whether the limit itself counts.
 */
import { getMinutes, isTrackingEnabled, pickupTiming } from '@/screens/trips/details/pickupTiming';

// 12:00 in Bucharest on a summer day.
const NOW = new Date('2030-07-01T09:00:00.000Z');
/**
 * Negative seconds give a pickup already past.
 */
const inSeconds = (seconds: number) => new Date(NOW.getTime() + seconds * 1000).toISOString();

describe('pickupTiming', () => {
  // Above 900 seconds the result carries no trackingAvailable key and ticks below 9000. From 900
  // down it decides on tracking and stops ticking; once the pickup is past, READY alone keeps it
  // open.
  it.each([
    ['1 hour ahead: ticks, tracking not yet open', inSeconds(3600), 'NEW', { seconds: 3600, tick: true }],
    ['2 h 20 min ahead: ticks', inSeconds(8400), 'NEW', { seconds: 8400, tick: true }],
    ['exactly 2 h 30 min ahead: no tick', inSeconds(9000), 'NEW', { seconds: 9000, tick: false }],
    ['3 hours ahead: no tick', inSeconds(10800), 'NEW', { seconds: 10800, tick: false }],
    ['exactly 15 minutes ahead: tracking opens', inSeconds(900), 'NEW', { seconds: 900, trackingAvailable: true, tick: false }],
    ['right now: open', inSeconds(0), 'NEW', { seconds: 0, trackingAvailable: true, tick: false }],
    ['10 minutes past, READY: open', inSeconds(-600), 'READY', { seconds: -600, trackingAvailable: true, tick: false }],
    ['10 minutes past, NEW: closed', inSeconds(-600), 'NEW', { seconds: -600, trackingAvailable: false, tick: false }],
    ['the fraction of a second is dropped', new Date(NOW.getTime() + 3600_700).toISOString(), 'NEW', { seconds: 3600, tick: true }],
    ['a text without a zone is read as UTC', '2030-07-01T10:00:00', 'NEW', { seconds: 3600, tick: true }],
  ])('%s', (_, effectiveDate, status, expected) => {
    expect(pickupTiming(effectiveDate, status, NOW)).toEqual(expected);
  });

  it.each([
    ['tomorrow', inSeconds(24 * 3600)],
    ['no date', undefined],
    ['no valid date', 'soon'],
  ])('says nothing when the pickup is %s', (_, effectiveDate) => {
    // The result holds no seconds even for a started trip, since the status is not looked at
    // before the date has passed its checks.
    expect(pickupTiming(effectiveDate, 'STARTED', NOW)).toEqual({ tick: false });
  });
});

describe('getMinutes', () => {
  // The text counts down to the opening of tracking, not to the pickup: 3599 - 900 = 2699 seconds,
  // which reads 44 minutes and 59 seconds. 8100 is still shown, 900 is not.
  it.each([
    [undefined, ''],
    [8101, ''],
    [8100, 'in 02:00:00'],
    [3600, 'in 00:45:00'],
    [3599, 'in 00:44:59'],
    [901, 'in 00:00:01'],
    [900, ''],
    [-5, ''],
  ])('%s seconds ahead reads %j', (seconds, text) => {
    expect(getMinutes(seconds)).toBe(text);
  });
});

describe('isTrackingEnabled', () => {
  // The status is matched exactly, so lower case or an underscore in place of the blank does not
  // count as under way.
  it.each([
    [true, 'NEW', true],
    [false, 'STARTED', true],
    [false, 'IN PROGRESS', true],
    [false, 'IN_PROGRESS', false],
    [false, 'started', false],
    [false, 'READY', false],
  ])('available %s, status %s: %s', (available, status, enabled) => {
    expect(isTrackingEnabled(available, status)).toBe(enabled);
  });
});
