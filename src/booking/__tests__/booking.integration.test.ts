/*
 * Runs the booking calls end to end against a sandbox server started for the suite: pricing,
 * creating, editing, returning, listing, cancelling, rating, reporting and the end of a session.
 * One signed-in rider, one composed form and one array of recorded requests are shared by the
 * tests. The tests must run in the order written, because creation stores the booking id that
 * editing and cancelling then use. Expiring the sessions comes last, since the earlier tests need
 * the rider signed in.
 */
import type { RunningSandbox } from '../../../sandbox/src/server';
import { fetchExchangeRate, type ExchangeRate } from '@/core/app/exchangeRate';
import { settings } from '@/core/config';
import { setSessionEndHandler } from '@/core/service/checkJwt';
import { serviceClient } from '@/core/service/client';
import { endpoints } from '@/core/service/endpoints';
import { dataOrThrow, type Result } from '@/core/service/result';
import type { LocationRecord } from '@/places/maps/location';
import { getAutocompleteAsync, getLatitudeAndLongitudeFromPlaceId } from '@/places/maps/mapsClient';
import { controlSandbox, recordRequests, signInSeededRider, startServiceSandbox } from '@/test-utils/sandbox';
import { initialBookingForm } from '@/booking/bookingForm';
import { addFeedback, deleteBooking, exportBookingList, getBookingInfo, getBookingList } from '@/booking/bookingOperations';
import { buildBookingRequest } from '@/booking/bookingRequest';
import { isAlreadyRated } from '@/booking/feedbackResult';
import { getSummaryDetails, type SummaryContext } from '@/booking/getSummaryDetails';
import { buildPriceQuery, type PriceDirection } from '@/booking/priceQuery';
import { getUniqueCode, submitBooking } from '@/booking/submitBooking';
import type { BookingForm, BookingRider, TariffService } from '@/booking/types';

// Jest hoists this call above the imports, so the booking modules load with the silent notice
// instead of the real one.
jest.mock('@/core/notice', () => ({ showNotice: jest.fn() }));

let sandbox: RunningSandbox;
let rider: BookingRider & { cookie: string };
let tariffServices: TariffService[];
/**
 * Read while the module loads, before beforeAll points the shared settings object at the sandbox,
 * so afterAll can put it back.
 */
const originalMapsUrl = settings.mapsUrl;
/**
 * Replaced in beforeAll by the recorder's own array. Tests empty it with `length = 0` rather than
 * assigning a new one, which would cut it off from the requests recorded later.
 */
let sent: string[] = [];

/**
 * Takes the first suggestion for the text, then asks for its coordinates by place id. An empty
 * string in place of a position stops the set-up here, so no booking is composed without
 * coordinates.
 */
async function pick(text: string): Promise<LocationRecord> {
  const [prediction] = dataOrThrow(await getAutocompleteAsync({ input: text }));
  const position = dataOrThrow(await getLatitudeAndLongitudeFromPlaceId({ placeId: prediction.place_id }));
  if (position === '') throw new Error(`No position for ${text}`);
  return {
    placeId: prediction.place_id,
    name: prediction.structured_formatting?.main_text,
    description: prediction.structured_formatting?.secondary_text,
    types: prediction.types,
    latitude: position.lat,
    longitude: position.lng,
  };
}

beforeAll(async () => {
  // The sandbox has to be up first, because its address goes into the maps setting and the sign-in
  // needs a running service.
  sandbox = await startServiceSandbox();
  settings.mapsUrl = `${sandbox.url}/`;
  sent = recordRequests();
  rider = await signInSeededRider<BookingRider & { cookie: string }>('ana.popescu@example.com');
  tariffServices = (await serviceClient.get<{ tariffServices: TariffService[] }>(endpoints.companySettings)).data.tariffServices;
});

afterAll(async () => {
  settings.mapsUrl = originalMapsUrl;
  await sandbox.close();
});

/**
 * A function, so each call counts 48 hours from its own moment; two calls may differ by some
 * milliseconds.
 */
const inTwoDays = () => new Date(Date.now() + 2 * 24 * 3600_000);

/**
 * The extra passengers are one without a name and one with, so that the creation test can see the
 * label stand in for the missing name.
 */
async function composedBooking(): Promise<BookingForm> {
  return {
    ...initialBookingForm('en', new Date()),
    startLocation: await pick('Otopeni airport'),
    endLocation: await pick('Sheraton'),
    intermediatePoints: [{ ...(await pick('Gara de Nord')), uuid: 'stop-1', waitingTime: '10' }],
    startDate: inTwoDays(),
    flightNumber: 'RO301',
    selectedCar: tariffServices[0],
    mainPassenger: { id: '0', name: 'Ana Popescu', email: rider.email, phone: rider.phone },
    passengers: [{ id: 'p1', name: '' }, { id: 'p2', name: 'Ion' }],
    tripMessage: 'Two suitcases',
  };
}

const submit = (form: BookingForm, mode: 'new' | 'return' | 'edit', bookingId?: number) =>
  submitBooking({ mode, form, rider, paymentMethod: 'ONLINE', distance: 25, bookingId, unnamedPassengerLabel: 'Passenger' });

describe('a booking against the sandbox', () => {
  let form: BookingForm;
  let bookingId: number;

  // Runs after the outer beforeAll, which `composedBooking` relies on for the rider, the tariff
  // services and the maps address.
  beforeAll(async () => {
    form = await composedBooking();
  });

  it('prices with and without stops and the return trip, three requests a pass and one exchange rate', async () => {
    let rateRequests = 0;
    let rate: Result<ExchangeRate> | undefined;
    const context: SummaryContext = {
      rider,
      tariffServiceId: form.selectedCar?.id,
      // Keeps the first result, whatever its kind, so all three passes share one request for the
      // rate.
      exchangeRate: async () => {
        if (rate === undefined) {
          rateRequests += 1;
          rate = await fetchExchangeRate();
        }
        return rate;
      },
    };
    const queryContext = { rider, paymentMethod: 'ONLINE', bookingId: null };
    // The return variant is dated six hours after the pickup, 54 hours from now.
    const variants: [BookingForm, PriceDirection][] = [
      [form, 'forward'],
      [{ ...form, intermediatePoints: [] }, 'forward'],
      [{ ...form, returnTripDate: new Date(inTwoDays().getTime() + 6 * 3600_000) }, 'return'],
    ];
    // One variant at a time: run together, their requests would mix in `sent` and the exact list
    // below could not be checked.
    for (const [variant, direction] of variants) {
      sent.length = 0;
      const priced = dataOrThrow(await getSummaryDetails(buildPriceQuery(variant, direction, queryContext), context));
      expect(priced.error).toBeFalsy();
      expect(Number(priced.tariffDetail?.priceInRon)).toBeGreaterThan(0);
      expect(typeof priced.distance).toBe('number');
      // The rate request is filtered out because only the first pass makes it; the rest must match
      // in number and order.
      expect(sent.filter((request) => !request.includes('exchange-rates'))).toEqual([
        'GET unique-codes/pricing',
        'POST distances',
        `POST business-profiles/${rider.businessProfile?.id}/pricing`,
      ]);
    }
    expect(rateRequests).toBe(1);
  });

  it('is created and read back with the same places, passengers and stops', async () => {
    // Kept for the later tests, which edit, list and cancel this same booking.
    bookingId = dataOrThrow(await submit(form, 'new')).id;
    const read = dataOrThrow(await getBookingInfo({ id: bookingId }));
    // Names come back joined by semicolons, the main passenger first: the unnamed extra one
    // becomes `Passenger 1`, and the count of 3 is the main passenger plus two. The flight number
    // returns as the passenger reference, and the `ONLINE` payment as `POS`.
    expect(read).toMatchObject({
      id: bookingId,
      origin: 'Calea Bucureștilor 224E, Otopeni, Romania',
      originAdditionalInfo: 'Aeroportul Internațional Henri Coandă București',
      passengerName: 'Ana Popescu;Passenger 1;Ion',
      passengers: 3,
      passengerReference: 'RO301',
      paymentType: 'POS',
    });
    expect(read.intermediaryPoints).toHaveLength(1);
    expect(read.intermediaryPoints?.[0]).toMatchObject({ address: 'Gara de Nord', gps: '44.4468,26.0727' });
    expect(read.comment).toBe('Two suitcases  - via mobile app');
  });

  it('is updated', async () => {
    const edited = await submit({ ...form, intermediatePoints: [], passengers: [] }, 'edit', bookingId);
    expect(edited.kind).toBe('ok');
    const read = dataOrThrow(await getBookingInfo({ id: bookingId }));
    // With the extra passengers removed, the main one still counts.
    expect(read.passengers).toBe(1);
    expect(read.intermediaryPoints ?? []).toHaveLength(0);
  });

  it('gets its return booking from the destination back to the pickup', async () => {
    // The id stays in a local variable, so `bookingId` still names the outward booking for the
    // next test.
    const back = dataOrThrow(await submit({ ...form, returnTrip: true, returnTripDate: new Date(inTwoDays().getTime() + 8 * 3600_000) }, 'return'));
    const read = dataOrThrow(await getBookingInfo({ id: back.id }));
    expect(read).toMatchObject({
      origin: 'Calea Dorobanților 5-7, București, Romania',
      originAdditionalInfo: 'Sheraton Bucharest Hotel',
      destinationAdditionalInfo: 'Aeroportul Internațional Henri Coandă București',
    });
  });

  it('is listed, cancelled, and no longer cancellable', async () => {
    const page = dataOrThrow(await getBookingList({ page: 1, perPage: 100 }));
    expect(page.entries.some((entry) => entry.id === bookingId)).toBe(true);
    // A page past the end gives an empty list, not a failure.
    expect(dataOrThrow(await getBookingList({ page: 999 })).entries).toEqual([]);
    expect((await deleteBooking(bookingId)).kind).toBe('ok');
    const read = dataOrThrow(await getBookingInfo({ id: bookingId }));
    expect(read.requestStatus).toBe('CANCELLED');
  });

  it('rates a finished trip', async () => {
    // Nothing in this suite completes a trip, so the wide date range looks for one the sandbox
    // already holds.
    const completed = await getBookingList({ startDate: '2000-01-01', endDate: '2100-01-01', perPage: 100, orderDir: 'desc', orderBy: 'effectiveDate' });
    const finished = dataOrThrow(completed).entries.find((entry) => ['COMPLETED', 'FINISHED'].includes(String(entry.status).toUpperCase()));
    expect(finished).toBeDefined();
    const rated = await addFeedback({ id: finished!.id, feedback: 'Punctual driver', feedback_score: 5 }, rider);
    expect(rated.kind).toBe('ok');
    // The service takes one rating per trip and says why it refuses a second.
    const again = await addFeedback({ id: finished!.id, feedback: 'Again', feedback_score: 4 }, rider);
    expect(isAlreadyRated(again)).toBe(true);
  });

  it('refuses a used unique code', async () => {
    const code = await getUniqueCode(rider.voucher ?? '');
    // The body is built once and posted twice, so both posts carry the same unique code. The
    // second must be rejected with an HTTP status; a failure without a response would not match.
    const body = buildBookingRequest({ mode: 'new', form, rider, paymentMethod: 'ONLINE', uniqueCode: dataOrThrow(code), unnamedPassengerLabel: 'Passenger' });
    await expect(serviceClient.post(endpoints.externalBooking, body)).resolves.toMatchObject({ status: 200 });
    await expect(serviceClient.post(endpoints.externalBooking, body)).rejects.toMatchObject({ response: { status: expect.any(Number) } });
  });

  it('e-mails a report of a date range, and reads no booking without an id', async () => {
    expect((await exportBookingList({ startDate: '2026-01-01', endDate: '2026-12-31' })).kind).toBe('ok');
    // Clears the report's request, so the empty list below proves that a missing id is refused
    // before anything is sent.
    sent.length = 0;
    expect(await getBookingInfo({ id: undefined })).toEqual({ kind: 'refused' });
    expect(sent).toHaveLength(0);
  });

  it('ends the session once on a 401', async () => {
    const signOut = jest.fn();
    setSessionEndHandler(signOut);
    await controlSandbox(sandbox, 'post', 'expire-sessions');
    const page = await getBookingList({ page: 1 });
    expect(page).toEqual({ kind: 'sessionEnded' });
    expect(signOut).toHaveBeenCalledTimes(1);
    // Reading a booking tells the ended session too, rather than an unknown error.
    expect(await getBookingInfo({ id: 1 })).toEqual({ kind: 'sessionEnded' });
    // Two in total: each of the two calls that met the ended session told the handler once.
    expect(signOut).toHaveBeenCalledTimes(2);
    setSessionEndHandler(undefined);
  });
});
