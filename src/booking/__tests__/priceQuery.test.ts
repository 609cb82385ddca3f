/*
 * Pins how a booking form becomes the requests that price it, and when a change to the form calls
 * for a new price. The form is first turned into a query for one direction, and the distance and
 * pricing requests are both built from that query. The pricing key stands beside this path: null
 * means there is nothing to price yet, and an equal key means the held price still applies.
 * Request bodies are compared as JSON text where the order of fields matters.
 */
import { buildDistanceRequest, buildPriceQuery, buildPricingRequest, pricingKey } from '@/booking/priceQuery';
import { airport, bookingForm, rider, stopA, stopB, stopC, street } from '@/booking/__fixtures__/booking';

const context = { rider, paymentMethod: 'ONLINE', bookingId: null };

describe('price query', () => {
  const form = bookingForm({ intermediatePoints: [stopA, stopB, stopC], returnTripDate: new Date('2026-07-02T08:00:00.000Z') });

  it('takes description and name as they are for the forward trip', () => {
    expect(buildPriceQuery(form, 'forward', context)).toMatchObject({
      date: form.startDate,
      origin: 'Calea Bucureștilor 224E, Otopeni',
      originDetails: 'Aeroportul Henri Coandă',
      originGPS: '44.5711,26.085',
      destination: 'București',
      destinationDetails: 'Strada Lipscani 5',
      passengers: 1,
      paymentType: 'ONLINE',
      voucher: 'CO-12',
      bookingId: null,
      bookingDistance: null,
    });
  });

  it('reverses the stops for the return trip in both requests, leaving the form as it was', () => {
    const query = buildPriceQuery(form, 'return', context);
    expect(query.origin).toBe('București');
    expect(query.date).toEqual(new Date('2026-07-02T08:00:00.000Z'));
    // The stops come back as C, B, A. This request writes a space after the comma in a coordinate
    // pair, while the pricing request writes none.
    expect(buildDistanceRequest(query).intermediaryPoints).toEqual([{ gps: '44.3, 26.3' }, { gps: '44.2, 26.2' }, { gps: '44.1, 26.1' }]);
    const pricing = buildPricingRequest(query, { rider, tariffServiceId: 2, estimate: {}, pricingCode: 'p', exchangeRate: 4.97 });
    // Priorities are numbered after the reversal, so the last stop of the forward trip gets
    // priority 1. The cast is needed because the field is loosely typed; it can also be null.
    expect((pricing.intermediaryPoints as { priority: number; address: string }[])[0]).toMatchObject({ priority: 1, address: 'Hotel C' });
    // Array.reverse works in place, so reversing the form's own list would turn the forward trip
    // around as well.
    expect(form.intermediatePoints).toEqual([stopA, stopB, stopC]);
  });

  it('leaves stops without a place out until they are placed', () => {
    // A stop that has just been added holds only its uuid and has no coordinates to send.
    const query = buildPriceQuery(bookingForm({ intermediatePoints: [stopA, { uuid: 'new' }] }), 'forward', context);
    expect(query.intermediaryPoints).toEqual([stopA]);
  });

  it('writes the distance estimate request in the service order', () => {
    const query = buildPriceQuery(bookingForm(), 'forward', context);
    // Comparing the serialized text checks the order of the fields, which toEqual would ignore.
    expect(JSON.stringify(buildDistanceRequest(query))).toBe(
      JSON.stringify({
        originCoordinates: '44.5711,26.085',
        destinationCoordinates: '44.4312,26.1003',
        intermediaryPoints: [],
        departureDate: '2026-07-01T12:00:00.000Z',
        eventSource: 'DRIVER_READY_DISTANCE_CHECK',
        searchMethod: 'WAZE_SEARCH',
      }),
    );
  });

  it('writes the pricing request in the service order, preferring the booking distance', () => {
    // The form's distance of 42.5 wins over the estimate's 30, but the duration of 41 still comes
    // from the estimate. The booking id 77 goes out as transportRequestId.
    const query = buildPriceQuery(bookingForm({ distance: 42.5, intermediatePoints: [stopA] }), 'forward', { ...context, bookingId: 77 });
    const estimate = { distanceInKilometers: 30, durationInMinutes: 41 };
    expect(JSON.stringify(buildPricingRequest(query, { rider, tariffServiceId: 2, estimate, pricingCode: 'PC', exchangeRate: { rate: 4.97 } }))).toBe(
      JSON.stringify({
        businessProfileId: 34,
        companyId: 12,
        effectiveDate: '2026-07-01T12:00:00.000Z',
        waitingTime: 10,
        originGPS: '44.5711,26.085',
        originAddress: 'Calea Bucureștilor 224E, Otopeni',
        originAddressDetails: 'Aeroportul Henri Coandă',
        destinationGPS: '44.4312,26.1003',
        destinationAddress: 'București',
        destinationAddressDetails: 'Strada Lipscani 5',
        tariffServiceId: 2,
        distance: 42.5,
        estimatedDuration: 41,
        intermediaryPoints: [{ priority: 1, address: 'Hotel A', addressDetails: 'Str. A 1', gps: '44.1,26.1', estimatedWait: '10', poiName: '' }],
        transportRequestId: 77,
        passengers: 1,
        destination: 'București',
        paymentType: 'ONLINE',
        voucher: 'CO-12',
        uniqueCode: 'PC',
        exchangeRate: { rate: 4.97 },
        blockedTariff: false,
      }),
    );
    // With no distance on the form, the estimate's 30 is used.
    const fresh = buildPriceQuery(bookingForm(), 'forward', context);
    const pricing = buildPricingRequest(fresh, { rider: { ...rider, company: null }, tariffServiceId: 2, estimate, pricingCode: 'PC', exchangeRate: 5 });
    expect(pricing.distance).toBe(30);
    // Without stops this request carries null, whereas the distance request carries an empty list.
    expect(pricing.intermediaryPoints).toBeNull();
    // The round trip through JSON drops undefined properties, so this checks what is actually
    // sent: a rider without a company sends no companyId field at all.
    expect(JSON.parse(JSON.stringify(pricing))).not.toHaveProperty('companyId');
  });
});

describe('when the summary prices', () => {
  const base = bookingForm();
  // The tests below compare keys with toBe. Two separate calls can only match that way if the key
  // is a primitive value, so it must not become a freshly built object.
  const key = pricingKey(base, 'ONLINE');

  it('waits for pickup, destination, car class and a valid start date', () => {
    expect(key).not.toBeNull();
    expect(pricingKey(bookingForm({ startDate: null }), 'ONLINE')).toBeNull();
    // new Date('x') is a Date object whose time is NaN, so a check for null alone would let it
    // through.
    expect(pricingKey(bookingForm({ startDate: new Date('x') }), 'ONLINE')).toBeNull();
    expect(pricingKey(bookingForm({ endLocation: null }), 'ONLINE')).toBeNull();
    expect(pricingKey(bookingForm({ selectedCar: null }), 'ONLINE')).toBeNull();
  });

  it.each([
    ['the pickup', bookingForm({ startLocation: street, endLocation: airport })],
    ['the start date', bookingForm({ startDate: new Date('2026-07-01T12:05:00Z') })],
    ['a placed stop', bookingForm({ intermediatePoints: [stopA] })],
    ['a waiting time', bookingForm({ intermediatePoints: [{ ...stopA, waitingTime: '20' }] })],
  ])('prices again when %s changes', (_, changed) => {
    expect(pricingKey(changed, 'ONLINE')).not.toBe(key);
  });

  it('prices again for another payment type, but not for the promo code, the return trip, currency or an unplaced stop', () => {
    expect(pricingKey(base, 'CONTRACT')).not.toBe(key);
    // The pricing request does not carry the code.
    expect(pricingKey(bookingForm({ promoCode: 'X' }), 'ONLINE')).toBe(key);
    // The return trip has a key of its own, so switching it on leaves the forward price held.
    expect(pricingKey(bookingForm({ returnTrip: true, returnTripDate: new Date('2026-07-03T10:00:00Z') }), 'ONLINE')).toBe(key);
    // A price answer carries amounts in both currencies, so changing the currency only changes
    // which one is shown.
    expect(pricingKey(bookingForm({ currency: 'RON' }), 'ONLINE')).toBe(key);
    // An unplaced stop is left out of the query, so it cannot affect the price until it has a
    // place.
    expect(pricingKey(bookingForm({ intermediatePoints: [{ uuid: 'new' }] }), 'ONLINE')).toBe(key);
  });

  it('prices the return trip by its own key, only while it is on and dated', () => {
    const dated = (date: string) => bookingForm({ returnTrip: true, returnTripDate: new Date(date) });
    expect(pricingKey(base, 'ONLINE', 'return')).toBeNull();
    // A return date may stay on the form after the return trip is switched off; the date alone
    // must not start pricing.
    expect(pricingKey(bookingForm({ returnTrip: false, returnTripDate: new Date('2026-07-03T10:00:00Z') }), 'ONLINE', 'return')).toBeNull();
    expect(pricingKey(dated('2026-07-03T10:00:00Z'), 'ONLINE', 'return')).not.toBe(pricingKey(dated('2026-07-04T10:00:00Z'), 'ONLINE', 'return'));
  });

  it('keys each car class apart for the car step', () => {
    // The fourth argument takes the place of the form's selected car, which lets a class be priced
    // before it is chosen. Passing the selected car gives the ordinary key, so both uses share one
    // held price.
    expect(pricingKey(base, 'ONLINE', 'forward', { id: 99, name: 'Other' })).not.toBe(key);
    expect(pricingKey(base, 'ONLINE', 'forward', base.selectedCar)).toBe(key);
  });
});
