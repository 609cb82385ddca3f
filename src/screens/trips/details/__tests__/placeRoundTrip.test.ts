/*
 * Takes bookings from a seeded sandbox store through the path an edit follows and checks that
 * their places come back as they were read. The records are gathered once at load; each test then
 * turns them into a form, runs that through the reducer and builds the update request. An optional
 * change to the form state sits between filling and building, so the tests can compare an
 * untouched booking with a retimed or moved one.
 */
import { Store } from '../../../../../sandbox/src/store';
import { seed } from '../../../../../sandbox/src/seed';
import { bookingFullForm } from '../../../../../sandbox/src/service/records';
import { airport } from '@/booking/__fixtures__/booking';
import { bookingFormReducer, initialBookingFormState } from '@/booking/bookingFormReducer';
import type { BookingRecord } from '@/booking/bookingRecords';
import { buildBookingRequest } from '@/booking/bookingRequest';
import { formFromBooking } from '@/screens/trips/details/formFromBooking';

/**
 * One clock reading serves the seed, the full form and the reducer, so no step sees a different
 * present.
 */
const NOW = Date.now();

// Every booking of the sandbox's seed, in the full form a read gives.
function seededBookings(): BookingRecord[] {
  const store = new Store(':memory:');
  seed(store, NOW);
  const records: BookingRecord[] = [];
  // Ids are probed upwards from 1 until five in a row are missing, so a gap of up to four is
  // bridged. With ids 1, 2 and 4, the miss at 3 is reset by 4, and the loop ends after 5 to 9
  // miss.
  for (let id = 1, misses = 0; misses < 5; id += 1) {
    const booking = store.booking(id);
    if (booking) records.push(bookingFullForm(booking, NOW) as BookingRecord);
    misses = booking ? 0 : misses + 1;
  }
  store.close();
  return records;
}

// Read → booking form (as edit fills it) → the update request.
function updateRequestFor(record: BookingRecord, change?: (form: ReturnType<typeof initialBookingFormState>) => ReturnType<typeof initialBookingFormState>) {
  // With no tariff services the form's selectedCar is null, and the payment type read from the
  // booking is dropped here: the request below gets 'POS'.
  const { form } = formFromBooking(record, { mode: 'edit', tariffServices: [], now: new Date(NOW), newId: () => 'id' });
  let state = bookingFormReducer(initialBookingFormState('en', new Date(NOW)), { type: 'fillFromBooking', values: form, editedBookingId: null });
  if (change) state = change(state);
  return buildBookingRequest({ mode: 'edit', form: state, rider: null, paymentMethod: 'POS', uniqueCode: 'c', unnamedPassengerLabel: 'Passenger' });
}

const bookings = seededBookings();

describe('a booking opened again keeps its places', () => {
  it('reads every seeded booking', () => {
    // The next test loops over these records and would pass without checking anything if the list
    // were empty or no booking had stops.
    expect(bookings.length).toBeGreaterThan(5);
    expect(bookings.some((record) => (record.intermediaryPoints ?? []).length > 0)).toBe(true);
  });

  it('sends every seeded booking back with the place fields as read', () => {
    // Cuts stops down to their place fields, so a waiting time cannot affect the comparison.
    const placesOf = (fields: Record<string, unknown>, stops: { address?: string; addressDetails?: string; gps?: string }[]) => ({
      ...fields,
      stops: stops.map(({ address, addressDetails, gps }) => ({ address, addressDetails, gps })),
    });
    for (const record of bookings) {
      const request = updateRequestFor(record);
      const sent = placesOf(
        {
          origin: request.origin,
          originDetails: request.originDetails,
          originGPS: request.originGPS,
          destination: request.destination,
          destinationDetails: request.destinationDetails,
          destinationGPS: request.destinationGPS,
        },
        (request.intermediaryPoints ?? []) as { address: string; addressDetails?: string; gps: string }[],
      );
      const read = placesOf(
        {
          origin: record.origin,
          originDetails: record.originAdditionalInfo,
          originGPS: record.originCoords,
          destination: record.destination,
          destinationDetails: record.destinationAdditionalInfo,
          destinationGPS: record.destinationCoords,
        },
        record.intermediaryPoints ?? [],
      );
      // The number is on both sides only to name the booking in a failure. toEqual treats an
      // undefined field like an absent one.
      expect({ number: record.number, ...sent }).toEqual({ number: record.number, ...read });
    }
  });

  it('a time-only edit keeps the full pickup text; a place the rider picks goes as a new place does', () => {
    // The extra text must differ from the address, or losing it would go unnoticed.
    const record = bookings.find((candidate) => candidate.originAdditionalInfo && candidate.originAdditionalInfo !== candidate.origin)!;
    const retimed = updateRequestFor(record, (state) =>
      bookingFormReducer(state, { type: 'pickStartDate', picked: new Date(NOW + 86_400_000), now: new Date(NOW) }),
    );
    expect(retimed).toMatchObject({ origin: record.origin, originDetails: record.originAdditionalInfo });

    const moved = updateRequestFor(record, (state) => bookingFormReducer(state, { type: 'pickPlace', end: 'start', location: airport }));
    // For a picked place the description is sent as the address and the name as the details.
    expect(moved).toMatchObject({ origin: airport.description, originDetails: airport.name, originGPS: '44.5711,26.085' });
    expect(moved).toMatchObject({ destination: record.destination, destinationGPS: record.destinationCoords });
  });
});
