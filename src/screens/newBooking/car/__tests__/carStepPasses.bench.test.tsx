/**
 * Pricing passes behind the car step: opening it prices every class at once, reopening it with
 * nothing changed asks nothing, and a class picked there is not priced again by the summary.
 * `bench/renders.ts` runs this file with RENDER_BENCH_OUT set and prints what it writes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { airport, street } from '@/booking/__fixtures__/booking';
import { getSummaryDetails } from '@/booking/getSummaryDetails';
import type { TariffService } from '@/booking/types';
import { storeData } from '@/core/store/persistedStore';
import SelectCarBooking from '@/screens/newBooking/car/SelectCarBooking';
import { renderSummaryScreen } from '@/screens/newBooking/summary/__fixtures__/renderSummaryScreen';

// The factory returns a bare jest.fn() with no answer of its own; the test gives it one before
// anything renders.
jest.mock('@/booking/getSummaryDetails', () => ({ getSummaryDetails: jest.fn() }));
jest.mock('@/core/notice', () => ({ showNotice: jest.fn() }));
jest.mock('@/platform/map', () => jest.requireActual('@/screens/newBooking/routeMap/__fixtures__/fakeMap'));
jest.mock('lottie-react-native', () => ({ __esModule: true, default: () => null }));

const pricing = jest.mocked(getSummaryDetails);
const CLASSES: TariffService[] = [
  { id: 1, name: 'Standard', includedPassengers: 4 },
  { id: 2, name: 'Premium', includedPassengers: 4 },
  { id: 3, name: 'VAN', includedPassengers: 8 },
  { id: 7, name: 'Airport Shuttle' },
];
/**
 * Filled in as the test goes and compared whole at the end, so a new key here must also be added
 * to that last expectation.
 */
const results = { classes: CLASSES.length, opened: 0, reopened: 0, pickedOnTheStep: 0 };

afterAll(() => {
  // Runs after a failed expectation too, so the counts measured so far are still written out.
  // Without the variable nothing touches the disk.
  if (process.env.RENDER_BENCH_OUT) writeFileSync(process.env.RENDER_BENCH_OUT, JSON.stringify(results, null, 2));
});

// The step over the summary, opened and closed as the wizard does.
function StepToggle() {
  // Closing takes the step out of the tree, so opening it again is a fresh mount with no component
  // state left from before.
  const [open, setOpen] = useState(false);
  const props = { navigation: {}, route: { key: 'car', name: 'SelectCarBooking' } } as unknown as Parameters<typeof SelectCarBooking>[0];
  return (
    <>
      <Pressable testID="toggle-step" onPress={() => setOpen((shown) => !shown)}>
        <Text>toggle</Text>
      </Pressable>
      {open && <SelectCarBooking {...props} />}
    </>
  );
}

it('prices each class once when the step opens, and nothing more until something changes', async () => {
  // The price is 100 plus the class id, so a total on screen tells which class it belongs to:
  // 101.00 is Standard, 103.00 is VAN, 107.00 is Airport Shuttle.
  pricing.mockImplementation(async (_, { tariffServiceId }) => ({
    kind: 'ok',
    data: { tariffDetail: { priceInRon: 100 + Number(tariffServiceId) }, completeCost: 100 + Number(tariffServiceId) },
  }));
  // Stored before the render, so that the classes are in place when the screens mount.
  await storeData('tariffServices', CLASSES);
  renderSummaryScreen({
    user: { id: 7, name: 'Ana', cookie: 'session', businessProfile: { id: 3 } },
    form: {
      startLocation: street,
      endLocation: airport,
      startDate: new Date(Date.now() + 3 * 24 * 3600_000),
      selectedCar: CLASSES[0],
      mainPassenger: { id: '0', name: 'Ana' },
      currency: 'RON',
    },
    wrap: (summary) => (
      <>
        {summary}
        <StepToggle />
      </>
    ),
  });
  // The summary's own pricing of Standard must be over before the first count is taken, or it
  // would be charged to opening the step.
  await waitFor(() => expect(screen.getByTestId('summary-total')).toHaveTextContent('101.00 RON'));
  const passes = () => pricing.mock.calls.length;

  let before = passes();
  fireEvent.press(screen.getByTestId('toggle-step'));
  await waitFor(() => expect(screen.getByTestId('car-Airport Shuttle-price')).toHaveTextContent('107.00 RON'));
  results.opened = passes() - before;

  // This press closes the step and the next one opens it; the count is taken between them, so it
  // covers the reopening alone.
  fireEvent.press(screen.getByTestId('toggle-step'));
  before = passes();
  fireEvent.press(screen.getByTestId('toggle-step'));
  // The summary still shows 101.00 here, so this text can come from the step's VAN row alone.
  await screen.findByText('103.00 RON');
  results.reopened = passes() - before;

  before = passes();
  // The anchored pattern with its comma matches a name that begins with "VAN,". The async act lets
  // promises started by the press settle before the test goes on.
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: /^VAN,/ })));
  // The total moving from 101.00 to 103.00 shows that the pick reached the summary, so a count of
  // zero means the price was reused and not that nothing happened.
  await waitFor(() => expect(screen.getByTestId('summary-total')).toHaveTextContent('103.00 RON'));
  results.pickedOnTheStep = passes() - before;

  // The summary's own class is priced already: the step asks for the others alone.
  expect(results).toEqual({ classes: 4, opened: 3, reopened: 0, pickedOnTheStep: 0 });
});
