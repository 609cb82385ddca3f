/**
 * How much work the summary does: commits per price answer, pricing requests per wizard edit,
 * and what renders outside a step while the rider types in it. `bench/renders.ts` runs this file
 * with RENDER_BENCH_OUT set and prints what it writes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { Profiler, type ReactElement } from 'react';

import { airport, street } from '@/booking/__fixtures__/booking';
import { getSummaryDetails } from '@/booking/getSummaryDetails';
import type { BookingForm, PriceAnswer } from '@/booking/types';
import type { Result } from '@/core/service/result';
import ExtraInfoBooking from '@/screens/newBooking/extraInfo/ExtraInfoBooking';
import MapScreen from '@/screens/newBooking/home/MapScreen';
import SelectPassengersBooking from '@/screens/newBooking/passengers/SelectPassengersBooking';
import SelectPaymentBooking from '@/screens/newBooking/paymentType/SelectPaymentBooking';
import { probe, renderSummaryScreen } from '@/screens/newBooking/summary/__fixtures__/renderSummaryScreen';
import { standTheClockAt } from '@/test-utils/clock';

jest.mock('@/booking/getSummaryDetails', () => ({ getSummaryDetails: jest.fn() }));
jest.mock('@/core/notice', () => ({ showNotice: jest.fn() }));
jest.mock('@/platform/map', () => jest.requireActual('@/screens/newBooking/routeMap/__fixtures__/fakeMap'));
// The __esModule flag makes a default import receive the function itself instead of the whole
// object.
jest.mock('lottie-react-native', () => ({ __esModule: true, default: () => null }));

// Renders of each part of the summary, counted by wrapping its component: the hub, and each row
// apart, so that the row showing a typed text can be told from the rest.
const mockRenders = new Map<string, number>();
/**
 * Jest lets a hoisted mock factory use outer names only if they start with "mock". As a function
 * declaration this can be called while the imports load, before the map above exists; the map is
 * touched only on render. The part is called as a plain function, so its hooks run inside the
 * wrapper.
 */
function mockCounted<Props extends object>(name: string, component: (props: Props) => ReactElement | null) {
  return (props: Props) => {
    mockRenders.set(name, (mockRenders.get(name) ?? 0) + 1);
    return component(props);
  };
}
jest.mock('@/screens/newBooking/summary/SummaryRows', () => {
  const rows = jest.requireActual('@/screens/newBooking/summary/SummaryRows');
  // Wraps each export under its own name. The typing test below picks rows out by these names, so
  // renaming a row there means changing its table here.
  return Object.fromEntries(Object.entries(rows).map(([name, row]) => [name, mockCounted(name, row as never)]));
});
jest.mock('@/screens/newBooking/summary/SummaryPrice', () => {
  const { SummaryPrice } = jest.requireActual('@/screens/newBooking/summary/SummaryPrice');
  return { SummaryPrice: mockCounted('SummaryPrice', SummaryPrice) };
});
jest.mock('@/screens/newBooking/summary/MakeBookingScreen', () => {
  const { default: Summary } = jest.requireActual('@/screens/newBooking/summary/MakeBookingScreen');
  return { __esModule: true, default: mockCounted('MakeBookingScreen', Summary) };
});

const pricing = jest.mocked(getSummaryDetails);

// Answers wait until the test lets them through, so their commits can be counted alone.
const pending: ((result: Result<PriceAnswer>) => void)[] = [];
const answer = (ron: number): Result<PriceAnswer> => ({
  kind: 'ok',
  data: { tariffDetail: { priceInRon: ron, priceInEuro: ron / 5, distance: 20 }, completeCost: ron, distance: 20 },
});

/**
 * Both counters run on across tests. Readers must take a difference, as answerNext does, or reset
 * them first, as the typing test does.
 */
let commits = 0;
let homeCommits = 0;

const benchForm: Partial<BookingForm> = {
  startLocation: street,
  endLocation: airport,
  flightNumber: 'RO301',
  startDate: new Date('2030-07-01T12:00:00.000Z'),
  selectedCar: { id: 2, name: 'Premium', includedPassengers: 4 },
  mainPassenger: { id: '0', name: 'Ana' },
  currency: 'RON',
};

function renderSummary(step?: ReactElement) {
  renderSummaryScreen({
    user: { id: 7, name: 'Ana', cookie: 'session', businessProfile: { id: 3 } },
    form: benchForm,
    // The step is mounted beside the two profilers and not inside them, so its own commits are not
    // counted.
    wrap: (summary) => (
      <>
        <Profiler id="home" onRender={() => (homeCommits += 1)}>
          <MapScreen />
        </Profiler>
        <Profiler id="summary" onRender={() => (commits += 1)}>
          {summary}
        </Profiler>
        {step}
      </>
    ),
  });
}

/**
 * Lets the oldest waiting request through and returns how many summary commits that answer caused.
 * Fails if no request turns up.
 */
async function answerNext(ron: number): Promise<number> {
  await waitFor(() => expect(pending.length).toBeGreaterThan(0));
  // Taken after the wait, so commits caused by the edit that started the request are left out.
  const before = commits;
  await act(async () => pending.shift()?.(answer(ron)));
  return commits - before;
}

/**
 * The counts are averages per keystroke: four renders over the four letters of "Ring" are stored
 * as 1.
 */
interface Keystrokes {
  field: string;
  /** Commits of the home map, which stays mounted behind the wizard on the web. */
  homeMap: number;
  /** Renders of the summary's hub and of its rows that do not show the typed text. */
  summaryElsewhere: number;
  /** Renders of the one summary row that shows the typed text. */
  summaryRowShowingIt: number;
  keystrokes: number;
}

/**
 * Filled by the tests as they run and written out once at the end.
 */
const results: {
  commitsPerAnswer: number[];
  edits: { edit: string; trigger: boolean; requests: number }[];
  keystrokes: Keystrokes[];
} = { commitsPerAnswer: [], edits: [], keystrokes: [] };


standTheClockAt('2030-06-01T09:00:00Z');

beforeEach(() => {
  pricing.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
});

afterAll(() => {
  // Without the variable, a run only checks the limits and writes nothing.
  if (process.env.RENDER_BENCH_OUT) writeFileSync(process.env.RENDER_BENCH_OUT, JSON.stringify(results, null, 2));
});

describe('summary work', () => {
  it('commits at most twice per price answer', async () => {
    renderSummary();
    results.commitsPerAnswer.push(await answerNext(150));
    expect(screen.getByTestId('summary-total').props.children).toBe('150.00 RON');
    // With the first answer this makes four samples. Each date differs from the last, so each
    // starts a new pass, and the totals 160, 161 and 162 differ so that each answer changes what
    // is shown.
    for (const [index, day] of ['03', '04', '05'].entries()) {
      act(() => probe.booking.setStartDate(new Date(`2030-07-${day}T12:00:00.000Z`)));
      results.commitsPerAnswer.push(await answerNext(160 + index));
    }
    expect(Math.max(...results.commitsPerAnswer)).toBeLessThanOrEqual(2);
  });

  it('prices again after an edit only when a pricing trigger changed', async () => {
    renderSummary();
    await answerNext(150);
    // The edits pile up on one mounted screen, so each starts from the form the one before left.
    // The return trip is switched on without a date, and the triggers after it still expect a
    // single request.
    const edits: [string, boolean, () => void][] = [
      ['trip note', false, () => probe.booking.setTripMessage('Ring at the gate')],
      ['flight number', false, () => probe.booking.setFlightNumber('RO999')],
      ['main passenger', false, () => probe.booking.setMainPassenger({ id: '0', name: 'Ana Maria' })],
      ['other passengers', false, () => probe.booking.setPassengers([{ id: 'p1', name: 'Ion' }])],
      ['return trip switch', false, () => probe.booking.setReturnTrip(true)],
      ['currency', false, () => probe.booking.setCurrency('EUR')],
      // The pricing request does not carry the code: the service applies it to the booking.
      ['promo code', false, () => probe.booking.setPromoCode('SUMMER')],
      ['car class', true, () => probe.booking.setSelectedCar({ id: 3, name: 'VAN', includedPassengers: 7 })],
      ['start date', true, () => probe.booking.setStartDate(new Date('2030-07-02T12:00:00.000Z'))],
      ['destination', true, () => probe.booking.setEndLocation({ ...street, placeId: 'other', latitude: 44.5 })],
      ['payment type', true, () => probe.setPaymentMethod('CONTRACT')],
    ];
    for (const [edit, trigger, apply] of edits) {
      // Calls are not cleared between edits or tests, so each edit is measured from its own
      // starting count.
      const before = pricing.mock.calls.length;
      await act(async () => apply());
      const requests = pricing.mock.calls.length - before;
      // Answers whatever is waiting before the next edit, so that no unfinished pass runs into its
      // count.
      while (pending.length > 0) await act(async () => pending.shift()?.(answer(170)));
      results.edits.push({ edit, trigger, requests });
    }
    // Checked only after all edits are recorded, so the written results are complete even when one
    // of them fails.
    for (const { trigger, requests } of results.edits) expect(requests).toBe(trigger ? 1 : 0);
  });
});

describe('typing in a step', () => {
  const word = 'Ring';
  // The columns are the field, the step to mount, the test id of its input and the summary row
  // allowed to render.
  it.each([
    ['note', <ExtraInfoBooking key="note" />, 'note', 'NoteRow'],
    ['main passenger name', <SelectPassengersBooking key="name" />, 'passenger-main-name', 'PassengerRows'],
    ['promo code', <SelectPaymentBooking key="promo" />, 'promo-code', 'PromoAndReturnRows'],
  ])('renders nothing outside the step but the summary row showing the %s', async (field, step, input, row) => {
    renderSummary(step);
    await answerNext(150);
    // Mounting and pricing must be over before the counters are reset below, or their renders
    // would be counted as typing.
    while (pending.length > 0) await act(async () => pending.shift()?.(answer(150)));
    homeCommits = 0;
    mockRenders.clear();
    for (let length = 1; length <= word.length; length += 1) {
      // Types growing prefixes: R, Ri, Rin, Ring.
      await act(async () => fireEvent.changeText(screen.getByTestId(input), word.slice(0, length)));
      while (pending.length > 0) await act(async () => pending.shift()?.(answer(150)));
    }
    // SummaryPrice is left out, so its renders are neither reported nor checked. The hub stays in,
    // under the name MakeBookingScreen.
    const elsewhere = [...mockRenders].filter(([name]) => name !== row && name !== 'SummaryPrice');
    // Recorded before the checks, so a failing run still reports its figures.
    results.keystrokes.push({
      field,
      homeMap: homeCommits / word.length,
      summaryElsewhere: elsewhere.reduce((sum, [, count]) => sum + count, 0) / word.length,
      summaryRowShowingIt: (mockRenders.get(row) ?? 0) / word.length,
      keystrokes: word.length,
    });
    expect(homeCommits).toBe(0);
    expect(elsewhere).toEqual([]);
  });
});
