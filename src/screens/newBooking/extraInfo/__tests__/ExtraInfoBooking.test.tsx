/*
 * Renders the extra info step on a real booking form and drives it as a rider would, then reads
 * the outcome both from the screen and from `booking()`. Each case begins with `renderStep`, which
 * mounts the step and then fills the form through its setters. Dates go through a fake picker
 * whose callbacks the tests call themselves, the day first and the time second, as `pick` does.
 * The clock is set before the dates used, so only a case's own pickup can make a return time too
 * early.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getRomaniaOffsetMinutes } from '@/booking/localTime';
import { showNotice } from '@/core/notice';
import type { BookingFormState } from '@/booking/bookingFormReducer';
import type { LocationRecord } from '@/places/maps/location';
import { PREVIOUS_SCREEN_TEXT } from '@/test-utils/render';
import { booking, renderWithBooking } from '@/screens/newBooking/__fixtures__/bookingProbe';
import { picker, shownPicker } from '@/screens/newBooking/locations/__fixtures__/fakePickupDatePicker';
import ExtraInfoBooking from '@/screens/newBooking/extraInfo/ExtraInfoBooking';
import { standTheClockAt } from '@/test-utils/clock';
import { colors, palette } from '@/components/palette';

jest.mock('@/core/notice', () => ({ showNotice: jest.fn() }));
// The factory returns the very module imported above, so `picker()` reads the props that the
// mounted step handed to the fake.
jest.mock('@/screens/newBooking/locations/PickupDatePicker', () => jest.requireActual('@/screens/newBooking/locations/__fixtures__/fakePickupDatePicker'));

// Jest lifts this call above the imports, so `Text` has to be required inside the factory. The
// text tells a map drawn with `inverse` from one without.
jest.mock('@/screens/newBooking/routeMap/MapInfo', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function MapInfo({ inverse }: { inverse?: boolean }) {
    return <Text testID="route-map-mock">{inverse ? 'return trip' : 'trip'}</Text>;
  };
});

/**
 * `types` is empty, yet the cases below expect this to count as an airport: recognition must not
 * depend on that list.
 */
const AIRPORT: LocationRecord = { name: 'Henri Coandă International Airport', description: 'Otopeni', types: [] };
const HOTEL: LocationRecord = { name: 'Hotel Central', description: 'Brașov', types: ['lodging'] };
/**
 * In May Romania is at +03:00, so `at('10:00')` is 07:00 UTC whatever zone the tests run in.
 */
const at = (time: string) => new Date(`2031-05-12T${time}:00+03:00`);

/**
 * Fills the form only once the toggle is there, since `booking()` needs a mounted form. The return
 * trip is on unless a case passes `returnTrip: false`.
 */
async function renderStep(form: Partial<Pick<BookingFormState, 'startDate' | 'returnTrip' | 'returnTripDate' | 'startLocation' | 'endLocation'>> = {}) {
  renderWithBooking(<ExtraInfoBooking />, { navigation: true });
  await screen.findByTestId('return-trip-toggle');
  await act(async () => {
    const current = booking();
    // `in` tells a `startDate` given as null, which clears the pickup, from one left out, which
    // keeps what the form started with.
    if ('startDate' in form) current.setStartDate(form.startDate ?? null);
    if (form.startLocation) current.setStartLocation(form.startLocation);
    if (form.endLocation) current.setEndLocation(form.endLocation);
    if (form.returnTripDate) current.setReturnTripDate(form.returnTripDate);
    current.setReturnTrip(form.returnTrip ?? true);
  });
}

// What the picker gives for a Romanian time: the wall clock at the offset it was shown at.
const asPicked = (wanted: Date) => new Date(wanted.getTime() + (getRomaniaOffsetMinutes(wanted) - picker().utcOffsetMinutes) * 60_000);

/**
 * Walks both stages of the picker. `day` should be a Romanian midnight: the time stage must open
 * on exactly the confirmed day, and only the second confirm closes the picker.
 */
async function pick(day: Date, time: Date) {
  fireEvent.press(screen.getByTestId('return-date'));
  expect(picker()).toMatchObject({ visible: true, mode: 'date' });
  await act(async () => picker().onConfirm(asPicked(day)));
  expect(picker()).toMatchObject({ visible: true, mode: 'time', value: day });
  await act(async () => picker().onConfirm(asPicked(time)));
  expect(picker().visible).toBe(false);
}


// December is winter time in Romania (120 minutes) and the May dates are summer time (180), so a
// picker opened on a date near now may show another offset than the picked day has; `asPicked`
// evens that out.
standTheClockAt('2030-12-01T09:00:00Z');

beforeEach(() => {
  // Without this a case could read the picker props left by the one before.
  shownPicker.current = null;
});

describe('ExtraInfoBooking', () => {
  it('replaces a return time before the pickup by the pickup plus 30 minutes and says so', async () => {
    await renderStep({ startDate: at('10:00') });
    // 09:00 is an hour before the 10:00 pickup, so the pickup plus 30 minutes, 10:30, is stored in
    // its place.
    await pick(at('00:00'), at('09:00'));
    expect(booking().returnTripDate).toEqual(at('10:30'));
    expect(screen.getByTestId('wrong-date-modal')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('wrong-date-ok'));
    expect(screen.queryByTestId('wrong-date-modal')).toBeNull();
  });

  it('takes a later return time as picked, also without a pickup, and shows it in Romanian time', async () => {
    // With no pickup to compare with, only the present moment limits the return, and 18:45 in May
    // 2031 is well after it.
    await renderStep({ startDate: null });
    expect(screen.getByTestId('return-date-text').props.children).toBe('Pick a date');
    expect(screen.getByTestId('return-date')).toHaveStyle({ borderColor: colors.error });

    await pick(at('00:00'), at('18:45'));
    expect(booking().returnTripDate).toEqual(at('18:45'));
    expect(screen.queryByTestId('wrong-date-modal')).toBeNull();
    expect(screen.getByTestId('return-date-text').props.children).toBe('May 12, 2031 18:45');
    expect(screen.getByTestId('return-date')).not.toHaveStyle({ borderColor: colors.error });
  });

  it('proposes the held return date, or half an hour from now, in Romanian offset; cancel changes nothing', async () => {
    await renderStep({ returnTripDate: at('20:00') });
    fireEvent.press(screen.getByTestId('return-date'));
    expect(picker()).toMatchObject({ value: at('20:00'), utcOffsetMinutes: 180, locale: 'en_EN' });
    await act(async () => picker().onCancel());
    expect(picker().visible).toBe(false);
    expect(booking().returnTripDate).toEqual(at('20:00'));
    // The first step has to go before another is rendered, or the queries by test ID would find
    // two of each.
    screen.unmount();

    // Taken before rendering, so time spent on the way can only add to the difference: at least 30
    // minutes, with up to one more allowed for a slow run.
    const before = Date.now();
    await renderStep();
    fireEvent.press(screen.getByTestId('return-date'));
    const proposed = picker().value.getTime() - before;
    expect(proposed).toBeGreaterThanOrEqual(30 * 60_000);
    expect(proposed).toBeLessThan(31 * 60_000);
  });

  it('keeps the return date and flight number while the return trip is switched off and on', async () => {
    await renderStep({ endLocation: AIRPORT, returnTripDate: at('20:00') });
    expect(screen.getByTestId('return-flight-number-box')).toHaveStyle({ borderColor: colors.error });
    fireEvent.changeText(screen.getByTestId('return-flight-number'), 'RO301');
    expect(screen.getByTestId('return-flight-number-box')).not.toHaveStyle({ borderColor: colors.error });

    expect(screen.getByTestId('route-map-mock')).toHaveTextContent('return trip');

    fireEvent.press(screen.getByTestId('return-trip-no'));
    expect(booking().returnTrip).toBe(false);
    // The fields are gone from the screen here, so what shows again after switching back on can
    // only come from the booking.
    expect(screen.queryByTestId('return-date')).toBeNull();
    expect(screen.queryByTestId('return-flight-number')).toBeNull();
    expect(screen.queryByTestId('route-map-mock')).toBeNull();
    expect(screen.getByTestId('return-trip-no')).toHaveStyle({ backgroundColor: palette.light.blue });
    expect(screen.getByTestId('return-trip-yes')).toHaveStyle({ backgroundColor: 'transparent' });

    fireEvent.press(screen.getByTestId('return-trip-yes'));
    expect(screen.getByTestId('return-date-text').props.children).toBe('May 12, 2031 20:00');
    expect(screen.getByTestId('return-flight-number').props.value).toBe('RO301');
    expect(booking().returnFlightNumber).toBe('RO301');
  });

  it('asks for the return flight number for an airport destination only', async () => {
    // The airport is at the pickup end on purpose: a check of the wrong end would show the field
    // here.
    await renderStep({ startLocation: AIRPORT, endLocation: HOTEL });
    expect(screen.queryByTestId('return-flight-number')).toBeNull();
    await act(async () => booking().setEndLocation({ name: 'Cluj Airport', description: 'Cluj-Napoca' }));
    expect(screen.getByTestId('return-flight-number')).toBeOnTheScreen();
  });

  it('writes the note to the booking and goes back with the footer', async () => {
    // Has to be said outright, as `renderStep` switches the return trip on by default.
    await renderStep({ returnTrip: false });
    fireEvent.changeText(screen.getByTestId('note'), 'Two big suitcases');
    expect(booking().tripMessage).toBe('Two big suitcases');
    fireEvent.press(screen.getByTestId('note-clear'));
    expect(booking().tripMessage).toBe('');
    fireEvent.press(screen.getByTestId('extra-confirm'));
    expect(await screen.findByText(PREVIOUS_SCREEN_TEXT)).toBeOnTheScreen();
  });

  it('refuses a time the spring jump skips, offering the first one after it, and takes a doubled time as the first', async () => {
    await renderStep({ startDate: null });
    // +03:00 holds for both days used: noon on 30 March is after the spring jump, and midnight on
    // 26 October is before the clocks go back.
    const romanian = (text: string) => new Date(`${text}:00+03:00`);
    fireEvent.press(screen.getByTestId('return-date'));
    await act(async () => picker().onConfirm(asPicked(romanian('2031-03-30T12:00'))));
    // 03:30 on the night of 30 March does not happen: the clocks go from 03:00 to 04:00.
    await act(async () => picker().onConfirm(new Date(Date.UTC(2031, 2, 30, 0, 30))));
    // 00:30 UTC reads as 03:30 at +03:00, the offset of the chosen noon, but the jump comes at
    // 01:00 UTC. The picker therefore stays open at its time stage on 01:00 UTC, which is 04:00 in
    // Romania, and the booking holds no date yet.
    expect(showNotice).toHaveBeenLastCalledWith(expect.objectContaining({ text2: expect.stringContaining('03:30 does not exist') }));
    expect(picker()).toMatchObject({ visible: true, mode: 'time', value: new Date(Date.UTC(2031, 2, 30, 1, 0)) });
    expect(booking().returnTripDate).toBeNull();

    // Pressing the field again starts over from the date stage, so the next confirm is taken as a
    // day.
    fireEvent.press(screen.getByTestId('return-date'));
    await act(async () => picker().onConfirm(asPicked(romanian('2031-10-26T00:00'))));
    // 03:30 on 26 October happens at 00:30 and again at 01:30 UTC.
    await act(async () => picker().onConfirm(new Date(Date.UTC(2031, 9, 26, 0, 30))));
    // The first 03:30, still in summer time, is kept, and the notice only informs: the time is
    // accepted without another pick.
    expect(booking().returnTripDate).toEqual(new Date(Date.UTC(2031, 9, 26, 0, 30)));
    expect(showNotice).toHaveBeenLastCalledWith(expect.objectContaining({ text2: expect.stringContaining('03:30 happens twice') }));
  });
});
