import type { BookingRecord } from '@/booking/bookingRecords';
import { candidateDays, holdsSentBooking, mayBeSentBooking, sentBookingOf } from '@/booking/bookingRecovery';

const NOW = new Date('2026-07-01T09:00:00.000Z');
const sent = sentBookingOf({
  date: '2026-07-03T15:00:00.000Z',
  origin: 'Calea Victoriei 12',
  originGPS: '44.432,26.0972',
  destination: 'Calea Bucureștilor 224E, Otopeni',
  destinationGPS: '44.5711,26.085',
  passengers: 2,
  tariffService: 2,
});
const stored: BookingRecord = {
  id: 9,
  number: 'RO-9',
  effectiveDate: '2026-07-03T15:00:00.000Z',
  createdDate: '2026-07-01T08:59:30.000Z',
  origin: 'Calea Victoriei 12',
  originCoords: '44.432, 26.0972',
  destination: 'Calea Bucureștilor 224E, Otopeni',
  destinationCoords: '44.5711,26.085',
  passengers: 2,
  tariffServiceId: 2,
};

describe('recognising a booking whose answer was lost', () => {
  it('takes a booking with the same pickup time, places, passengers and class, made in the last minutes', () => {
    expect(holdsSentBooking(stored, sent, { now: NOW, isNew: true })).toBe(true);
  });

  it.each<[string, Partial<BookingRecord>]>([
    ['another pickup time', { effectiveDate: '2026-07-03T15:30:00.000Z' }],
    ['another pickup', { origin: 'Gara de Nord' }],
    ['another position', { destinationCoords: '44.57,26.08' }],
    ['more passengers', { passengers: 3 }],
    ['another class', { tariffServiceId: 3 }],
    ['an older booking of the same trip', { createdDate: '2026-07-01T08:30:00.000Z' }],
    ['no creation date', { createdDate: undefined }],
  ])('refuses %s', (_, change) => {
    expect(holdsSentBooking({ ...stored, ...change }, sent, { now: NOW, isNew: true })).toBe(false);
  });

  it('for an edit, the booking read again must hold the change, however old it is', () => {
    const old = { ...stored, createdDate: '2026-05-01T08:00:00.000Z' };
    expect(holdsSentBooking(old, sent, { now: NOW, isNew: false })).toBe(true);
    expect(holdsSentBooking({ ...old, effectiveDate: '2026-07-04T15:00:00.000Z' }, sent, { now: NOW, isNew: false })).toBe(false);
  });

  it('looks among the list entries of the same time and places, around the pickup day in Romania', () => {
    const entry = { id: 9, dateMillis: Date.parse('2026-07-03T15:00:00.000Z'), origin: stored.origin, destination: stored.destination };
    expect(mayBeSentBooking(entry, sent)).toBe(true);
    expect(mayBeSentBooking({ ...entry, destination: 'Aro Palace' }, sent)).toBe(false);
    expect(candidateDays(sent)).toEqual({ startDate: '2026-07-02', endDate: '2026-07-04' });
    expect(candidateDays(sentBookingOf({ date: null }))).toBeNull();
  });
});
