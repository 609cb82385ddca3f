/*
 * These tests drive the booking hook inside its provider against a running sandbox service, with
 * only the user, app, notice and uuid modules mocked. Setup starts the sandbox, begins recording
 * requests, signs in a seeded rider and loads the tariff services into the mocked session. Each
 * test renders a fresh form with two places and a start date, then checks the outcome strings of
 * the pricing passes, the requests sent and the state the hook ends in. The sandbox, the request
 * log and the exchange rate mock are shared by the tests, so the log is emptied before requests
 * are counted.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { RunningSandbox } from '../../../sandbox/src/server';
import { fetchExchangeRate } from '@/core/app/exchangeRate';
import { serviceClient } from '@/core/service/client';
import { endpoints } from '@/core/service/endpoints';
import { recordRequests, signInSeededRider, startServiceSandbox } from '@/test-utils/sandbox';
import { getBookingInfo } from '@/booking/bookingOperations';
import { RiderBookingProvider, useRiderBooking } from '@/booking/RiderBookingProvider';
import type { BookingRider, TariffService } from '@/booking/types';

jest.mock('@/core/notice', () => ({ showNotice: jest.fn() }));
// jest-expo resolves uuid to its browser ES module build, which Jest cannot load.
jest.mock('uuid', () => ({ v4: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID() }));

/**
 * Jest lifts jest.mock calls above the other code and lets their factories use outer variables
 * only when the name starts with "mock", so the prefix has to stay. The object is filled in
 * beforeAll and read by useUser at render time.
 */
const mockSession: { user: BookingRider | null; tariffServices: TariffService[]; paymentMethod: string } = {
  user: null,
  tariffServices: [],
  paymentMethod: 'ONLINE',
};
/**
 * Wraps the real function, so calls are counted while the request still reaches the sandbox.
 * Nothing here clears the count, so it carries over from one test to the next.
 */
const mockGetExchangeRate = jest.fn(fetchExchangeRate);
jest.mock('@/core/user/UserProvider', () => ({ useUser: () => mockSession }));
jest.mock('@/core/app/AppProvider', () => ({
  // With exchangeRate undefined there is no rate at hand, so pricing has to ask getExchangeRate
  // for one.
  useApp: () => ({ language: { value: "ro" }, exchangeRate: undefined, getExchangeRate: mockGetExchangeRate }),
}));

let sandbox: RunningSandbox;
let sent: string[] = [];

beforeAll(async () => {
  sandbox = await startServiceSandbox();
  sent = recordRequests();
  mockSession.user = await signInSeededRider<BookingRider>('ana.popescu@example.com');
  mockSession.tariffServices = (await serviceClient.get(endpoints.companySettings)).data.tariffServices;
});

afterAll(() => sandbox.close());

const pickup = { name: 'Gara de Nord', description: 'Piața Gării de Nord 1, București, Romania', types: [], latitude: 44.4468, longitude: 26.0727 };
const destination = { name: 'Sheraton Bucharest Hotel', description: 'Calea Dorobanților 5-7, București, Romania', types: [], latitude: 44.4493, longitude: 26.099 };

function renderBooking() {
  const view = renderHook(() => useRiderBooking(), { wrapper: RiderBookingProvider });
  act(() => {
    // The reset runs before the setters; after them it would replace the start date they set.
    view.result.current.resetRiderBooking();
    view.result.current.setStartLocation(pickup);
    view.result.current.setEndLocation(destination);
    view.result.current.setStartDate(new Date(Date.now() + 2 * 24 * 3600_000));
  });
  return view;
}

/**
 * Tells the sandbox to delay its answers for the pricing endpoint of this rider's business
 * profile. The path is built at call time, because the session user is null until beforeAll has
 * run.
 */
const armSlowPricing = (delayMs: number) =>
  serviceClient.post(`${sandbox.url}/__sandbox/faults`, {
    endpoint: `POST /service/business-profiles/${mockSession.user?.businessProfile?.id}/pricing`,
    delayMs,
  });

describe('pricing passes of the booking form', () => {
  it('asks for the exchange rate once and sends three requests a direction', async () => {
    const { result } = renderBooking();
    expect(result.current.currency).toBe('RON');
    // Emptied in place, because recordRequests goes on adding to this same array; assigning a new
    // one would cut the test off from the log.
    sent.length = 0;
    let outcomes: string[] = [];
    await act(async () => {
      // Two passes start in the same tick. The later call wins, so the first reports 'superseded'
      // and the second 'priced', and both share one exchange rate request.
      outcomes = await Promise.all([result.current.priceSummary({ bookingId: null }), result.current.priceSummary({ bookingId: null })]);
    });
    expect(mockGetExchangeRate).toHaveBeenCalledTimes(1);
    expect(outcomes).toEqual(['superseded', 'priced']);

    sent.length = 0;
    act(() => {
      result.current.setReturnTrip(true);
      result.current.setReturnTripDate(new Date(Date.now() + 3 * 24 * 3600_000));
    });
    await act(async () => {
      await result.current.priceSummary({ bookingId: null });
    });
    // Two directions at three requests each make 6, with one unique code request per direction.
    // The exchange rate is not among them, since its call count stays at 1 from the first pass.
    expect(sent).toHaveLength(6);
    expect(sent.filter((request) => request === 'GET unique-codes/pricing')).toHaveLength(2);
    expect(mockGetExchangeRate).toHaveBeenCalledTimes(1);
    expect(result.current.returnPriceDetails.tariffDetail).toBeDefined();
    expect(result.current.isLoading).toBe(false);
  });

  it('keeps the price of the booking as it now stands when an older answer arrives late', async () => {
    const { result } = renderBooking();
    const [first, second] = mockSession.tariffServices;
    act(() => result.current.setSelectedCar(second));
    await act(async () => {
      await result.current.priceSummary({ bookingId: null });
    });
    const secondPrice = result.current.priceDetails.tariffDetail?.priceInRon;

    act(() => result.current.setSelectedCar(first));
    await act(async () => {
      await result.current.priceSummary({ bookingId: null });
    });
    const firstPrice = result.current.priceDetails.tariffDetail?.priceInRon;
    // The two classes must differ in price, or the last check of this test could not tell which
    // pass filled in the result.
    expect(firstPrice).not.toEqual(secondPrice);

    // The pass for the first class answers last; the newer pass for the second class wins.
    await armSlowPricing(400);
    let outcomes: string[] = [];
    await act(async () => {
      const old = result.current.priceSummary({ bookingId: null });
      // The 50 ms let the old pass get under way with the first class, and are short enough
      // against the 400 ms delay that its price is still outstanding when the class changes.
      await new Promise((resolve) => setTimeout(resolve, 50));
      result.current.setSelectedCar(second);
      const newer = result.current.priceSummary({ bookingId: null });
      outcomes = await Promise.all([old, newer]);
    });
    expect(outcomes).toEqual(['superseded', 'priced']);
    expect(result.current.priceDetails.tariffDetail?.priceInRon).toEqual(secondPrice);
    expect(result.current.isLoading).toBe(false);
  });

  it('submits the stops set just before in the same tick', async () => {
    const { result } = renderBooking();
    act(() => result.current.setSelectedCar(mockSession.tariffServices[0]));
    act(() => {
      result.current.addIntermediatePoints();
    });
    let created: Awaited<ReturnType<typeof result.current.makeBookingFinalRequest>> | undefined;
    await act(async () => {
      // The form holds one added stop without a description, which this call filters out. The
      // request follows before any new render, so it has to read the stops just set, not those of
      // the last render.
      result.current.setIntermediatePoints(result.current.removeEmptyIntermediates(result.current.intermediatePoints));
      created = await result.current.makeBookingFinalRequest({ distance: 3 });
    });
    expect(created?.error).toBe(false);
    const read = await getBookingInfo({ id: created?.data?.id }, mockSession.user);
    // A booking without stops may come back with an empty list or with no list, and both pass.
    expect(read.data?.intermediaryPoints ?? []).toHaveLength(0);
    expect(read.data?.passengerName).toBe('Ana Popescu');
  });

  it('stops nothing from being priced without a valid start date', async () => {
    const { result } = renderBooking();
    act(() => result.current.setStartDate(null));
    // Emptied after rendering, so that only requests of the pricing call below are counted; a null
    // start date must end it as 'skipped' before it sends any.
    sent.length = 0;
    let outcome = '';
    await act(async () => {
      outcome = await result.current.priceSummary({ bookingId: null });
    });
    expect(outcome).toBe('skipped');
    expect(sent).toHaveLength(0);
  });
});
