/*
 * Drives the booking summary screen through what it renders, while pricing, submission, the
 * booking lookup and notices are mocks. A test seeds a form and payment method, waits for the
 * price or the confirm button to settle, then edits or presses and checks what reached the mocks
 * and the shared navigation object. Edits made elsewhere in the wizard are played through the
 * probe, which also reads the live form back. Default answers are set again before each test, so a
 * test overrides just the answer it is about.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { airport, street } from '@/booking/__fixtures__/booking';
import { getBookingInfo } from '@/booking/bookingOperations';
import type { BookingRecord } from '@/booking/bookingRecords';
import { getSummaryDetails } from '@/booking/getSummaryDetails';
import { submitBooking } from '@/booking/submitBooking';
import type { BookingForm, PriceAnswer } from '@/booking/types';
import { showNotice } from '@/core/notice';
import type { RiderRecord } from '@/core/user/riderRecord';
import { navigation, probe, renderSummaryScreen } from '@/screens/newBooking/summary/__fixtures__/renderSummaryScreen';
import { standTheClockAt } from '@/test-utils/clock';

// Jest hoists these calls above the imports, so the screen and this file receive the same mock
// functions.
jest.mock('@/booking/getSummaryDetails', () => ({ getSummaryDetails: jest.fn() }));
jest.mock('@/booking/submitBooking', () => ({ submitBooking: jest.fn() }));
// Only the lookup is replaced. The module's other exports stay real for the code that imports
// them.
jest.mock('@/booking/bookingOperations', () => ({ ...jest.requireActual('@/booking/bookingOperations'), getBookingInfo: jest.fn() }));
jest.mock('@/core/notice', () => ({ showNotice: jest.fn() }));

const pricing = jest.mocked(getSummaryDetails);
const submit = jest.mocked(submitBooking);
const notice = jest.mocked(showNotice);
const readBooking = jest.mocked(getBookingInfo);

/**
 * Company field 2 is mandatory and empty, so under CONTRACT this rider is blocked with
 * 'companyFields' until a value is typed. Under ONLINE the field is not asked for.
 */
const rider: RiderRecord = {
  id: 7,
  name: 'Ana Popescu',
  cookie: 'session',
  company: { id: 12, customField2: 'Cost centre', customField2Mandatory: true },
  businessProfile: { id: 34 },
  companyCustomField2Value: '',
};

/**
 * The two distances differ on purpose: 21.456 from the tariff detail is what the screen shows, as
 * 21.46 KM, while 21.5 is what goes out with the submission. Base is the amount shown without VAT,
 * with its euro value a fifth of it.
 */
const answer = (ron: number, euro: number, base: number): PriceAnswer => ({
  tariffDetail: { priceInRon: ron, priceInEuro: euro, distance: 21.456 },
  tariffDetails: { costInRon: { base }, costInEuro: { base: base / 5 } },
  completeCost: ron,
  equivalentInEuros: euro,
  distance: 21.5,
});
/**
 * By card the forward trip shows 150. Invoiced, the trips show their base amounts, 100 and 80,
 * which add up to 180.
 */
const forwardAnswer = answer(150, 30, 100);
const returnAnswer = answer(120, 24, 80);

// Ready to confirm: a street pickup, so no flight number is needed.
const readyForm: Partial<BookingForm> = {
  startLocation: street,
  endLocation: airport,
  startDate: new Date('2030-07-01T12:00:00.000Z'),
  selectedCar: { id: 2, name: 'Premium', includedPassengers: 3 },
  mainPassenger: { id: '0', name: 'Ana' },
  currency: 'RON',
};

/**
 * The rider is fixed. Passing editBookingId turns the same screen into an edit, and the fixture
 * then seeds that id into the form store as a string.
 */
function renderSummary({
  paymentMethod = 'ONLINE',
  form = readyForm,
  params,
}: { paymentMethod?: string; form?: Partial<BookingForm>; params?: { editBookingId?: number } } = {}) {
  return renderSummaryScreen({ user: rider, paymentMethod, form, params });
}

/**
 * Returns the children prop as it stands, so toBe matches only where the element holds one
 * ready-made string and not several pieces.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * A function, so that each use looks the button up again and sees its current props.
 */
const confirmButton = () => screen.getByTestId('summary-confirm');
/**
 * Reads the accessibility state instead of the border style. A row without the prop counts as not
 * red.
 */
const isRed = (testID: string) => screen.getByTestId(testID).props['aria-invalid'] === true;


// The fixed dates in these tests depend on this moment: July 2030 lies ahead of it, 30 May 2031 is
// within 12 months and 2 June 2031 is just past them.
standTheClockAt('2030-06-01T09:00:00Z');

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so pricing and submit get their defaults
  // again below. The booking lookup has no default here: a test that edits a booking must set its
  // own.
  jest.clearAllMocks();
  // Each summary starts from its own form, not from the draft the one before kept.
  await AsyncStorage.clear();
  // Compares the Date by identity, not by time. Only the very object in readyForm gets the forward
  // answer (150); an equal date in a new object gets the return answer (120).
  pricing.mockImplementation(async (query) => ({ kind: 'ok', data: query.date === readyForm.startDate ? forwardAnswer : returnAnswer }));
  // A return booking gets id 502; a new or edited one gets 501.
  submit.mockImplementation(async ({ mode }) => ({ kind: 'ok', data: { id: mode === 'return' ? 502 : 501 } }));
});

// Lets pricing passes still under way settle inside the test that started them.
afterEach(async () => {
  await act(async () => {});
});

describe('MakeBookingScreen', () => {
  it('shows trip and total with VAT for a card payment, and switches currency without a request', async () => {
    renderSummary({ paymentMethod: 'ONLINE' });
    await waitFor(() => expect(screen.getByTestId('summary-price')).toBeOnTheScreen());
    expect(text('summary-total-label')).toBe('Total VAT Included');
    expect(text('summary-trip-amount')).toBe('150.00 RON');
    expect(text('summary-total')).toBe('150.00 RON');
    expect(text('summary-distance')).toBe('21.46 KM');
    // Counted after the first price is shown. The answer carries both currencies, so switching
    // must leave this number as it is.
    const requests = pricing.mock.calls.length;

    fireEvent.press(screen.getByTestId('currency-switch'));
    expect(text('summary-trip-amount')).toBe('30.00 EUR');
    expect(text('summary-total')).toBe('30.00 EUR');
    expect(pricing).toHaveBeenCalledTimes(requests);
  });

  it('shows the prices without VAT for an invoiced booking, adding the dated return trip', async () => {
    renderSummary({
      paymentMethod: 'CONTRACT',
      form: { ...readyForm, returnTrip: true, returnTripDate: new Date('2030-07-03T10:00:00.000Z'), returnFlightNumber: 'RO302' },
    });
    // 100 + 80 from the base amounts. The amounts with VAT would have given 150 + 120 = 270.
    await waitFor(() => expect(text('summary-total')).toBe('180.00 RON'));
    expect(text('summary-total-label')).toBe('Total without VAT');
    expect(text('summary-trip-amount')).toBe('100.00 RON');
    expect(text('summary-return-amount')).toBe('80.00 RON');
  });

  it('after a failed price offers "Try again", which prices anew; a promo code is said to apply on confirming', async () => {
    // Only the first request fails; the next falls back to the default answer. Two calls in total
    // therefore mean that the press sent exactly one.
    pricing.mockResolvedValueOnce({ kind: 'unknown' });
    renderSummary();
    fireEvent.press(await screen.findByTestId('summary-price-try-again'));
    await waitFor(() => expect(screen.getByTestId('summary-price')).toBeOnTheScreen());
    expect(pricing).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('summary-promo-note')).toBeNull();

    await act(async () => probe.booking.setPromoCode('SUMMER'));
    await waitFor(() => expect(text('summary-promo-note')).toBe('The promo code is applied when the booking is confirmed'));
  });

  it('keeps a pickup more than 12 months ahead from being confirmed', async () => {
    renderSummary({ form: { ...readyForm, startDate: new Date('2031-06-02T12:00:00.000Z') } });
    // The date belongs to the start row, so a pickup too far ahead turns that row red although its
    // place is filled in.
    await waitFor(() => expect(isRed('summary-row-startLocation')).toBe(true));
    expect(confirmButton()).toBeDisabled();
    await act(async () => probe.booking.setStartDate(new Date('2031-05-30T12:00:00.000Z')));
    await waitFor(() => expect(confirmButton()).toBeEnabled());
  });

  it('asks for the mandatory company field only under CONTRACT, and keeps it on the rider', async () => {
    renderSummary({ paymentMethod: 'CONTRACT' });
    await waitFor(() => expect(screen.getByTestId('summary-price')).toBeOnTheScreen());
    // Field 1 carries no mandatory flag for this company, so only field 2 is asked for.
    expect(screen.queryByTestId('company-field-1')).toBeNull();
    expect(confirmButton()).toBeDisabled();

    fireEvent.changeText(screen.getByTestId('company-field-2'), 'CC-9');
    expect(confirmButton()).toBeEnabled();
    // The typed value lands in the rider's record, under the same key that the confirm rules read,
    // and not in the booking form.
    expect(probe.session.user?.companyCustomField2Value).toBe('CC-9');

    await act(async () => probe.setPaymentMethod('ONLINE'));
    expect(screen.queryByTestId('company-field-2')).toBeNull();
  });

  it('marks the missing parts red and keeps the button disabled until they are there', async () => {
    // Starting from an airport is what makes the empty flight number count as missing; from a
    // street it would not. The destination stays filled, as the row that must not turn red.
    renderSummary({ form: { ...readyForm, startLocation: airport, startDate: null, flightNumber: '', mainPassenger: { id: '0', name: '' } } });
    // Needs no wait: the fixture seeds the form in a layout effect, which has run by the time
    // render returns.
    expect(isRed('summary-row-startLocation')).toBe(true);
    expect(text('summary-row-startLocation-sublabel')).toBe('Pick a date');
    // No pass could ask for a price yet: nothing is said of the tariff.
    expect(screen.queryByTestId('summary-price-error')).toBeNull();
    expect(isRed('summary-row-flightNumber')).toBe(true);
    expect(isRed('summary-row-mainPassenger')).toBe(true);
    expect(isRed('summary-row-destination')).toBe(false);
    expect(pricing).not.toHaveBeenCalled();
    expect(confirmButton()).toBeDisabled();

    // Fills the three gaps in one batch. With any one of them left, confirmBlocker would still
    // return a reason and the button would stay disabled.
    act(() => {
      probe.booking.setStartDate(new Date('2030-07-01T12:00:00.000Z'));
      probe.booking.setFlightNumber('RO301');
      probe.booking.setMainPassenger({ id: '0', name: 'Ana' });
    });
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    expect(isRed('summary-row-startLocation')).toBe(false);
  });

  it('confirms with the unplaced stops dropped and opens the payment for a priced card booking', async () => {
    const placed = { ...street, uuid: 's1', description: 'Str. A 1' };
    // The second stop has an id but no place. It must be missing from the submitted form, while
    // the placed stop goes out unchanged.
    renderSummary({ form: { ...readyForm, intermediatePoints: [placed, { uuid: 's2' }] } });
    await waitFor(() => expect(confirmButton()).toBeEnabled());

    fireEvent.press(confirmButton());
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('BookingComplete', expect.anything()));
    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit.mock.calls[0][0]).toMatchObject({ mode: 'new', distance: 21.5 });
    expect(submit.mock.calls[0][0].form.intermediatePoints).toEqual([placed]);
    // The payment opens here because the method is ONLINE and a usable price, 150, is held.
    // Without a return trip there is no return id.
    expect(navigation.navigate).toHaveBeenCalledWith('BookingComplete', {
      bookingId: 501,
      returnBookingid: undefined,
      isFromEdit: false,
      redirectToPayment: true,
    });
  });

  // The third column says whether a price should appear. The negative and the huge amount arrive
  // as 'ok' answers, yet must be treated as no price. An undefined answer keeps the default one.
  it.each([
    ['a failed price', 'ONLINE', false, { kind: 'unknown' }],
    ['a negative price', 'ONLINE', false, { kind: 'ok', data: answer(-50, -10, -40) }],
    ['a price of 1e300', 'ONLINE', false, { kind: 'ok', data: answer(1e300, 2e299, 1e300) }],
    ['an invoiced booking', 'CONTRACT', true, undefined],
  ] as const)('does not open the payment after %s', async (_, paymentMethod, priced, priceResult) => {
    // Set for all calls and not just the first, so a repeated pricing pass cannot bring a usable
    // price.
    if (priceResult) pricing.mockResolvedValue(priceResult);
    renderSummary({ paymentMethod, form: readyForm });
    if (paymentMethod === 'CONTRACT') fireEvent.changeText(screen.getByTestId('company-field-2'), 'CC-9');
    await waitFor(() => expect(screen.getByTestId(priced ? 'summary-price' : 'summary-price-error')).toBeOnTheScreen());
    if (!priced) expect(notice).toHaveBeenCalledWith(expect.objectContaining({ type: 'info', text1: 'Hey' }));
    // A missing price does not keep the booking from being confirmed; it only turns
    // redirectToPayment off.
    await waitFor(() => expect(confirmButton()).toBeEnabled());

    fireEvent.press(confirmButton());
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('BookingComplete', expect.objectContaining({ redirectToPayment: false })),
    );
  });

  it('goes on to the forward booking and tells the rider when only the return booking fails', async () => {
    submit.mockImplementation(async ({ mode }) => (mode === 'return' ? { kind: 'refused' } : { kind: 'ok', data: { id: 501 } }));
    // The trip ends at an airport, so the return starts there and needs its own flight number
    // before confirming is allowed.
    renderSummary({ form: { ...readyForm, returnTrip: true, returnTripDate: new Date('2030-07-03T10:00:00.000Z'), returnFlightNumber: 'RO302' } });
    await waitFor(() => expect(confirmButton()).toBeEnabled());

    fireEvent.press(confirmButton());
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('BookingComplete', expect.anything()));
    // The forward booking must go first. Its id is kept even when the return that follows is
    // refused.
    expect(submit.mock.calls.map(([input]) => input.mode)).toEqual(['new', 'return']);
    expect(notice).toHaveBeenCalledWith({ type: 'error', text1: 'Error', text2: 'Your return booking request was faulty!' });
    expect(navigation.navigate).toHaveBeenCalledWith(
      'BookingComplete',
      expect.objectContaining({ bookingId: 501, returnBookingid: undefined }),
    );
  });

  it('keeps the form and opens the help screen when the booking fails; a second confirm succeeds', async () => {
    // Refuses the first submission only; the second confirm gets the default answer with id 501.
    submit.mockResolvedValueOnce({ kind: 'refused' });
    renderSummary();
    await waitFor(() => expect(confirmButton()).toBeEnabled());

    fireEvent.press(confirmButton());
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('AlertScreen'));
    expect(notice).toHaveBeenCalledWith({ type: 'error', text1: 'Error', text2: 'Your last booking request was faulty!' });
    // The form must outlive the failure, or the second confirm would have nothing to send.
    expect(probe.booking.startLocation).toEqual(street);
    await waitFor(() => expect(confirmButton()).toBeEnabled());

    fireEvent.press(confirmButton());
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('BookingComplete', expect.objectContaining({ bookingId: 501 })));
  });

  it('shows it is busy while a slow service answers, and takes no second tap meanwhile', async () => {
    // Does nothing until the submit mock runs and puts its promise's resolver here. Calling it
    // later lets the held submission finish.
    let answerNow: (result: Awaited<ReturnType<typeof submitBooking>>) => void = () => {};
    submit.mockImplementationOnce(() => new Promise((resolve) => (answerNow = resolve)));
    renderSummary();
    await waitFor(() => expect(confirmButton()).toBeEnabled());

    fireEvent.press(confirmButton());
    await waitFor(() => expect(confirmButton()).toBeBusy());
    expect(confirmButton()).toBeDisabled();
    // Pressed while the first submission is still held. The single submit call checked at the end
    // shows that this tap had no effect.
    fireEvent.press(confirmButton());
    await act(async () => answerNow({ kind: 'ok', data: { id: 501 } }));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('BookingComplete', expect.objectContaining({ bookingId: 501 })));
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('stops without a word after a 401', async () => {
    submit.mockResolvedValue({ kind: 'sessionEnded' });
    renderSummary();
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    fireEvent.press(confirmButton());
    // Without this wait the next check could pass on the button as it was before the press, and
    // the two negative checks would prove nothing.
    await waitFor(() => expect(submit).toHaveBeenCalled());
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(notice).not.toHaveBeenCalled();
  });

  // The note, the passenger and the status are the fields that the changed-booking cases below
  // alter one at a time.
  const opened: BookingRecord = { id: 77, number: 'B-77', comment: 'Gate 3', passengerName: 'Ana', requestStatus: 'NEW' };

  it('saves an edited booking with an update and hands on its own id', async () => {
    // Each read returns the same record, so the comparison made on saving finds no change and the
    // update goes ahead.
    readBooking.mockResolvedValue({ kind: 'ok', data: { ...opened, assignedVehicle: { currentPosition: '44.4,26.1' } } });
    renderSummary({ params: { editBookingId: 77 } });
    expect(screen.getByText('Edit')).toBeOnTheScreen();
    expect(await screen.findByText('B-77')).toBeOnTheScreen();
    expect(screen.getByText('Save')).toBeOnTheScreen();
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    // Even the first pricing request must name the booking being edited.
    expect(pricing.mock.calls[0][0].bookingId).toBe(77);

    fireEvent.press(confirmButton());
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('BookingComplete', expect.anything()));
    expect(submit.mock.calls[0][0]).toMatchObject({ mode: 'edit', bookingId: 77, editedBooking: { id: 77, number: 'B-77' } });
    // The submit mock answers 501 for an edit, so 77 can only come from the edited booking and not
    // from the answer.
    expect(navigation.navigate).toHaveBeenCalledWith('BookingComplete', expect.objectContaining({ bookingId: 77, isFromEdit: true }));
  });

  // Each case changes one field between opening and saving. Clearing the note, from 'Gate 3' to an
  // empty text, counts as a change too.
  it.each([
    ['its note', { comment: '' }],
    ['its passenger', { passengerName: 'Ion' }],
    ['its status', { requestStatus: 'CANCELLED' }],
  ])('saves nothing over a booking whose %s changed since the edit opened, and shows it as it is now', async (_field, change) => {
    // As the edit opened it, then as the service holds it when the rider saves.
    readBooking.mockResolvedValueOnce({ kind: 'ok', data: opened }).mockResolvedValue({ kind: 'ok', data: { ...opened, ...change } });
    renderSummary({ params: { editBookingId: 77 } });
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    fireEvent.press(confirmButton());
    await waitFor(() => expect(navigation.popTo).toHaveBeenCalledWith('BookingDetails', { bookingId: 77 }));
    // The booking is read again before anything is sent, so a changed one leads to no submission
    // at all.
    expect(submit).not.toHaveBeenCalled();
    expect(notice).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Booking changed' }));
  });
});
