/**
 * How much work the summary does: commits per price answer, and pricing requests per wizard
 * edit. `bench/renders.ts` runs this file with RENDER_BENCH_OUT set and prints what it writes.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { Profiler } from 'react';

import { airport, street } from '@/booking/__fixtures__/booking';
import { getSummaryDetails } from '@/booking/getSummaryDetails';
import type { BookingForm, PriceAnswer } from '@/booking/types';
import type { ServiceResult } from '@/core/service/result';
import { probe, renderSummaryScreen } from '@/screens/newBooking/summary/__fixtures__/renderSummaryScreen';

jest.mock('@/booking/getSummaryDetails', () => ({ getSummaryDetails: jest.fn() }));
jest.mock('@/core/notice', () => ({ showNotice: jest.fn() }));

const pricing = jest.mocked(getSummaryDetails);

// Answers wait until the test lets them through, so their commits can be counted alone.
const pending: ((result: ServiceResult<PriceAnswer>) => void)[] = [];
const answer = (ron: number): ServiceResult<PriceAnswer> => ({
  data: { tariffDetail: { priceInRon: ron, priceInEuro: ron / 5, distance: 20 }, completeCost: ron, distance: 20 },
  error: false,
});

let commits = 0;

const benchForm: Partial<BookingForm> = {
  startLocation: street,
  endLocation: airport,
  flightNumber: 'RO301',
  startDate: new Date('2030-07-01T12:00:00.000Z'),
  selectedCar: { id: 2, name: 'Premium', includedPassengers: 4 },
  mainPassenger: { id: '0', name: 'Ana' },
  currency: 'RON',
};

function renderSummary() {
  renderSummaryScreen({
    user: { id: 7, name: 'Ana', cookie: 'session', businessProfile: { id: 3 } },
    form: benchForm,
    wrap: (summary) => (
      <Profiler id="summary" onRender={() => (commits += 1)}>
        {summary}
      </Profiler>
    ),
  });
}

async function answerNext(ron: number): Promise<number> {
  await waitFor(() => expect(pending.length).toBeGreaterThan(0));
  const before = commits;
  await act(async () => pending.shift()?.(answer(ron)));
  return commits - before;
}

const results: { commitsPerAnswer: number[]; edits: { edit: string; trigger: boolean; requests: number }[] } = {
  commitsPerAnswer: [],
  edits: [],
};

beforeEach(() => {
  pricing.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
});

afterAll(() => {
  if (process.env.RENDER_BENCH_OUT) writeFileSync(process.env.RENDER_BENCH_OUT, JSON.stringify(results, null, 2));
});

describe('summary work', () => {
  it('commits at most twice per price answer', async () => {
    renderSummary();
    results.commitsPerAnswer.push(await answerNext(150));
    expect(screen.getByTestId('summary-total').props.children).toBe('150.00 RON');
    for (const [index, code] of ['A', 'B', 'C'].entries()) {
      act(() => probe.booking.setPromoCode(code));
      results.commitsPerAnswer.push(await answerNext(160 + index));
    }
    expect(Math.max(...results.commitsPerAnswer)).toBeLessThanOrEqual(2);
  });

  it('prices again after an edit only when a pricing trigger changed', async () => {
    renderSummary();
    await answerNext(150);
    const edits: [string, boolean, () => void][] = [
      ['trip note', false, () => probe.booking.setTripMessage('Ring at the gate')],
      ['flight number', false, () => probe.booking.setFlightNumber('RO999')],
      ['main passenger', false, () => probe.booking.setMainPassenger({ id: '0', name: 'Ana Maria' })],
      ['other passengers', false, () => probe.booking.setPassengers([{ id: 'p1', name: 'Ion' }])],
      ['return trip switch', false, () => probe.booking.setReturnTrip(true)],
      ['currency', false, () => probe.booking.setCurrency('EUR')],
      ['promo code', true, () => probe.booking.setPromoCode('SUMMER')],
      ['car class', true, () => probe.booking.setSelectedCar({ id: 3, name: 'VAN', includedPassengers: 7 })],
      ['start date', true, () => probe.booking.setStartDate(new Date('2030-07-02T12:00:00.000Z'))],
      ['destination', true, () => probe.booking.setEndLocation({ ...street, placeId: 'other', latitude: 44.5 })],
      ['payment type', true, () => probe.setPaymentMethod('CONTRACT')],
    ];
    for (const [edit, trigger, apply] of edits) {
      const before = pricing.mock.calls.length;
      await act(async () => apply());
      const requests = pricing.mock.calls.length - before;
      while (pending.length > 0) await act(async () => pending.shift()?.(answer(170)));
      results.edits.push({ edit, trigger, requests });
    }
    for (const { trigger, requests } of results.edits) expect(requests).toBe(trigger ? 1 : 0);
  });
});
