/*
 * Runs booking confirmations against a sandbox service that is told to fail in chosen ways, and
 * checks what the rider ends up with. Each test arms a fault, submits a booking or an edit, and
 * then compares the result with the bookings the service really holds. The sandbox, the signed-in
 * rider and the car class are set up once and shared, so bookings made by one test are still there
 * for the next.
 */
import type { RunningSandbox } from '../../../sandbox/src/server';
import { bookingForm } from '@/booking/__fixtures__/booking';
import { getBookingList } from '@/booking/bookingOperations';
import type { BookingRecord } from '@/booking/bookingRecords';
import { candidateDays, sentBookingOf } from '@/booking/bookingRecovery';
import { submitBookingOnce } from '@/booking/submitOnce';
import type { BookingRider, TariffService } from '@/booking/types';
import { serviceClient } from '@/core/service/client';
import { endpoints } from '@/core/service/endpoints';
import { dataOrThrow } from '@/core/service/result';
import { controlSandbox, signInSeededRider, startServiceSandbox } from '@/test-utils/sandbox';

jest.mock('@/core/notice', () => ({ showNotice: jest.fn() }));

let sandbox: RunningSandbox;
let rider: BookingRider;
let car: TariffService;

beforeAll(async () => {
  sandbox = await startServiceSandbox();
  rider = await signInSeededRider<BookingRider>('ana.popescu@example.com');
  car = (await serviceClient.get<{ tariffServices: TariffService[] }>(endpoints.companySettings)).data.tariffServices[0];
});
afterAll(() => sandbox.close());

/**
 * Arm a fault before the call it should hit, and await it, or the request may go out first.
 */
const fault = (endpoint: string, body: Record<string, unknown>) =>
  controlSandbox(sandbox, 'post', 'faults', { endpoint, ...body });

const pickup = {
  name: 'Gara de Nord',
  description: 'Piața Gării de Nord 1, București',
  types: [],
  latitude: 44.4468,
  longitude: 26.0727,
};
const destination = {
  name: 'Ateneul Român',
  description: 'Strada Benjamin Franklin 1-3, București',
  types: [],
  latitude: 44.4413,
  longitude: 26.0973,
};

let hour = 0;
// Each test books its own pickup time, so no two tests can take each other's booking.
function newBooking() {
  hour += 1;
  // The first booking is 73 hours ahead, the second 74, and so on. Seconds and milliseconds are
  // cleared so that the time can be matched exactly against the list later.
  const startDate = new Date(Date.now() + (3 * 24 + hour) * 3600_000);
  startDate.setSeconds(0, 0);
  const form = bookingForm({
    startLocation: pickup,
    endLocation: destination,
    startDate,
    selectedCar: car,
    intermediatePoints: [],
  });
  // The literal type of mode tells a new booking from an edit, which also needs bookingId and
  // editedBooking.
  return {
    mode: 'new' as const,
    form,
    rider,
    paymentMethod: 'ONLINE',
    distance: 3,
    unnamedPassengerLabel: 'Passenger',
  };
}

const bookingsAt = async (date: Date) => {
  // The search days come from the same helpers as the recovery code, and the exact pickup time
  // then picks out this test's booking. The large page keeps bookings of other tests from pushing
  // it off the list.
  const list = await getBookingList({
    ...candidateDays(sentBookingOf({ date: date.toISOString() })),
    perPage: 100,
  });
  return dataOrThrow(list).entries.filter((entry) => entry.dateMillis === date.getTime());
};

describe('a confirmation whose answer is lost', () => {
  it('finds the booking the service made, so the rider is not offered to book it twice', async () => {
    const input = newBooking();
    // A truncated answer arrives after the service has made the booking, as the list shows below.
    await fault('POST /service/transport-requests/external', { body: 'truncated' });
    const result = dataOrThrow(await submitBookingOnce(input));
    const made = await bookingsAt(input.form.startDate!);
    expect(made).toHaveLength(1);
    expect(result.id).toBe(made[0].id);
  });

  it.each([
    ['a 503', { status: 503 }],
    ['a dropped connection before the service acted', { drop: true }],
  ])('after %s that made no booking, the confirmation fails as before', async (_, failure) => {
    const input = newBooking();
    await fault('POST /service/transport-requests/external', failure);
    // The search after the failure finds nothing, so the outcome stays unknown instead of becoming
    // a success or a refusal.
    expect(await submitBookingOnce(input)).toEqual({ kind: 'unknown' });
    expect(await bookingsAt(input.form.startDate!)).toHaveLength(0);
  });

  it('ends with the session when looking for the booking finds the session ended', async () => {
    const input = newBooking();
    await fault('POST /service/transport-requests/external', { status: 503 });
    // Two faults work in turn: the first loses the confirmation, the second answers the search for
    // it with a 401. The ended session must win over the unclear booking.
    await fault('GET /service/transport-codes/transport-requests', { status: 401, error: 'Session expired' });
    expect(await submitBookingOnce(input)).toEqual({ kind: 'sessionEnded' });
  });

  it('does not take the same trip booked a minute before for a booking that failed', async () => {
    const input = newBooking();
    // The same input is sent twice. The first booking matches the second in every detail, so only
    // its having existed beforehand tells them apart; the count of one below shows that the second
    // was not made.
    expect((await submitBookingOnce(input)).kind).toBe('ok');
    await fault('POST /service/transport-requests/external', { status: 500 });
    expect(await submitBookingOnce(input)).toEqual({ kind: 'unknown' });
    expect(await bookingsAt(input.form.startDate!)).toHaveLength(1);
  });

  it('an edit whose answer is lost is read again and counts as saved once it holds the change', async () => {
    const created = dataOrThrow(await submitBookingOnce(newBooking()));
    // The created booking stands in for the one opened for editing; the cast goes through unknown
    // because the two types differ.
    const opened = created as unknown as BookingRecord;
    // Another pickup hour: the change the booking read again must hold.
    const edit = { ...newBooking(), mode: 'edit' as const, bookingId: opened.id, editedBooking: opened };
    await fault('PUT /service/transport-requests/external/:id', { body: 'malformed' });
    // A malformed answer made no change here: the booking read again still has the old time.
    expect(await submitBookingOnce(edit)).toEqual({ kind: 'unknown' });
    // The same edit is sent again, but this time the service saves it before the answer is cut
    // off. The reread shows the new hour, so the result is ok under the same booking id.
    await fault('PUT /service/transport-requests/external/:id', { body: 'truncated' });
    const saved = await submitBookingOnce(edit);
    expect(saved).toMatchObject({ kind: 'ok', data: { id: created.id } });
  });
});
