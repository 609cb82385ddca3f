/*
 * Checks how the form is turned into the request for the booking service. The request helper fills
 * in the arguments that rarely matter, so a test states just the mode, the form, the payment
 * method or the distance. Fixed examples cover the address pair, the whole new booking, the return
 * trip, payment types and comments, and a property test feeds in arbitrary places. The last group
 * checks that passenger names joined with ";" can be split again into the same number of people.
 */
import * as fc from 'fast-check';

import { buildBookingRequest, formatLocationForRequest, passengerNames, type BookingRequestMode } from '@/booking/bookingRequest';
import type { BookingForm } from '@/booking/types';
import { airport, bookingForm, rider, stopA, stopB, street } from '@/booking/__fixtures__/booking';

/**
 * A null distance means that none is known; the default is a real figure, so that the field is
 * present in the full comparison.
 */
const request = (mode: BookingRequestMode, form: BookingForm, paymentMethod = 'ONLINE', distance: number | null = 31.2) =>
  buildBookingRequest({ mode, form, rider, paymentMethod, uniqueCode: 'UC-1', distance, unnamedPassengerLabel: 'Passenger' });

describe('request address pair', () => {
  // The airport is split into its street address and its own name. A geocode without secondary
  // text keeps the trailing comma and blank. For the rider's own position the description is used,
  // trimmed, and not the label 'Your location'. No place gives two empty strings, not null.
  it.each([
    ['airport found by search', airport, 'Calea Bucureștilor 224E, Otopeni', 'Aeroportul Henri Coandă'],
    ['street address', street, 'Strada Lipscani 5, București', ''],
    ['geocode without secondary text', { name: 'Bd. Unirii', types: ['geocode'] }, 'Bd. Unirii, ', ''],
    ['own position', { name: 'Your location', description: ' Str. X 1 ', types: [] }, 'Str. X 1', ''],
    ['nothing', null, '', ''],
  ])('%s', (_, location, address, additionalInfo) => {
    expect(formatLocationForRequest(location)).toEqual({ address, additionalInfo });
  });
});

describe('booking request', () => {
  // Shared by several tests. The blanks around the note and the promo code, the nameless passenger
  // and the second flight number each show a rule: trimming, labelling, and the choice of flight
  // by mode.
  const form = bookingForm({
    intermediatePoints: [stopA, stopB],
    tripMessage: '  Call me  ',
    flightNumber: 'RO301',
    returnFlightNumber: 'RO302',
    returnTrip: true,
    returnTripDate: new Date('2026-07-05T16:30:00.000Z'),
    passengers: [{ id: 'p1', name: '' }, { id: 'p2', name: 'Ion' }],
    promoCode: ' SUMMER ',
  });

  it('writes a new booking with its fields in the service order', () => {
    // The texts are compared because toEqual ignores the order of keys. Some figures are derived:
    // passengers is 3, the main passenger plus two others, and the nameless one becomes 'Passenger
    // 1' after its place among the others.
    expect(JSON.stringify(request('new', form))).toBe(
      JSON.stringify({
        comments: 'Call me  - via mobile app',
        customField1: 'Cost centre 7',
        customField2: '',
        customField3: '',
        customField4: '',
        customField5: '',
        date: '2026-07-01T12:00:00.000Z',
        origin: 'Calea Bucureștilor 224E, Otopeni',
        originDetails: 'Aeroportul Henri Coandă',
        originGPS: '44.5711,26.085',
        destination: 'Strada Lipscani 5, București',
        destinationDetails: '',
        destinationGPS: '44.4312,26.1003',
        estimatedWait: 10,
        intermediaryPoints: [
          { priority: 1, address: 'Hotel A', addressDetails: 'Str. A 1', gps: '44.1,26.1', estimatedWait: '10', poiName: '' },
          { priority: 2, address: 'Hotel B', addressDetails: 'Str. B 2', gps: '44.2,26.2', estimatedWait: '0', poiName: '' },
        ],
        passengers: 3,
        passengerEmail: 'ana@example.ro',
        passengerName: 'Ana;Passenger 1;Ion',
        passengerPhone: '0722000111',
        passengerReference: 'RO301',
        paymentType: 'POS',
        promoCode: 'SUMMER',
        requesterEmail: 'ana@example.ro',
        requesterName: 'Ana Popescu',
        requesterPhone: '0722000111',
        tariffService: 2,
        uniqueCode: 'UC-1',
        distance: 31.2,
      }),
    );
  });

  it('swaps the places, reverses the stops keeping their numbers, and takes the return date and flight', () => {
    const back = request('return', form);
    expect(back).toMatchObject({
      date: '2026-07-05T16:30:00.000Z',
      origin: 'Strada Lipscani 5, București',
      originGPS: '44.4312,26.1003',
      destination: 'Calea Bucureștilor 224E, Otopeni',
      destinationDetails: 'Aeroportul Henri Coandă',
      passengerReference: 'RO302',
      paymentType: 'POS',
      estimatedWait: 10,
    });
    // A stop keeps the number it had on the way out, so the reversed list reads 2, 1 and is not
    // numbered afresh.
    expect((back.intermediaryPoints as { priority: number; address: string }[]).map((s) => [s.priority, s.address])).toEqual([
      [2, 'Hotel B'],
      [1, 'Hotel A'],
    ]);
    // Array.reverse works in place, so the builder must reverse a copy. Otherwise the rider's own
    // form would change its order after a return request.
    expect(form.intermediatePoints).toEqual([stopA, stopB]);
  });

  // ONLINE is sent as POS for a new or a return booking but stays ONLINE in an edit. CONTRACT and
  // POS go out as they were chosen.
  it.each<[BookingRequestMode, string, string]>([
    ['new', 'ONLINE', 'POS'],
    ['return', 'ONLINE', 'POS'],
    ['edit', 'ONLINE', 'ONLINE'],
    ['new', 'CONTRACT', 'CONTRACT'],
    ['edit', 'POS', 'POS'],
  ])('a %s booking with %s is sent as %s', (mode, selection, sent) => {
    expect(request(mode, form, selection).paymentType).toBe(sent);
  });

  // An empty note gets no dash. A note of blanks is not empty, so it does get one, although
  // trimming leaves nothing in front of it.
  it.each([
    ['', ' via mobile app'],
    ['   ', '  - via mobile app'],
    [' Gate 4 ', 'Gate 4  - via mobile app'],
  ])('comments for the note %j', (tripMessage, comments) => {
    expect(request('new', bookingForm({ tripMessage })).comments).toBe(comments);
  });

  it('sends no stops as null, no distance as absent, and a bad waiting time as null', () => {
    const plain = request('new', bookingForm(), 'ONLINE', null);
    expect(plain.intermediaryPoints).toBeNull();
    // The key itself must be missing; a distance of null or undefined would still count as a
    // property here.
    expect(plain).not.toHaveProperty('distance');
    expect(plain.passengerName).toBe('Ana');
    expect(plain.passengers).toBe(1);
    const bad = request('new', bookingForm({ intermediatePoints: [{ ...stopA, waitingTime: 'abc' }] }));
    // Checked in the JSON text because JSON writes NaN as null, so what counts is what the service
    // receives.
    expect(JSON.stringify(bad)).toContain('"estimatedWait":null');
    expect(request('new', bookingForm({ startDate: null })).date).toBeNull();
  });

  it('names unnamed passengers in the active language', () => {
    // The number follows the place in the list and not the count of nameless passengers: Ion is
    // first, so the nameless second one is 'Pasager 2'.
    const names = buildBookingRequest({
      mode: 'new',
      form: bookingForm({ passengers: [{ id: '1', name: 'Ion' }, { id: '2', name: '' }] }),
      rider,
      paymentMethod: 'ONLINE',
      uniqueCode: 'x',
      unnamedPassengerLabel: 'Pasager',
    }).passengerName;
    expect(names).toBe('Ana;Ion;Pasager 2');
  });

  it('never throws nor prints undefined or NaN on arbitrary places', () => {
    // fc.double also yields NaN and the infinities, and coordinates may be texts or missing.
    const coordinate = fc.oneof(fc.double(), fc.string(), fc.constant(undefined));
    // With no required keys a place may lack any of its fields, down to an empty object, and the
    // option around it adds null.
    const place = fc.option(
      fc.record(
        {
          name: fc.string(),
          description: fc.string(),
          types: fc.array(fc.constantFrom('airport', 'point_of_interest', 'premise', 'geocode', 'route')),
          latitude: coordinate,
          longitude: coordinate,
          waitingTime: fc.string(),
        },
        { requiredKeys: [] },
      ),
      { nil: null },
    );
    // A pickup or destination may be null, but a stop may not, so null becomes an empty object in
    // the list.
    fc.assert(
      fc.property(place, place, fc.array(place.map((p) => p ?? {}), { maxLength: 5 }), (from, to, stops) => {
        const text = JSON.stringify(
          request('new', bookingForm({ startLocation: from, endLocation: to, intermediatePoints: stops })),
        );
        // A random text may itself contain the word 'undefined' or 'NaN', and it may rightly
        // appear in the request. JSON drops undefined fields and writes NaN as null, so finding
        // either word here means it was typed, and that check is left out for the run.
        const typed = JSON.stringify([from, to, stops]);
        if (!typed.includes('undefined')) expect(text).not.toContain('undefined');
        if (!typed.includes('NaN')) expect(text).not.toContain('NaN');
      }),
    );
  });
});

describe('the passengers of a booking', () => {
  // The separator inside a name is replaced by a comma: 'Maria; Radu;' becomes 'Maria, Radu,' and
  // stays one passenger. A name made of invisible marks alone counts as no name and gets the
  // label.
  it.each([
    ['a ";" in a name', { name: 'Ana;Ion' }, [{ name: 'Maria; Radu;' }], ['Ana,Ion', 'Maria, Radu,']],
    ['blanks and invisible marks', { name: '  \u200BAna\u200F ' }, [{ name: '\u2067Ion\u2069' }], ['Ana', 'Ion']],
    ['a name of invisible marks alone', { name: 'Ana' }, [{ name: '\u200B\uFEFF' }], ['Ana', 'Passenger 1']],
  ])('split back into the same passengers with %s', (_case, main, others, expected) => {
    expect(passengerNames(main, others, 'Passenger').split(';')).toEqual(expected);
  });

  it('names the requester cleaned', () => {
    // The fixture rider is spread into a new object, so the marks in this name do not reach other
    // tests.
    const named = buildBookingRequest({
      mode: 'new',
      form: bookingForm(),
      rider: { ...rider, name: ' \u202EAna Popescu\u200B ' },
      paymentMethod: 'ONLINE',
      uniqueCode: 'UC-1',
      unnamedPassengerLabel: 'Passenger',
    });
    expect(named.requesterName).toBe('Ana Popescu');
  });
});
