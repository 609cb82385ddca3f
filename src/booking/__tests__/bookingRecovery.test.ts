/*
 * Covers what is needed when the answer to a create or edit request is lost and the stored
 * bookings have to tell whether it took effect. For a new booking, the search goes from a range of
 * days to list entries that may match, and then to full records compared in detail. For an edit,
 * the booking as opened, the request sent and the booking as read now are compared, so that only
 * the fields the rider changed have to be found. The fixtures differ from the requests in
 * spelling, such as a space within coordinates, and still have to match.
 */
import type { BookingRecord } from '@/booking/bookingRecords';
import { candidateDays, editApplied, holdsSentBooking, mayBeSentBooking, sentBookingOf } from '@/booking/bookingRecovery';

const NOW = new Date('2026-07-01T09:00:00.000Z');
/**
 * The booking as it was sent, reduced to the form the comparisons use. The records below name the
 * same facts differently, such as effectiveDate for date and originCoords for originGPS.
 */
const sent = sentBookingOf({
  date: '2026-07-03T15:00:00.000Z',
  origin: 'Calea Victoriei 12',
  originGPS: '44.432,26.0972',
  destination: 'Calea Bucureștilor 224E, Otopeni',
  destinationGPS: '44.5711,26.085',
  passengers: 2,
  tariffService: 2,
});
/**
 * Created 30 seconds before NOW, hence recent enough. The space in originCoords is deliberate: the
 * positions have to be compared as coordinates, not letter by letter.
 */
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
    expect(holdsSentBooking(stored, sent, { now: NOW })).toBe(true);
  });

  // Each row spoils a single field, so every one of them is shown to be decisive by itself. A
  // record made 30 minutes earlier is too old to be the lost one, and a record without a creation
  // date cannot prove its age, so both are refused.
  it.each<[string, Partial<BookingRecord>]>([
    ['another pickup time', { effectiveDate: '2026-07-03T15:30:00.000Z' }],
    ['another pickup', { origin: 'Gara de Nord' }],
    ['another position', { destinationCoords: '44.57,26.08' }],
    ['more passengers', { passengers: 3 }],
    ['another class', { tariffServiceId: 3 }],
    ['an older booking of the same trip', { createdDate: '2026-07-01T08:30:00.000Z' }],
    ['no creation date', { createdDate: undefined }],
  ])('refuses %s', (_, change) => {
    expect(holdsSentBooking({ ...stored, ...change }, sent, { now: NOW })).toBe(false);
  });

  it('looks among the list entries of the same time and places, around the pickup day in Romania', () => {
    // A list entry has no coordinates, class or passenger count here, so matching it only makes it
    // a candidate; the full record still has to pass holdsSentBooking.
    const entry = { id: 9, dateMillis: Date.parse('2026-07-03T15:00:00.000Z'), origin: stored.origin, destination: stored.destination };
    expect(mayBeSentBooking(entry, sent)).toBe(true);
    expect(mayBeSentBooking({ ...entry, destination: 'Aro Palace' }, sent)).toBe(false);
    // The pickup at 15:00Z falls on 3 July in Romania, and the range takes one day on either side
    // of it.
    expect(candidateDays(sent)).toEqual({ startDate: '2026-07-02', endDate: '2026-07-04' });
    // Without a pickup date there is no day to search around, so the result is null instead of a
    // range.
    expect(candidateDays(sentBookingOf({ date: null }))).toBeNull();
  });
});

describe('telling whether an edit whose answer was lost took effect', () => {
  // Created two months before NOW: for an edit the booking is already known, so its age must not
  // count against it.
  const opened: BookingRecord = {
    ...stored,
    createdDate: '2026-05-01T08:00:00.000Z',
    comment: ' via mobile app',
    passengerName: 'Ana Popescu',
    intermediaryPoints: [],
    paymentType: 'POS',
  };
  // The request the summary sends for the booking as opened, before any change.
  const unchanged = {
    date: opened.effectiveDate,
    origin: opened.origin,
    originGPS: '44.432,26.0972',
    destination: opened.destination,
    destinationGPS: opened.destinationCoords,
    intermediaryPoints: null,
    passengers: 2,
    passengerName: 'Ana Popescu',
    tariffService: 2,
    comments: ' via mobile app',
    paymentType: 'ONLINE',
  };
  const later = '2026-07-03T16:00:00.000Z';

  // Each row gives the changes laid over the request, those laid over the booking read back, and
  // the verdict. Every change has to be found, so one of two is not enough. A stop matches
  // although its wait is "5" in one and 5 in the other and its coordinates differ by a space.
  it.each<[string, Record<string, unknown>, Partial<BookingRecord>, boolean]>([
    ['a changed note the booking holds', { comments: 'Gate B  - via mobile app' }, { comment: 'Gate B  - via mobile app' }, true],
    ['a changed note the booking does not hold', { comments: 'Gate B  - via mobile app' }, {}, false],
    ['a changed time the booking holds', { date: later }, { effectiveDate: later }, true],
    ['a changed time the booking does not hold', { date: later }, {}, false],
    ['two changes of which the booking holds one', { date: later, passengers: 3 }, { effectiveDate: later }, false],
    ['a stop added and kept', { intermediaryPoints: [{ address: 'Piața Romană', gps: '44.4465,26.0975', estimatedWait: '5' }] }, { intermediaryPoints: [{ address: 'Piața Romană', gps: '44.4465, 26.0975', estimatedWait: 5 }] }, true],
    ['a stop added but not kept', { intermediaryPoints: [{ address: 'Piața Romană', gps: '44.4465,26.0975', estimatedWait: '5' }] }, {}, false],
    ['no change at all, the booking as it was', {}, {}, true],
  ])('%s', (_, change, kept, applied) => {
    // Only differences between the request and the opened booking are looked for. The request says
    // 'ONLINE' and null stops where the booking has 'POS' and an empty list, yet the row without
    // changes gives true, so neither pair may count as an edit.
    expect(editApplied({ opened, sent: { ...unchanged, ...change }, read: { ...opened, ...kept } })).toBe(applied);
  });
});
