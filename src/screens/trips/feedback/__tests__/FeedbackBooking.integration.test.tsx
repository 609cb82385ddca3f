/*
 * Drives the feedback screen against a running sandbox service, signed in as a seeded rider, with
 * showNotice replaced by a mock so that its notices can be asserted. The test finds a completed
 * trip without feedback, rates it twice through the screen and reads the booking back after each
 * attempt. The sandbox and the rider are shared by the file, and the order matters: the second
 * rating is refused because the first one was stored.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RunningSandbox } from '../../../../../sandbox/src/server';
import { getBookingInfo, getBookingList } from '@/booking/bookingOperations';
import { showNotice } from '@/core/notice';
import { dataOrThrow } from '@/core/service/result';
import type { RiderRecord } from '@/core/user/riderRecord';
import { renderWithProviders } from '@/test-utils/render';
import { signInSeededRider, startServiceSandbox } from '@/test-utils/sandbox';
import FeedbackBooking from '@/screens/trips/feedback/FeedbackBooking';

jest.mock('@/core/notice', () => ({ showNotice: jest.fn() }));

let sandbox: RunningSandbox;
let rider: RiderRecord;

beforeAll(async () => {
  sandbox = await startServiceSandbox();
  rider = await signInSeededRider<RiderRecord>('ana.popescu@example.com');
});

afterAll(() => sandbox.close());

async function unratedFinishedTrip(): Promise<number> {
  // The wide date range and the descending order take in the seed's trips whatever day the test
  // runs, up to 100 of them.
  const list = await getBookingList({ startDate: '2000-01-01', endDate: '2100-01-01', perPage: 100, orderDir: 'desc', orderBy: 'effectiveDate' });
  for (const entry of dataOrThrow(list).entries) {
    if (String(entry.status).toUpperCase() !== 'COMPLETED') continue;
    // The list picks the candidates by status, but whether a trip has feedback is read from its
    // full record. A booking that can't be read is passed over like a rated one.
    const full = await getBookingInfo({ id: entry.id });
    if (full.kind === 'ok' && !(full.data as { feedback?: unknown }).feedback) return Number(entry.id);
  }
  throw new Error('no unrated finished trip in the seed');
}

async function rate(bookingId: number, stars: number, comment: string) {
  const goBack = jest.fn();
  const view = renderWithProviders(
    <FeedbackBooking
      {...({ navigation: { goBack }, route: { key: 'rate', name: 'FeedbackBooking', params: { bookingId } } } as unknown as Parameters<typeof FeedbackBooking>[0])}
    />,
    { user: rider, navigation: true },
  );
  // The screen has to be found before the first press, since getByTestId does not wait.
  await screen.findByTestId('feedback-screen');
  fireEvent.press(screen.getByTestId(`feedback-stars-${stars}`));
  fireEvent.changeText(screen.getByTestId('feedback-comment'), comment);
  // The async act lets the send and what follows it settle before goBack is checked. The screen
  // closes after a refusal as already rated too, so one call is expected either way.
  await act(async () => fireEvent.press(screen.getByTestId('feedback-send')));
  expect(goBack).toHaveBeenCalledTimes(1);
  // Unmounted so that the next call finds one set of stars and one send button.
  view.unmount();
}

describe('rating a trip against the sandbox', () => {
  it('is stored once; a second rating of the same trip is refused as rated already', async () => {
    const bookingId = await unratedFinishedTrip();

    await rate(bookingId, 2, 'Late');
    expect(showNotice).toHaveBeenLastCalledWith({ type: 'success', text1: 'Success', text2: 'Feedback added successfully!' });
    const stored = dataOrThrow(await getBookingInfo({ id: bookingId }));
    expect((stored as { feedback?: unknown }).feedback).toMatchObject({ score: 2, comment: 'Late' });

    await rate(bookingId, 5, 'Changed my mind');
    expect(showNotice).toHaveBeenLastCalledWith({ type: 'error', text1: 'Error', text2: 'This trip has been rated already.' });
    // A different score and comment were sent the second time, so finding 2 and 'Late' shows that
    // the first rating was not overwritten.
    const kept = dataOrThrow(await getBookingInfo({ id: bookingId }));
    expect((kept as { feedback?: unknown }).feedback).toMatchObject({ score: 2, comment: 'Late' });
  });
});
