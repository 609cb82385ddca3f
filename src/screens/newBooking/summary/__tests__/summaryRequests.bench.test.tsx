/**
 * Requests behind the summary and the place search, counted on the wire: one pricing pass
 * against the in-process sandbox, and suggestion requests per keystroke in a place field.
 * `bench/renders.ts` runs this file with RENDER_BENCH_OUT set and prints what it writes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import type { RunningSandbox } from '../../../../../sandbox/src/server';
import { airport, street } from '@/booking/__fixtures__/booking';
import type { RiderRecord } from '@/core/user/riderRecord';
import type { TariffService } from '@/booking/types';
import { serviceClient } from '@/core/service/client';
import { endpoints } from '@/core/service/endpoints';
import { getAutocompleteAsync } from '@/places/maps/mapsClient';
import { SelectLocation } from '@/places/selection/SelectLocation';
import { probe, renderSummaryScreen } from '@/screens/newBooking/summary/__fixtures__/renderSummaryScreen';
import { renderWithProviders } from '@/test-utils/render';
import { recordRequests, signInSeededRider, startServiceSandbox } from '@/test-utils/sandbox';

jest.mock('@/core/notice', () => ({ showNotice: jest.fn() }));
// Suggestions are counted as calls to this stub, which answers with an empty list, and not as
// requests to the sandbox.
jest.mock('@/places/maps/mapsClient', () => ({
  getAutocompleteAsync: jest.fn(async () => ({ kind: 'ok', data: [] })),
  getLatitudeAndLongitudeFromPlaceId: jest.fn(),
}));

let sandbox: RunningSandbox;
let sent: string[] = [];
let rider: RiderRecord;
const results = { requestsPerPass: [] as number[], suggestionRequestsPerKeystroke: 0 };

beforeAll(async () => {
  sandbox = await startServiceSandbox();
  // Recording starts before the sign-in, so the login request lands in the list too and has to be
  // filtered out when counting.
  sent = recordRequests();
  rider = await signInSeededRider<RiderRecord>('ana.popescu@example.com');
});
afterAll(async () => {
  await sandbox.close();
  if (process.env.RENDER_BENCH_OUT) writeFileSync(process.env.RENDER_BENCH_OUT, JSON.stringify(results, null, 2));
});

const pricingRequests = () => sent.filter((request) => !request.startsWith('POST transport-codes/login'));

it('one pricing pass sends three requests once the exchange rate is held', async () => {
  // Taken from the sandbox's own settings, so that pricing asks for a car class it offers.
  const car = (await serviceClient.get<{ tariffServices: TariffService[] }>(endpoints.companySettings)).data.tariffServices[0];
  // Empties the array in place. The recorder goes on adding to this same array, so assigning a new
  // one would leave the test reading a list that no longer grows.
  sent.length = 0;
  renderSummaryScreen({
    user: rider,
    form: {
      startLocation: street,
      endLocation: { ...airport, types: [] },
      flightNumber: 'RO301',
      startDate: new Date(Date.now() + 3 * 24 * 3600_000),
      selectedCar: car,
      mainPassenger: { id: '0', name: 'Ana' },
    },
  });
  // The answers come from a running server, so this allows more time than the one second waitFor
  // gives by default.
  const priced = () => waitFor(() => expect(screen.getByTestId('summary-total')).toBeTruthy(), { timeout: 5000 });
  await priced();
  // The first pass fetches the exchange rate before anything else. Later passes reuse it, which is
  // why only those are measured.
  expect(pricingRequests()[0]).toBe('GET utils/exchange-rates/EUR');
  // The form starts at three days ahead, so each of these dates is a change and starts a new pass.
  for (const days of [4, 5, 6]) {
    sent.length = 0;
    await act(async () => probe.booking.setStartDate(new Date(Date.now() + days * 24 * 3600_000)));
    await priced();
    results.requestsPerPass.push(pricingRequests().length);
  }
  expect(results.requestsPerPass).toEqual([3, 3, 3]);
});

it('a place field asks for suggestions once per keystroke', async () => {
  const suggestions = jest.mocked(getAutocompleteAsync);
  const ownPosition = { location: { latitude: 0, longitude: 0 }, locationAddress: '' };
  renderWithProviders(<SelectLocation onChange={jest.fn()} ownPosition={ownPosition} focusOnMount />);
  await screen.findByTestId('location-search-input');
  // Drops calls made while the field was mounting, but keeps the stub's answer.
  suggestions.mockClear();
  const word = 'Otopeni';
  for (let length = 1; length <= word.length; length += 1) {
    fireEvent.changeText(screen.getByTestId('location-search-input'), word.slice(0, length));
  }
  // Lets work still under way finish before the calls are counted.
  await act(async () => undefined);
  // Seven prefixes are typed, from "O" to "Otopeni", so seven calls give 1. A delayed or merged
  // search would give less.
  results.suggestionRequestsPerKeystroke = suggestions.mock.calls.length / word.length;
  expect(results.suggestionRequestsPerKeystroke).toBe(1);
});
