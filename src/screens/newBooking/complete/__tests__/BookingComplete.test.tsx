/*
 * Checks the screen after a booking by rendering it over a fake booking read and a fake navigation
 * object, then looking at what is shown and where it tried to go. The real query, outcome rules
 * and share text run in between, so a record's fields decide the result. Two smaller groups test
 * the share message and the outcome rules directly, without rendering.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Share } from 'react-native';

import { getBookingInfo } from '@/booking/bookingOperations';
import type { BookingRecord } from '@/booking/bookingRecords';
import { settings } from '@/core/config';
import { showNotice } from '@/core/notice';
import { reportEvent } from '@/core/reporting/reportEvent';
import { renderWithProviders } from '@/test-utils/render';
import BookingComplete from '@/screens/newBooking/complete/BookingComplete';
import { completeOutcome } from '@/screens/newBooking/complete/completeRules';
import { trackingLink, tripShareMessage } from '@/screens/newBooking/complete/shareMessage';

// Keeps the module's other exports real and replaces the read alone, so the screen's query still
// runs its own code.
jest.mock('@/booking/bookingOperations', () => ({
  ...jest.requireActual('@/booking/bookingOperations'),
  getBookingInfo: jest.fn(),
}));
jest.mock('@/core/notice', () => ({ showNotice: jest.fn() }));
jest.mock('@/core/reporting/reportEvent', () => ({ reportEvent: jest.fn() }));
jest.mock('lottie-react-native', () => ({ __esModule: true, default: () => null }));

const read = jest.mocked(getBookingInfo);

/**
 * The differences matter: 501 and 502 carry neither price nor payment status, 503 is paid, and 504
 * has prices but no payment status. An id missing here, such as 999, stands for a booking that
 * cannot be read.
 */
const records: Record<string, BookingRecord> = {
  501: { id: 501, number: 'B-501', voucher: 'ZX501', effectiveDate: '2030-07-01T11:05:00.000Z' },
  502: { id: 502, number: 'B-502', voucher: 'ZX502', effectiveDate: '2030-07-03T08:00:00.000Z' },
  503: { id: 503, number: 'B-503', voucher: 'ZX503', paymentStatus: 'PAID', tariffDetails: { costInRon: { withVat: 150 } } },
  504: {
    id: 504,
    number: 'B-504',
    voucher: 'ZX504',
    promoCode: 'SUMMER10',
    tariffDetails: { costInRon: { withVat: 135 }, costInEuro: { withVat: 27.15 } },
  },
};

/**
 * One object shared by the tests. Its functions do nothing, so the screen stays mounted after a
 * press and several controls can be tried in one render.
 */
const navigation = { navigate: jest.fn(), popTo: jest.fn(), goBack: jest.fn() };

function renderComplete(params: object) {
  return renderWithProviders(
    <BookingComplete
      {...({ navigation, route: { key: 'done', name: 'BookingComplete', params } } as unknown as Parameters<typeof BookingComplete>[0])}
    />,
    { user: { id: 7, name: 'Ana', cookie: 'session' }, navigation: true },
  );
}

beforeEach(() => {
  // Clears the recorded calls, without which the "not called" checks would see those of earlier
  // tests. It leaves implementations in place.
  jest.clearAllMocks();
  read.mockImplementation(async ({ id }) => (records[String(id)] ? { kind: 'ok', data: records[String(id)] } : { kind: 'unknown' }));
});

describe('tripShareMessage', () => {
  // Built from local parts (month 6 is July), so the expected 14:05 holds in whatever time zone
  // the tests run.
  const pickup = new Date(2030, 6, 1, 14, 5).toISOString(); // 14:05 on the device's clock

  it('reads the pickup in local time with the weekday, the date with slashes and the link', () => {
    const link = trackingLink('https://track.example/', 'ZX501');
    expect(link).toBe('https://track.example/#/tracking/ZX501');
    expect(tripShareMessage({ effectiveDate: pickup, link, language: 'en' })).toBe(
      'You have a new trip scheduled Monday, 01/07/2030 at 14:05 https://track.example/#/tracking/ZX501',
    );
  });
});

describe('BookingComplete', () => {
  it('does not ask for the fare again after an edit of a paid booking', async () => {
    // The payment flag is set on purpose: the record's PAID status must outweigh it.
    renderComplete({ bookingId: 503, isFromEdit: true, redirectToPayment: true });
    await waitFor(() => expect(screen.getByTestId('complete-code')).toBeOnTheScreen());
    expect(await screen.findByTestId('complete-congrats')).toBeOnTheScreen();
    expect(screen.getByTestId('complete-payment-text')).toHaveTextContent('The booking is paid.');
    // Matches the payment screen with any parameters, so a call with other ids would fail the test
    // too.
    expect(navigation.navigate).not.toHaveBeenCalledWith('PaymentBookingScreen', expect.anything());
    expect(reportEvent).not.toHaveBeenCalled();
  });

  it('an unpaid card booking says so in place, with Pay and no celebration; the price is the service\'s', async () => {
    renderComplete({ bookingId: 504, redirectToPayment: true });
    // The record holds 135 in lei and 27.15 in euro; the screen is expected to show the euro
    // figure as it came.
    expect(await screen.findByTestId('complete-code-trip-price')).toHaveTextContent('27.15 EUR');
    expect(navigation.navigate).toHaveBeenCalledWith('PaymentBookingScreen', { bookingId: 504, returnBookingId: undefined });
    // Record 504 has no payment status at all, and the screen counts that as not paid.
    expect(await screen.findByTestId('complete-payment-text')).toHaveTextContent('The booking is not paid: the card payment did not go through.');
    expect(screen.queryByTestId('complete-congrats')).toBeNull();
    // The screen has already opened the payment by itself with these same parameters; clearing
    // that call leaves the press as the only thing that can satisfy the next check.
    navigation.navigate.mockClear();
    fireEvent.press(screen.getByTestId('complete-pay'));
    expect(navigation.navigate).toHaveBeenCalledWith('PaymentBookingScreen', { bookingId: 504, returnBookingId: undefined });
    // Removed before the second render, so that the queries below find the new screen alone.
    screen.unmount();

    // No payment flag this time: the panel is absent, and the missing status does not hold back
    // the congratulations.
    renderComplete({ bookingId: 501 });
    await waitFor(() => expect(screen.getByTestId('complete-code')).toBeOnTheScreen());
    expect(screen.queryByTestId('complete-code-trip-price')).toBeNull();
    expect(screen.getByTestId('complete-congrats')).toBeOnTheScreen();
    expect(screen.queryByTestId('complete-payment')).toBeNull();
  });

  it('shows both codes side by side and opens the payment for both bookings', async () => {
    renderComplete({ bookingId: 501, returnBookingid: 502, redirectToPayment: true });
    await waitFor(() => expect(screen.getByTestId('complete-return-code')).toBeOnTheScreen());
    // Compares the text's children directly, so the code must be the exact string with nothing
    // added.
    expect(screen.getByTestId('complete-code').props.children).toBe('ZX501');
    expect(screen.getByTestId('complete-return-code').props.children).toBe('ZX502');
    // Main booking first, then its return, and one read apiece although the screen asks through
    // both the hook and the mount effect.
    expect(read.mock.calls.map(([options]) => options.id)).toEqual([501, 502]);
    // "number" holds the booking id 501, not the record's own number B-501.
    expect(reportEvent).toHaveBeenCalledWith('Payment from BookingCompleteScreen', { priceDetails: expect.objectContaining({ number: 501 }) });
    expect(navigation.navigate).toHaveBeenCalledWith('PaymentBookingScreen', { bookingId: 501, returnBookingId: 502 });

    // The second block must open its own booking, 502, and not the main one.
    fireEvent.press(screen.getByTestId('complete-return-see-details'));
    expect(navigation.navigate).toHaveBeenCalledWith('BookingDetails', { bookingId: 502 });
  });

  it('stays without payment when none is due, and leads to another booking or the map', async () => {
    renderComplete({ bookingId: 501, redirectToPayment: false });
    await waitFor(() => expect(screen.getByTestId('complete-code')).toBeOnTheScreen());
    expect(screen.queryByTestId('complete-return-code')).toBeNull();
    expect(reportEvent).not.toHaveBeenCalled();
    // Has to come before the presses below, since closing the screen navigates as well.
    expect(navigation.navigate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('complete-book-another'));
    expect(navigation.popTo).toHaveBeenCalledWith('MakeBookingScreen', { from: 'BookingComplete' });
    fireEvent.press(screen.getByTestId('complete-header-back'));
    expect(navigation.navigate).toHaveBeenCalledWith('Main', { screen: 'MapScreen' });
  });

  it('tells the rider when the booking cannot be read, and opens no payment', async () => {
    // The flag asks for payment, but a main booking that was not read ends the flow at the notice.
    renderComplete({ bookingId: 999, redirectToPayment: true });
    await waitFor(() => expect(showNotice).toHaveBeenCalledWith({ type: 'error', text1: 'Error', text2: 'Unknown error' }));
    // The loading text stays after the failed read, because the code block shows it whenever it
    // has no record.
    expect(screen.getByTestId('complete-code-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('complete-see-details')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('hands the share sheet the message and the link, and alerts when sharing fails', async () => {
    // Set for one call, so the second share below can be made to fail. The alert is silenced and
    // recorded.
    const share = jest.spyOn(Share, 'share').mockResolvedValueOnce({ action: 'sharedAction' });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    renderComplete({ bookingId: 501 });
    await waitFor(() => expect(screen.getByTestId('complete-share')).toBeOnTheScreen());

    fireEvent.press(screen.getByTestId('complete-share'));
    const link = `${settings.trackingUrl}#/tracking/ZX501`;
    // The record's pickup is a fixed UTC moment shown in the device's time, so the day and hour
    // are matched by pattern and not by value.
    await waitFor(() => expect(share).toHaveBeenCalledWith({ message: expect.stringMatching(/^You have a new trip scheduled .* at \d\d:\d\d /), url: link }));
    // Escapes the link's special characters, so that a dot matches a dot alone, and anchors it to
    // the end: the message must close with the link.
    expect(share.mock.calls[0][0]).toMatchObject({ message: expect.stringMatching(new RegExp(`${link.replace(/[.?*+^$[\]\\(){}|-]/g, '\\$&')}$`)) });

    // The error's own text is expected in the alert unchanged.
    share.mockRejectedValueOnce(new Error('No share target'));
    fireEvent.press(screen.getByTestId('complete-share'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('No share target'));
  });
});

describe('completeOutcome', () => {
  // Builds a successful read with the given payment status, or with none when it is left out.
  const ok = (paymentStatus?: string) => ({ kind: 'ok' as const, data: { id: 1, number: 'B-1', paymentStatus } });
  // The columns are the case name, the read result, whether a request is under way, whether card
  // payment was asked for, and the expected outcome. The rows also fix the precedence: a running
  // request hides even a PAID status, and a paid booking counts as paid only if its return
  // booking, when there is one, is paid too.
  it.each([
    ['no card payment asked for', { booking: ok('NOT_PAID') }, false, false, 'noPaymentDue'],
    ['while the service is asked', { booking: ok('PAID') }, true, true, 'reading'],
    ['paid', { booking: ok('PAID') }, false, true, 'paid'],
    ['declined', { booking: ok('PAYMENT_DECLINED') }, false, true, 'notPaid'],
    ['unreadable', { booking: { kind: 'unknown' as const } }, false, true, 'unknown'],
    ['paid, its return booking not', { booking: ok('PAID'), returnBooking: ok('NOT_PAID') }, false, true, 'notPaid'],
    ['paid, its return booking unreadable', { booking: ok('PAID'), returnBooking: { kind: 'unknown' as const } }, false, true, 'unknown'],
  ] as const)('%s', (_, read, reading, redirect, outcome) => {
    expect(completeOutcome(read, reading, redirect)).toBe(outcome);
  });
});
