/*
 * Runs the booking details screen against mocked service calls and checks its rows, the actions it
 * offers and where they lead. renderDetails sets what the service will answer, draws the screen in
 * a test stack and waits until the booking shows; a test then presses buttons or moves the clock.
 * Results are read from the screen, from the recorded navigation, notices and events, or from the
 * booking form kept by the surrounding providers. Tests needing a different second read must set
 * it after renderDetails, because the answer set there serves later reads too.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useMemo } from 'react';

import { deleteBooking, getBookingInfo } from '@/booking/bookingOperations';
import type { BookingRecord } from '@/booking/bookingRecords';
import { markRated } from '@/booking/ratedTrips';
import type { TariffService } from '@/booking/types';
import { showNotice } from '@/core/notice';
import { reportEvent } from '@/core/reporting/reportEvent';
import { retrieveData, storeData } from '@/core/store/persistedStore';
import { PREVIOUS_SCREEN_TEXT } from '@/test-utils/render';
import { booking as form, renderWithBooking } from '@/screens/newBooking/__fixtures__/bookingProbe';
import BookingDetails from '@/screens/trips/details/BookingDetails';
import { MAIN_PASSENGER_ID } from '@/screens/trips/details/formFromBooking';

// Two service calls are replaced and the module's other exports stay real, so the screen's own
// query and cancel logic runs on the mocked answers.
jest.mock('@/booking/bookingOperations', () => ({
  ...jest.requireActual('@/booking/bookingOperations'),
  getBookingInfo: jest.fn(),
  deleteBooking: jest.fn(),
}));
jest.mock('@/core/notice', () => ({ showNotice: jest.fn() }));
jest.mock('@/core/reporting/reportEvent', () => ({ reportEvent: jest.fn() }));
// The __esModule flag makes a default import resolve to the component that draws nothing; without
// it the import could yield the wrapping object.
jest.mock('lottie-react-native', () => ({ __esModule: true, default: () => null }));

const read = jest.mocked(getBookingInfo);
const cancel = jest.mocked(deleteBooking);
/**
 * Stands in for the stack's navigate, so a press records the route and its params while the
 * details screen stays in view.
 */
const navigate = jest.fn();

// Midday in Bucharest; pickups a day later are never today.
const NOW = new Date('2030-07-01T09:00:00.000Z');
/**
 * A time relative to NOW and not to the real clock; negative seconds lie in the past, so -600
 * gives 08:50 UTC.
 */
const inSeconds = (seconds: number) => new Date(NOW.getTime() + seconds * 1000).toISOString();
// Waiting for the first read moves the fake clock on a little; half a second keeps whole seconds.
const countedFrom = (seconds: number) => inSeconds(seconds + 0.5);
/**
 * Its name equals the record's tariffServiceName, which is how the form finds the car class again.
 */
const BUSINESS: TariffService = { id: 2, name: 'Business', includedPassengers: 3 };

/**
 * A booking with all actions but feedback open: it can be cancelled, paid, edited and repeated.
 * The blanks in origin and in ' POS ' are there to be coped with, and tests replace single fields
 * through renderDetails.
 */
const record: BookingRecord = {
  id: 41,
  number: 'B-41',
  voucher: 'VX41',
  requestStatus: 'NEW',
  effectiveDate: '2030-07-02T12:00:00.000Z',
  origin: ' Calea Victoriei 1 ',
  originAdditionalInfo: 'Hotel Lido',
  originCoords: '44.43,26.09',
  destination: 'Aeroportul Henri Coandă',
  destinationAdditionalInfo: 'Terminal Plecări',
  destinationCoords: '44.5711,26.085',
  intermediaryPoints: [{ address: 'Str. A 1', addressDetails: 'Bloc 2', gps: '44.1,26.1', estimatedWait: 10 }],
  passengerName: 'Ana Pop',
  passengerEmail: 'ana@example.ro',
  passengerPhone: '0722000111',
  passengers: 2,
  passengerReference: '',
  tariffServiceName: 'Business',
  distance: 17.5,
  promoCode: '',
  comment: 'Ring twice - via mobile app',
  paymentType: ' POS ',
  paymentStatus: 'NOT_PAID',
  tariffDetails: { costInRon: { withVat: 150 } },
  currency: 'RON',
  editable: true,
};

/**
 * Recorded only when Details is given stay; otherwise the stack's own goBack runs.
 */
const goBack = jest.fn();

// The screen goes back through the test stack, or only records it with `stay`, so that the
// booking form stays in view; every other route is only recorded.
function Details({ stay = false }: { stay?: boolean }) {
  const navigation = useNavigation();
  // The navigation object must stay the same between renders. The screen's leave depends on it,
  // its read depends on leave, and the focus effect runs again when read changes, so a fresh
  // object at each render would start the booking's read again and spoil the counts of reads.
  const props = useMemo(
    () => ({
      navigation: { ...navigation, navigate, ...(stay && { goBack }) },
      route: { key: 'details', name: 'BookingDetails', params: { bookingId: 41 } },
    }),
    [navigation, stay],
  );
  // The cast is needed because these props hold just the parts of navigation and route that the
  // screen uses.
  return <BookingDetails {...(props as unknown as Parameters<typeof BookingDetails>[0])} />;
}

/**
 * The overrides replace whole fields: a given tariffDetails takes the place of the record's, and
 * undefined removes the price.
 */
async function renderDetails(booking: Partial<BookingRecord> = {}, stay = false) {
  read.mockResolvedValue({ kind: 'ok', data: { ...record, ...booking } });
  renderWithBooking(<Details stay={stay} />, { user: { id: 7, name: 'Ana', cookie: 'session' }, navigation: true });
  // The track button is drawn only with a booking that is not busy, so finding it means that the
  // first read has landed.
  await screen.findByTestId('details-track');
}

/**
 * The track button's countdown is part of its label, so the tests read the accessible name instead
 * of a text node.
 */
const label = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel;

// clearAllMocks forgets the calls but keeps answers set earlier, so a test that reads or cancels
// sets its own. Emptying the storage keeps saved tariff services and payment methods from reaching
// the next test.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

// The tracking tests install fake timers; without this, later tests would wait on a clock that
// stands still.
afterEach(() => jest.useRealTimers());

describe('BookingDetails', () => {
  it('shows the booking row by row under its number', async () => {
    await renderDetails();
    expect(read).toHaveBeenCalledWith({ id: 41 });
    expect(screen.getByText('B-41')).toBeOnTheScreen();
    // Romania is three hours ahead of UTC in July, so 12:00Z in the record reads 15:00.
    expect(screen.getByTestId('details-row-date-text')).toHaveTextContent('Jul 2, 2030 15:00 (Romania time)');
    expect(screen.getByTestId('details-row-start-text')).toHaveTextContent('Hotel Lido Calea Victoriei 1');
    expect(screen.getByText('Stop location')).toBeOnTheScreen();
    expect(screen.getByTestId('details-stop-0-text')).toHaveTextContent('Str. A 1 Bloc 2');
    expect(screen.getByTestId('details-row-destination-text')).toHaveTextContent('Terminal Plecări Aeroportul Henri Coandă');
    expect(screen.getByTestId('details-row-price-text')).toHaveTextContent('150.00 RON');
    expect(screen.getByTestId('details-row-carClass-text')).toHaveTextContent('Business');
    expect(screen.getByTestId('details-row-passengers-text')).toHaveTextContent('2');
    expect(screen.getByTestId('details-row-note-text')).toHaveTextContent('Ring twice');
    expect(screen.queryByTestId('details-row-flight')).toBeNull();
    expect(screen.queryByTestId('details-row-driver')).toBeNull();
    // The anchors ask for the whole text, so ' POS ' has to be recognised in spite of its blanks
    // and shown as exactly "Card".
    expect(screen.getByTestId('details-row-paymentMethod-text')).toHaveTextContent(/^Card$/);
    expect(screen.getByTestId('details-row-status-text')).toHaveTextContent(/^Confirmed$/);
    expect(screen.getByTestId('details-row-payment-text')).toHaveTextContent(/^Not paid$/);
  });

  it('names the crew once assigned, with a call button, and shows the words of each code', async () => {
    await renderDetails({
      requestStatus: 'STARTED',
      paymentType: 'CONTRACT',
      paymentStatus: 'PAYMENT_DECLINED',
      tariffDetails: { costInRon: { base: 126.05, withVat: 150 } },
      passengerReference: 'RO301',
      assignedDriver: { fullName: 'Ion Marin', phone: '+40 722 000 333' },
      assignedVehicle: { brand: 'Skoda', model: 'Superb', plateNumber: 'B-123-MDX', currentPosition: '44.4,26.1' },
    });
    expect(screen.getByTestId('details-row-flight-text')).toHaveTextContent('RO301');
    expect(screen.getByTestId('details-row-driver-text')).toHaveTextContent('Ion Marin');
    // The button shows just an icon, so its label has to say whom it calls.
    expect(label('details-call-driver')).toBe('Call the driver, Ion Marin');
    expect(screen.getByTestId('details-row-car-text')).toHaveTextContent('Skoda Superb · B-123-MDX');
    expect(screen.getByTestId('details-row-paymentMethod-text')).toHaveTextContent(/^Company - invoice$/);
    expect(screen.getByTestId('details-row-status-text')).toHaveTextContent(/^Started$/);
    expect(screen.getByTestId('details-row-payment-text')).toHaveTextContent(/^Payment declined$/);
    // Without VAT, as the company is invoiced.
    expect(screen.getByTestId('details-row-price-text')).toHaveTextContent('126.05 RON');
  });

  // A FINISHED trip without a rating does show the card, so its absence here comes from the
  // record's feedback.
  it('a trip the service holds as rated shows its rating and never asks again', async () => {
    await renderDetails({ requestStatus: 'FINISHED', feedback: { score: 4, comment: '' } });
    expect(screen.getByTestId('details-row-rating-text')).toHaveTextContent('4 of 5 stars');
    expect(screen.queryByTestId('details-feedback-card')).toBeNull();
  });

  it.each([
    ['NEW, card on site, priced', { requestStatus: 'NEW' }, { cancel: true, pay: true, feedback: false }],
    ['NEW, invoice', { requestStatus: 'NEW', paymentType: 'CONTRACT' }, { cancel: true, pay: false, feedback: false }],
    ['NEW, not priced', { requestStatus: 'NEW', tariffDetails: undefined }, { cancel: true, pay: false, feedback: false }],
    ['NEW, paid already', { requestStatus: 'NEW', paymentStatus: ' paid ' }, { cancel: true, pay: false, feedback: false }],
    ['TO BE ACCEPTED', { requestStatus: 'TO BE ACCEPTED' }, { cancel: false, pay: true, feedback: false }],
    ['TO_BE_ACCEPTED', { requestStatus: 'TO_BE_ACCEPTED' }, { cancel: true, pay: false, feedback: false }],
    ['new in lower case', { requestStatus: 'new' }, { cancel: false, pay: true, feedback: false }],
    ['COMPLETED', { requestStatus: 'COMPLETED' }, { cancel: false, pay: false, feedback: true }],
    ['COMPLETED_POS', { requestStatus: 'COMPLETED_POS' }, { cancel: false, pay: false, feedback: false }],
  ])('%s: which actions it offers', async (_, booking, offers) => {
    // The spelling of the status counts. 'NEW' can be cancelled but 'new' cannot, though it can
    // still be paid; 'TO BE ACCEPTED' and 'TO_BE_ACCEPTED' offer opposite actions. The payment
    // status ' paid ' is recognised despite its case and blanks.
    await renderDetails(booking);
    const cancelIcon = screen.getByTestId('details-cancel');
    // The cancel icon is always drawn and merely disabled, whereas the pay button and the feedback
    // card are missing when not offered. Hence the two kinds of check.
    if (offers.cancel) expect(cancelIcon).toBeEnabled();
    else expect(cancelIcon).toBeDisabled();
    expect(screen.queryByTestId('details-pay') !== null).toBe(offers.pay);
    expect(screen.queryByTestId('details-feedback-card') !== null).toBe(offers.feedback);
  });

  it('offers editing only while the service accepts changes', async () => {
    await renderDetails({ editable: false });
    // Editing hangs on the record's own editable flag, while repeating makes a new booking and
    // stays on offer.
    expect(screen.queryByTestId('details-edit')).toBeNull();
    expect(screen.getByTestId('details-repeat')).toBeOnTheScreen();
  });

  it('pays with the price reported', async () => {
    await renderDetails();
    fireEvent.press(screen.getByTestId('details-pay'));
    // The reported number is the booking's id, 41, and not its printed number 'B-41'; the currency
    // is added to the tariff details from the record.
    expect(reportEvent).toHaveBeenCalledWith('Payment from BookingDetailsScreen', {
      priceDetails: { costInRon: { withVat: 150 }, currency: 'RON', number: 41 },
    });
    expect(navigate).toHaveBeenCalledWith('PaymentBookingScreen', { bookingId: 41 });
  });

  it('leads a finished trip to feedback', async () => {
    // FINISHED opens feedback just as COMPLETED does in the table above.
    await renderDetails({ requestStatus: 'FINISHED' });
    fireEvent.press(screen.getByTestId('details-feedback'));
    expect(navigate).toHaveBeenCalledWith('FeedbackBooking', { bookingId: 41 });
  });

  describe('cancelling', () => {
    it('asks first; "No" changes nothing, "Yes" cancels, tells the history and goes back', async () => {
      cancel.mockResolvedValue({ kind: 'ok', data: {} });
      // With stay the mocked goBack is used, so leaving can be awaited as a call and the screen
      // does not disappear.
      await renderDetails({}, true);
      fireEvent.press(screen.getByTestId('details-cancel'));
      expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
      expect(screen.getByText('This booking will be cancelled')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('details-cancel-no'));
      expect(screen.queryByTestId('details-cancel-dialog')).toBeNull();
      // Closing the dialog must not have sent anything; the dialog is then opened afresh for
      // "Yes".
      expect(cancel).not.toHaveBeenCalled();

      fireEvent.press(screen.getByTestId('details-cancel'));
      fireEvent.press(screen.getByTestId('details-cancel-yes'));
      // The screen shows its notice before it leaves, so once goBack has been seen the notice can
      // be checked without waiting.
      await waitFor(() => expect(goBack).toHaveBeenCalled());
      expect(cancel).toHaveBeenCalledWith(41);
      expect(showNotice).toHaveBeenCalledWith({ type: 'success', text1: 'Success', text2: 'Booking cancelled', position: 'top' });
    });

    // The second read is the one after the cancel's answer, when that answer settles nothing.
    it.each([
      ['refused: no second read', { kind: 'refused', status: 409 }, undefined, { reads: 1, text2: 'Unknown error' }],
      ['no answer, the booking still there', { kind: 'unknown' }, { kind: 'ok', data: record }, { reads: 2, text2: 'Unknown error' }],
      [
        'no answer, and the booking unreadable too',
        { kind: 'unknown' },
        { kind: 'unknown' },
        { reads: 2, text2: 'We could not confirm whether the booking was cancelled. Please look at it again in a moment.' },
      ],
    ] as const)('stays with the booking shown when cancelling fails (%s)', async (_, answer, secondRead, expected) => {
      cancel.mockResolvedValue(answer);
      await renderDetails();
      // Set after the first read has landed, which must succeed for there to be a booking to
      // cancel. A refusal is a clear answer, so that case needs no second read.
      if (secondRead) read.mockResolvedValue(secondRead);
      fireEvent.press(screen.getByTestId('details-cancel'));
      fireEvent.press(screen.getByTestId('details-cancel-yes'));
      await waitFor(() => expect(showNotice).toHaveBeenCalledWith({ type: 'error', text1: 'Error', text2: expected.text2, position: 'top' }));
      // One notice in total: a failed check after the cancel must not add an error of its own.
      expect(showNotice).toHaveBeenCalledTimes(1);
      expect(read).toHaveBeenCalledTimes(expected.reads);
      // Rows are hidden while the cancel runs, so the status row is awaited; its return shows that
      // the screen has stayed and is usable again.
      expect(await screen.findByTestId('details-row-status')).toBeOnTheScreen();
    });

    it('counts a cancel whose answer was lost as made when the booking reads back cancelled', async () => {
      cancel.mockResolvedValue({ kind: 'unknown' });
      await renderDetails({}, true);
      // From here the service reports the booking as cancelled. The check after the lost answer
      // finds this and takes the success path, with the same notice and the same way back.
      read.mockResolvedValue({ kind: 'ok', data: { ...record, requestStatus: 'CANCELLED' } });
      fireEvent.press(screen.getByTestId('details-cancel'));
      fireEvent.press(screen.getByTestId('details-cancel-yes'));
      await waitFor(() => expect(goBack).toHaveBeenCalled());
      expect(showNotice).toHaveBeenCalledTimes(1);
      expect(showNotice).toHaveBeenCalledWith({ type: 'success', text1: 'Success', text2: 'Booking cancelled', position: 'top' });
    });
  });

  describe('filling the booking form', () => {
    // Stored before the screen is drawn, so that the user's tariff services are there to match the
    // car class against.
    beforeEach(() => storeData('tariffServices', [{ id: 1, name: 'Standard' }, BUSINESS]));

    it('for editing: the booking as it stands, opened in edit mode', async () => {
      // An hour ago by the real clock. Editing has to keep even a past pickup, where repeating
      // would move it.
      const pickup = new Date(Date.now() - 3600_000).toISOString();
      await renderDetails({ effectiveDate: pickup, passengerReference: 'RO301' });
      fireEvent.press(screen.getByTestId('details-edit'));
      expect(navigate).toHaveBeenCalledWith('MakeBookingScreen', { editBookingId: 41 });
      // How the record is converted: '44.43,26.09' becomes two numbers, a wait of 10 becomes the
      // text '10', and two passengers become the main one plus one unnamed entry. The start's name
      // keeps its blanks, and the message keeps the one left when its ending is cut.
      expect(form()).toMatchObject({
        startDate: new Date(pickup),
        flightNumber: 'RO301',
        startLocation: { name: ' Calea Victoriei 1 ', description: 'Hotel Lido', latitude: 44.43, longitude: 26.09 },
        intermediatePoints: [{ name: 'Str. A 1', description: 'Bloc 2', waitingTime: '10' }],
        selectedCar: BUSINESS,
        mainPassenger: { name: 'Ana Pop', id: MAIN_PASSENGER_ID },
        passengers: [{ name: '' }],
        tripMessage: 'Ring twice ',
        returnTrip: false,
        distance: 17.5,
      });
      // ' POS ' is saved without its blanks. Saving is asynchronous, so the stored value is
      // polled.
      await waitFor(async () => expect(await retrieveData('paymentMethod')).toBe('POS'));
    });

    it('for repeating: a past pickup moves to 30 minutes from now, and no booking is handed on', async () => {
      await renderDetails({ effectiveDate: new Date(Date.now() - 3600_000).toISOString() });
      // Taken before the press, so the start cannot fall below 30 minutes after it; the upper
      // limit leaves a minute for the time the press takes.
      const before = Date.now();
      fireEvent.press(screen.getByTestId('details-repeat'));
      // Without params the form opens for a new booking, so a repeat cannot overwrite the one it
      // was copied from.
      expect(navigate).toHaveBeenCalledWith('MakeBookingScreen', undefined);
      const startDate = form().startDate as Date;
      expect(startDate.getTime()).toBeGreaterThanOrEqual(before + 30 * 60_000);
      expect(startDate.getTime()).toBeLessThan(before + 31 * 60_000);
    });
  });

  describe('tracking', () => {
    // Must come before the render, so that the countdown takes both its time and its ticks from
    // the fake clock.
    beforeEach(() => {
      jest.useFakeTimers({ now: NOW });
    });

    it('counts down every second from an hour ahead, and opens at 15 minutes', async () => {
      // The label counts to the opening of tracking, 15 minutes before the pickup: 3600 - 900 =
      // 2700 seconds, shown as 00:45:00.
      await renderDetails({ effectiveDate: countedFrom(3600) });
      expect(label('details-track')).toBe('See on map in 00:45:00');
      expect(screen.getByTestId('details-track')).toBeDisabled();

      act(() => jest.advanceTimersByTime(1000));
      expect(label('details-track')).toBe('See on map in 00:44:59');

      // Together with the second before, 2700 seconds have passed and 900 remain: the countdown
      // ends and the button opens.
      act(() => jest.advanceTimersByTime(2699_000));
      expect(label('details-track')).toBe('See on map');
      expect(screen.getByTestId('details-track')).toBeEnabled();
      fireEvent.press(screen.getByTestId('details-track'));
      expect(navigate).toHaveBeenCalledWith('TrackMapBooking', { trackingNumber: 'VX41', bookingId: 41 });
    });

    it('ticks without a countdown until 2 h 15 min ahead', async () => {
      // 8400 seconds are 2 h 20 min, too far ahead for a countdown. After 300 more, 8100 remain,
      // and 8100 - 900 = 7200 gives 02:00:00.
      await renderDetails({ effectiveDate: countedFrom(8400) });
      expect(label('details-track')).toBe('See on map');
      act(() => jest.advanceTimersByTime(300_000));
      expect(label('details-track')).toBe('See on map in 02:00:00');
    });

    it.each([
      ['3 hours ahead stays closed while the screen is open', inSeconds(10800), 'NEW', false],
      ['3 hours ahead, STARTED', inSeconds(10800), 'STARTED', true],
      ['10 minutes past, READY', inSeconds(-600), 'READY', true],
      ['10 minutes past, NEW', inSeconds(-600), 'NEW', false],
      ['tomorrow, IN PROGRESS', inSeconds(86400), 'IN PROGRESS', true],
    ])('%s', async (_, effectiveDate, requestStatus, enabled) => {
      await renderDetails({ effectiveDate, requestStatus });
      // Three hours bring the first case right to its pickup time, and it must still be closed
      // with no countdown. In the other cases the wait shows that the state does not change by
      // itself.
      act(() => jest.advanceTimersByTime(3 * 3600_000));
      expect(label('details-track')).toBe('See on map');
      if (enabled) expect(screen.getByTestId('details-track')).toBeEnabled();
      else expect(screen.getByTestId('details-track')).toBeDisabled();
    });
  });

  it.each([
    ['a failed read', { kind: 'unknown' as const }],
    ['a record without id', { kind: 'ok' as const, data: { number: 'B-41' } as BookingRecord }],
  ])('goes back and tells the rider after %s', async (_, result) => {
    // renderDetails cannot serve here, since it waits for a button that never comes without a
    // usable booking. The stack's real goBack is used, so the previous screen's text proves the
    // return.
    read.mockResolvedValue(result);
    renderWithBooking(<Details />, { user: { id: 7, cookie: 'session' }, navigation: true });
    await screen.findByText(PREVIOUS_SCREEN_TEXT);
    expect(showNotice).toHaveBeenCalledWith({ type: 'error', text1: 'Error', text2: 'This booking could not be opened. Here are your bookings.' });
  });

  it('leaves an ended session to its own notice', async () => {
    read.mockResolvedValue({ kind: 'sessionEnded' });
    renderWithBooking(<Details />, { user: { id: 7, cookie: 'session' }, navigation: true });
    // The screen still closes; it only leaves out its own error, because the end of the session is
    // told elsewhere.
    await screen.findByText(PREVIOUS_SCREEN_TEXT);
    expect(showNotice).not.toHaveBeenCalled();
  });

  it('hides the feedback card of a trip rated in this run', async () => {
    // The record itself carries no rating, so only this mark can hide the card. Other tests use
    // booking 41 as well and expect the card, so keep this test after them: the mark is meant to
    // last for the run.
    markRated(41);
    await renderDetails({ requestStatus: 'FINISHED' });
    expect(screen.queryByTestId('details-feedback-card')).toBeNull();
  });
});
