/*
 * Checks how a stored booking is turned back into booking form values, along with two small text
 * helpers for the trip details. One full booking, a short service list and a fixed clock feed a
 * helper that calls the conversion with predictable ids. Tests vary the booking by spreading
 * changed fields into a copy, so the shared record stays as written. The id counter is module
 * state reset before each test, which makes the expected ids depend on the calls inside that test
 * alone.
 */
import type { BookingRecord } from '@/booking/bookingRecords';
import type { TariffService } from '@/booking/types';
import { addressLine, wordsCapitalised } from '@/screens/trips/details/detailTexts';
import { formFromBooking, MAIN_PASSENGER_ID, noteFromComment } from '@/screens/trips/details/formFromBooking';

/**
 * The date cases are computed against this instant: a repeated trip with a past pickup lands at
 * 09:30, thirty minutes later.
 */
const NOW = new Date('2030-07-01T09:00:00.000Z');
/**
 * The car is found by exact name, so the booking's "Business" must yield the second entry as a
 * whole object.
 */
const SERVICES: TariffService[] = [
  { id: 1, name: 'Standard' },
  { id: 2, name: 'Business', includedPassengers: 3 },
];

/**
 * Several values each drive a branch: the destination has empty details, so its address doubles as
 * description; its coordinates have a blank after the comma, which number parsing skips; one wait
 * is a number and the other a text, and both come out as texts; the passenger names share one
 * text, split at the semicolon.
 */
const booking: BookingRecord = {
  id: 41,
  number: 'B-41',
  effectiveDate: '2030-07-02T15:00:00.000Z',
  origin: 'Calea Victoriei 1',
  originAdditionalInfo: 'Hotel Lido',
  originCoords: '44.43,26.09',
  destination: 'Aeroportul Henri Coandă',
  destinationAdditionalInfo: '',
  destinationCoords: '44.5711, 26.085',
  intermediaryPoints: [
    { address: 'Str. A 1', addressDetails: 'Bloc 2', gps: '44.1,26.1', estimatedWait: 10 },
    { address: 'Str. B 2', addressDetails: '', gps: '44.2,26.2', estimatedWait: '5.5' },
  ],
  passengerName: 'Ana Pop;Ion Pop',
  passengerEmail: 'ana@example.ro',
  passengerPhone: '0722000111',
  passengers: 3,
  passengerReference: 'RO301',
  tariffServiceName: 'Business',
  distance: 17.5,
  promoCode: 'SUMMER',
  comment: 'Ring twice  - via mobile app',
  paymentType: ' pos ',
};

/**
 * The main passenger has a constant id, so the counter is drawn on for the companions alone, in
 * list order.
 */
let ids = 0;
/**
 * The mode defaults to edit, which keeps the stored pickup whatever the clock says.
 */
const refill = (record: BookingRecord, mode: 'edit' | 'repeat' = 'edit', now = NOW) =>
  formFromBooking(record, { mode, tariffServices: SERVICES, now, newId: () => `uuid-${++ids}` });

beforeEach(() => {
  ids = 0;
});

describe('formFromBooking', () => {
  // Three passengers mean two companions besides the main one. The name text holds a single
  // further name, so the second companion is filled with an empty name.
  it('fills places, stops, car, passengers, promo code, note and payment type from the booking', () => {
    const { form, paymentMethod } = refill(booking);
    // The asRead parts hold the texts exactly as stored, including the blank in the destination's
    // coordinates, while latitude and longitude are the parsed numbers.
    expect(form).toEqual({
      startDate: new Date('2030-07-02T15:00:00.000Z'),
      flightNumber: 'RO301',
      startLocation: {
        latitude: 44.43,
        longitude: 26.09,
        description: 'Hotel Lido',
        name: 'Calea Victoriei 1',
        types: [],
        asRead: { address: 'Calea Victoriei 1', details: 'Hotel Lido', gps: '44.43,26.09' },
      },
      endLocation: {
        latitude: 44.5711,
        longitude: 26.085,
        description: 'Aeroportul Henri Coandă',
        name: 'Aeroportul Henri Coandă',
        types: [],
        asRead: { address: 'Aeroportul Henri Coandă', details: '', gps: '44.5711, 26.085' },
      },
      intermediatePoints: [
        {
          latitude: 44.1,
          longitude: 26.1,
          description: 'Bloc 2',
          name: 'Str. A 1',
          types: [],
          waitingTime: '10',
          asRead: { address: 'Str. A 1', details: 'Bloc 2', gps: '44.1,26.1' },
        },
        // Without details the address stands in, so that saving keeps the stop.
        {
          latitude: 44.2,
          longitude: 26.2,
          description: 'Str. B 2',
          name: 'Str. B 2',
          types: [],
          waitingTime: '5.5',
          asRead: { address: 'Str. B 2', details: '', gps: '44.2,26.2' },
        },
      ],
      selectedCar: SERVICES[1],
      distance: 17.5,
      mainPassenger: { name: 'Ana Pop', email: 'ana@example.ro', phone: '0722000111', id: MAIN_PASSENGER_ID },
      passengers: [
        { name: 'Ion Pop', id: 'uuid-1' },
        { name: '', id: 'uuid-2' },
      ],
      promoCode: 'SUMMER',
      returnTrip: false,
      returnTripDate: null,
      tripMessage: 'Ring twice  ',
    });
    // The stored code is padded and in lower case; it must come out trimmed and in capitals to
    // match exact comparisons elsewhere.
    expect(paymentMethod).toBe('POS');
  });

  it('leaves alone what the booking does not say: flight number, note, payment type', () => {
    const { form, paymentMethod } = refill({ id: 5, number: 'B-5', passengerReference: '', comment: '' });
    // The key itself has to be absent. applyFormValues calls a setter for each key it finds, so a
    // key holding undefined would still overwrite the field.
    expect(form).not.toHaveProperty('flightNumber');
    expect(form).not.toHaveProperty('tripMessage');
    expect(paymentMethod).toBeUndefined();
    // A missing passenger count is not a whole number, so it falls back to 1, and 1 - 1 leaves no
    // companions.
    expect(form).toMatchObject({ intermediatePoints: [], passengers: [], selectedCar: null, distance: null });
    // Details that are not a text are left out of asRead, whereas an empty text is kept there.
    // Note that toEqual treats a key holding undefined like a missing one.
    expect(form.startLocation).toEqual({
      latitude: undefined,
      longitude: undefined,
      description: '',
      name: '',
      types: [],
      asRead: { address: '', gps: '' },
    });
  });

  // Only repeat mode compares the pickup with the clock. At 09:00 a pickup at 10:00 stays, one at
  // 08:00 becomes 09:30, and edit mode returns 08:00 untouched.
  it.each([
    ['edit keeps a past pickup', 'edit', '2030-07-01T08:00:00.000Z', new Date('2030-07-01T08:00:00.000Z')],
    ['repeat keeps a pickup still ahead', 'repeat', '2030-07-01T10:00:00.000Z', new Date('2030-07-01T10:00:00.000Z')],
    ['repeat moves a past pickup to 30 minutes from now', 'repeat', '2030-07-01T08:00:00.000Z', new Date('2030-07-01T09:30:00.000Z')],
    ['repeat without a date starts 30 minutes from now', 'repeat', undefined, new Date('2030-07-01T09:30:00.000Z')],
  ] as const)('%s', (_, mode, effectiveDate, startDate) => {
    // In the row without a date, the undefined value replaces the fixture's date, because a spread
    // copy takes later keys even when they are undefined.
    expect(refill({ ...booking, effectiveDate }, mode).form.startDate).toEqual(startDate);
  });

  // A failed lookup must give null, the form's value for no car, and not the undefined that find
  // returns.
  it('leaves the car class empty when no class of the rider has the name', () => {
    expect(refill({ ...booking, tariffServiceName: 'Limousine' }).form.selectedCar).toBeNull();
  });
});

describe('noteFromComment', () => {
  // The marker with its dash is tried first and one occurrence is removed, so a doubled marker
  // keeps its second copy. The blanks before the dash stay, which is why the first note still ends
  // in two.
  it.each([
    ['Ring twice  - via mobile app', 'Ring twice  '],
    [' via mobile app', ' '],
    ['via mobile app', ''],
    ['Bags - via mobile app - via mobile app', 'Bags  - via mobile app'],
    ['No marker', 'No marker'],
  ])('%j becomes %j', (comment, note) => {
    expect(noteFromComment(comment)).toBe(note);
  });
});

describe('detail texts', () => {
  // Each part is trimmed before joining and the result once more, so a missing part leaves no
  // blank at either end.
  it('joins address parts with one blank, trimmed, whichever is missing', () => {
    expect(addressLine(' Hotel Lido ', ' Calea Victoriei 1 ')).toBe('Hotel Lido Calea Victoriei 1');
    expect(addressLine('', 'Calea Victoriei 1')).toBe('Calea Victoriei 1');
    expect(addressLine(undefined, undefined)).toBe('');
  });

  // Just the first letter of a word is raised and the rest is left alone, so a code in capitals
  // stays in capitals.
  it.each([
    ['NOT_PAID', 'NOT PAID'],
    ['partially_paid', 'Partially Paid'],
    [' pos ', 'Pos'],
    [undefined, ''],
  ])('%j reads %j', (code, shown) => {
    expect(wordsCapitalised(code)).toBe(shown);
  });
});
