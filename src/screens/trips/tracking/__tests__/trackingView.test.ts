/*
 * Checks the rules behind the tracking screen apart from any rendering: reading the car's
 * position, shaping a booking for display, choosing map or message, and forming the dial address.
 * The time-dependent functions are given a fixed now, so the results don't hang on the real clock.
 */
import { setLocale } from '@/core/i18n';
import type { BookingRecord } from '@/booking/bookingRecords';
import { dialAddress, NO_POSITION, readCarPosition, showsMap, trackedFrom, waitingMessage } from '@/screens/trips/tracking/trackingView';

// 10:00 in Bucharest, summer time.
const now = new Date('2030-07-01T07:00:00.000Z');
const car = { latitude: 44.4268, longitude: 26.1025 };

// The locale is shared module state, so a Romanian case would otherwise leak into the next test.
afterEach(() => setLocale('en'));

describe('readCarPosition', () => {
  // Spaces around either number are accepted. A missing half, words or a value that isn't text
  // give NO_POSITION and do not throw.
  it.each([
    ['44.4268,26.1025', car],
    [' 44.4268 , 26.1025 ', car],
    ['-33.5,-70.25', { latitude: -33.5, longitude: -70.25 }],
    ['44.4268', NO_POSITION],
    ['44.4268,', NO_POSITION],
    ['north,east', NO_POSITION],
    ['', NO_POSITION],
    [undefined, NO_POSITION],
    [42, NO_POSITION],
  ])('%p reads as %p', (text, expected) => {
    expect(readCarPosition(text)).toEqual(expected);
  });
});

describe('trackedFrom', () => {
  // The phone 7 and the object as model are not texts and become "", so the card never has to
  // render such values. The position leaves the vehicle and is returned as the centre.
  it('holds the crew as texts and centres on the car', () => {
    const booking = {
      id: 1,
      number: 'B-1',
      assignedDriver: { fullName: 'Radu Ene', phone: 7 },
      assignedVehicle: { brand: 'VW', model: { odd: true }, plateNumber: 'B 12 ABC', currentPosition: '44.4268,26.1025' },
    } as unknown as BookingRecord;
    expect(trackedFrom(booking)).toEqual({
      booking,
      driver: { fullName: 'Radu Ene', phone: '' },
      vehicle: { brand: 'VW', model: '', plateNumber: 'B 12 ABC' },
      centre: car,
    });
  });

  it('leaves the centre at 0 without a car', () => {
    expect(trackedFrom({ id: 1, number: 'B-1', assignedVehicle: null })).toMatchObject({ driver: null, vehicle: null, centre: NO_POSITION });
  });
});

describe('showsMap', () => {
  const at = (minutes: number) => new Date(now.getTime() + minutes * 60_000).toISOString();
  // The window is 15 minutes, so 10 ahead shows the map and 20 does not. An hour past the pickup
  // the status decides: STARTED shows it, NEW does not. A latitude of 0 alone already rules the
  // position out, unlike the rider check on the map.
  it.each([
    ['ten minutes ahead with a car position', { effectiveDate: at(10), requestStatus: 'READY' }, car, true],
    ['ten minutes ahead, the car without a position', { effectiveDate: at(10), requestStatus: 'READY' }, NO_POSITION, false],
    ['a zero latitude alone', { effectiveDate: at(10), requestStatus: 'READY' }, { latitude: 0, longitude: 26.1 }, false],
    ['twenty minutes ahead', { effectiveDate: at(20), requestStatus: 'READY' }, car, false],
    ['an hour past, still NEW', { effectiveDate: at(-60), requestStatus: 'NEW' }, car, false],
    ['under way', { effectiveDate: at(-60), requestStatus: 'STARTED' }, car, true],
  ])('%s: %p', (_, fields, centre, expected) => {
    expect(showsMap({ id: 1, number: 'B-1', ...fields }, centre, now)).toBe(expected);
  });

  it('is off before the booking is read', () => {
    expect(showsMap(null, car, now)).toBe(false);
  });
});

describe('waitingMessage', () => {
  // Measured from 07:00 UTC: 09:00 is two hours ahead, 07:00 the next day is one day, and 06:00
  // has passed. A missing or unreadable date gives an empty text, which the screen takes as no
  // message.
  it.each([
    ['en', '2030-07-02T07:00:00.000Z', 'You can check trip details in a day.\nInformation are available within 15 minutes before the trip is starting.'],
    ['en', '2030-07-01T09:00:00.000Z', 'You can check trip details in 2 hours.\nInformation are available within 15 minutes before the trip is starting.'],
    ['ro', '2030-07-02T07:00:00.000Z', 'Poți verifica detaliile cursei peste o zi.\nInformațiile sunt disponibile cu 15 minute înainte de începerea cursei.'],
    ['en', '2030-07-01T06:00:00.000Z', 'Information will be available soon'],
    ['ro', '2030-07-01T06:00:00.000Z', 'Informațiile vor fi disponibile în curând'],
    ['en', undefined, ''],
    ['en', 'not a date', ''],
  ])('in %s, a pickup at %p says %p', (locale, effectiveDate, expected) => {
    // The language is given twice, as the current locale and as an argument, and both must agree
    // for a sentence in one language.
    setLocale(locale);
    expect(waitingMessage(effectiveDate, locale, now)).toBe(expected);
  });
});

describe('dialAddress', () => {
  // Only digits and the plus survive. In the last row the letters and signs go, but the 1 in
  // brackets stays and ends the number: 0721000111 becomes 07210001111.
  it.each([
    ['+40 721 000 111', 'tel:+40721000111'],
    ['0721-000-111', 'tel:0721000111'],
    ['0721 000 111;javascript:alert(1)', 'tel:07210001111'],
  ])('%p dials %p', (phone, expected) => {
    expect(dialAddress(phone)).toBe(expected);
  });
});
