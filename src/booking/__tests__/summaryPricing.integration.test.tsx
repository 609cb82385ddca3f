/*
 * Runs the summary's pricing hook inside the real form store and query cache, with a sandbox
 * service answering, and checks both the prices held and the requests sent to get them. A test
 * changes the form by dispatching, waits for loading to end, then reads the store and the recorded
 * request list. The sandbox, the session and that list are shared by the tests, while each
 * rendering gets its own form and cache. Tests empty the list just before the step they want to
 * measure.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { RunningSandbox } from '../../../sandbox/src/server';
import { BookingFormProvider, useBookingFormStore } from '@/booking/BookingFormProvider';
import { heldExchangeRate } from '@/booking/exchangeRateQuery';
import type { BookingRider, TariffService } from '@/booking/types';
import { useSummaryPricing } from '@/booking/useSummaryPricing';
import { createQueryClient } from '@/core/query/queryClient';
import { serviceClient } from '@/core/service/client';
import { endpoints } from '@/core/service/endpoints';
import {
  controlSandbox,
  recordRequests,
  signInSeededRider,
  startServiceSandbox,
} from '@/test-utils/sandbox';

jest.mock('@/core/notice', () => ({ showNotice: jest.fn() }));

/**
 * The name must begin with "mock": Jest hoists the mock factories and refuses other outside
 * variables in them. The factories return functions that read this object when called, so
 * beforeAll can fill in its fields later.
 */
const mockSession: {
  user: BookingRider | null;
  tariffServices: TariffService[];
  paymentMethod: string;
} = {
  user: null,
  tariffServices: [],
  paymentMethod: 'ONLINE',
};
jest.mock('@/core/user/UserProvider', () => ({ useUser: () => mockSession }));
jest.mock('@/core/app/PaymentMethodProvider', () => ({ usePaymentMethod: () => mockSession.paymentMethod }));
jest.mock('@/core/app/AppProvider', () => ({ useApp: () => ({ language: { value: 'ro' } }) }));

let sandbox: RunningSandbox;
/**
 * The recorder goes on adding to the array it returned, so tests empty it with length = 0.
 * Assigning a new array would cut the link and leave the list empty for good.
 */
let sent: string[] = [];

beforeAll(async () => {
  sandbox = await startServiceSandbox();
  sent = recordRequests();
  mockSession.user = await signInSeededRider<BookingRider>('ana.popescu@example.com');
  mockSession.tariffServices = (
    await serviceClient.get<{ tariffServices: TariffService[] }>(endpoints.companySettings)
  ).data.tariffServices;
});

afterAll(() => sandbox.close());

// Each test's cache goes with it, its clean-up timers too.
const caches: ReturnType<typeof createQueryClient>[] = [];
// splice(0) returns the caches and empties the list in one step, so no cache is cleared again
// after a later test.
afterEach(() => caches.splice(0).forEach((cache) => cache.clear()));

const pickup = {
  name: 'Gara de Nord',
  description: 'Piața Gării de Nord 1, București, Romania',
  types: [],
  latitude: 44.4468,
  longitude: 26.0727,
};
const destination = {
  name: 'Sheraton Bucharest Hotel',
  description: 'Calea Dorobanților 5-7, București, Romania',
  types: [],
  latitude: 44.4493,
  longitude: 26.099,
};
const days = (n: number) => new Date(Date.now() + n * 24 * 3600_000);
/**
 * Kept outside the render callback so that the hook gets the same function on every render.
 */
const onHelp = () => undefined;

/** The summary's pricing over a fresh booking form and query cache, as the app holds them. */
function renderPricing() {
  // A fresh cache keeps prices and the exchange rate held by one test from hiding requests another
  // expects.
  const queryClient = createQueryClient();
  caches.push(queryClient);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <BookingFormProvider>{children}</BookingFormProvider>
    </QueryClientProvider>
  );
  // The hook and the store are read in one render, under the same provider, so a dispatch through
  // the store reaches the form the hook is pricing.
  const view = renderHook(
    () => ({
      pricing: useSummaryPricing({ bookingId: null, onHelp }),
      store: useBookingFormStore(),
    }),
    {
      wrapper,
    },
  );
  const { dispatch } = view.result.current.store;
  // The reset goes first; the places and the date then complete what a pricing key needs. All four
  // dispatches share one act, so React's pending work is flushed by the time it returns.
  act(() => {
    dispatch({
      type: 'reset',
      rider: mockSession.user,
      tariffServices: mockSession.tariffServices,
      now: new Date(),
    });
    dispatch({ type: 'pickPlace', end: 'start', location: pickup });
    dispatch({ type: 'pickPlace', end: 'end', location: destination });
    dispatch({ type: 'setField', field: 'startDate', value: days(2) });
  });
  // state is a function because each call must read the store afresh; a value taken here would go
  // stale after the next dispatch.
  return { ...view, state: () => view.result.current.store.getState(), dispatch, queryClient };
}

const settled = (state: () => { isLoading: boolean }) =>
  waitFor(() => expect(state().isLoading).toBe(false));

/**
 * The path holds the rider's business profile id, so this works only after beforeAll has signed
 * the rider in.
 */
const armPricingFault = (fault: Record<string, unknown>) =>
  controlSandbox(sandbox, 'post', 'faults', {
    endpoint: `POST /service/business-profiles/${mockSession.user?.businessProfile?.id}/pricing`,
    ...fault,
  });

describe('the summary pricing', () => {
  it('fetches the exchange rate once a run and sends three requests a direction', async () => {
    sent.length = 0;
    const { state, dispatch } = renderPricing();
    await settled(state);
    // The whole list is compared, so order counts and an extra request fails the test: one for the
    // rate, then the code, the distance and the price. The last is matched by its ending because
    // its path holds the profile id.
    expect(sent).toEqual([
      'GET utils/exchange-rates/EUR',
      'GET unique-codes/pricing',
      'POST distances',
      expect.stringMatching(/pricing$/),
    ]);

    sent.length = 0;
    // The return trip is priced only once it is both switched on and dated, so both changes go in
    // together.
    act(() => {
      dispatch({ type: 'setField', field: 'returnTrip', value: true });
      dispatch({ type: 'pickReturnDate', picked: days(3), now: new Date() });
    });
    await settled(state);
    // Only the return trip is new: the trip's price is the one already held.
    expect(sent).toHaveLength(3);
    expect(sent).not.toContain('GET utils/exchange-rates/EUR');
    expect(state().returnPriceDetails.tariffDetail).toBeDefined();
  });

  it('shares one exchange-rate request between passes that start together, and tries again after a failure', async () => {
    // This test needs no hook or form: the rate is held by the query cache, so a bare one is
    // enough.
    const queryClient = createQueryClient();
    sent.length = 0;
    await controlSandbox(sandbox, 'post', 'faults', {
      endpoint: 'GET /service/utils/exchange-rates/EUR',
      status: 503,
      // The rate is a read: a gateway's refusal is asked once more.
      times: 2,
    });
    expect(await heldExchangeRate(queryClient)).toEqual({ kind: 'unknown' });
    // Both calls start before either is awaited, so the second finds the first one's request still
    // under way and joins it.
    const [a, b] = await Promise.all([
      heldExchangeRate(queryClient),
      heldExchangeRate(queryClient),
    ]);
    expect(a).toEqual(b);
    expect(a.kind).toBe('ok');
    // The failed read and its second try, then the one the two passes share.
    expect(sent.filter((request) => request === 'GET utils/exchange-rates/EUR')).toHaveLength(3);
  });

  it('keeps the price of the booking as it now stands when an older answer arrives late', async () => {
    const { state, dispatch } = renderPricing();
    const [first, second, third] = mockSession.tariffServices;
    // The second class is priced before the first, so that the first ends up both selected and
    // held in the cache before the late answer comes into play.
    act(() => dispatch({ type: 'selectCar', car: second, passengers: [] }));
    await settled(state);
    act(() => dispatch({ type: 'selectCar', car: first, passengers: [] }));
    await settled(state);
    const firstPrice = state().priceDetails.tariffDetail?.priceInRon;

    // The third class answers late; by then the rider is back on the first, whose price is held.
    await armPricingFault({ delayMs: 400 });
    sent.length = 0;
    act(() => dispatch({ type: 'selectCar', car: third, passengers: [] }));
    // The 50 ms give the third class's request time to leave before the rider goes back. The 600
    // ms further down then outlast its 400 ms delay, so the late answer has had its chance to
    // overwrite the price.
    await new Promise((resolve) => setTimeout(resolve, 50));
    act(() => dispatch({ type: 'selectCar', car: first, passengers: [] }));
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(state().priceDetails.tariffDetail?.priceInRon).toEqual(firstPrice);
    expect(state().isLoading).toBe(false);
    // The single pricing request is the third class's; going back to the first one asks nothing.
    expect(sent.filter((request) => request.includes('business-profiles'))).toHaveLength(1);
  });

  it('after a failed price "try again" asks once more; a promo code or a class already priced asks nothing', async () => {
    const { state, dispatch, result } = renderPricing();
    await settled(state);
    await armPricingFault({ status: 502 });
    // A new start date changes the pricing key, so a request goes out and meets the fault; with
    // the old date the held price would have served.
    act(() => dispatch({ type: 'setField', field: 'startDate', value: days(6) }));
    await waitFor(() => expect(result.current.pricing.priceError).toBe(true));

    sent.length = 0;
    act(() => result.current.pricing.tryAgain());
    await waitFor(() => expect(result.current.pricing.priceError).toBe(false));
    // Trying again repeats the code, the distance and the price, not just the request that failed.
    // The exchange rate is still held and is not asked for again.
    expect(sent).toHaveLength(3);

    sent.length = 0;
    // Neither change alters the key: the promo code is not part of it, and the class picked is the
    // one already selected.
    act(() => {
      dispatch({ type: 'setField', field: 'promoCode', value: 'WELCOME10' });
      dispatch({ type: 'selectCar', car: state().selectedCar!, passengers: [] });
    });
    // waitFor has nothing to wait for when no request is expected, so a fixed pause gives an
    // unwanted one time to appear.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(sent).toHaveLength(0);
  });

  it('prices nothing without a valid start date', async () => {
    const { dispatch, state } = renderPricing();
    await settled(state);
    // Clearing the date leaves no pricing key, even though the same form was priced a moment
    // earlier.
    act(() => dispatch({ type: 'setField', field: 'startDate', value: null }));
    sent.length = 0;
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(sent).toHaveLength(0);
  });
});
