/*
 * Drives the locations step through a booking form as a rider would, then reads the outcome from
 * the booking itself as well as from the screen. Place lookups, the map and the date picker are
 * replaced, so a test decides what they answer. The picker double keeps its latest props: a test
 * presses the date field, calls onConfirm once for the day and once for the time, and checks what
 * was stored. Stored points of interest and mocked answers are laid out anew before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { RootScreenProps } from '@/core/routes';
import { ok } from '@/core/service/result';
import { storeData } from '@/core/store/persistedStore';
import { getAutocompleteAsync, getLatitudeAndLongitudeFromPlaceId } from '@/places/maps/mapsClient';
import { PREVIOUS_SCREEN_TEXT } from '@/test-utils/render';
import { booking, renderWithBooking } from '@/screens/newBooking/__fixtures__/bookingProbe';
import { picker, shownPicker } from '@/screens/newBooking/locations/__fixtures__/fakePickupDatePicker';
import SelectBookingLocations from '@/screens/newBooking/locations/SelectBookingLocations';
import { noteServiceDate } from '@/core/service/serviceClock';
import { standTheClockAt } from '@/test-utils/clock';
import { colors } from '@/components/palette';

// Both calls start without an answer; beforeEach gives them one suggestion and one pair of
// coordinates.
jest.mock('@/places/maps/mapsClient', () => ({
  getAutocompleteAsync: jest.fn(),
  getLatitudeAndLongitudeFromPlaceId: jest.fn(),
}));
/**
 * The mock prefix lets Jest's hoisted factory below refer to this variable. The count runs on from
 * test to test, so compare it with an earlier reading, not with a fixed number.
 */
const mockMap = { builds: 0 };
jest.mock('@/screens/newBooking/routeMap/MapInfo', () => ({
  __esModule: true,
  default: function FakeMapInfo() {
    // A state initialiser runs once per mount, so this counts maps created, not redraws. React is
    // required here because a hoisted factory may not use the file's imports.
    require('react').useState(() => (mockMap.builds += 1));
    return null;
  },
}));
// The factory hands out the same module that is imported above, so the step writes its props into
// the very shownPicker the tests read.
jest.mock('@/screens/newBooking/locations/PickupDatePicker', () => jest.requireActual('@/screens/newBooking/locations/__fixtures__/fakePickupDatePicker'));

const MINUTE = 60_000;
/**
 * The airport type is what the flight number test depends on; the points of interest below carry
 * no type.
 */
const OTOPENI = {
  place_id: 'otp',
  types: ['airport'],
  structured_formatting: { main_text: 'Aeroportul Henri Coandă', secondary_text: 'Otopeni, România' },
};

/**
 * Only the route is supplied, hence the cast through unknown. With the default empty params a test
 * has to press a location field to reach the search.
 */
function renderStep(params: { focusStartLocation?: boolean } = {}) {
  const props = { route: { key: 'step', name: 'SelectBookingLocations', params } } as unknown as RootScreenProps<'SelectBookingLocations'>;
  return renderWithBooking(<SelectBookingLocations {...props} />, { navigation: true });
}


standTheClockAt('2030-12-01T09:00:00Z');

beforeEach(async () => {
  // Cleared so that picker() throws when a test has not drawn the step, rather than handing back
  // props from the test before.
  shownPicker.current = null;
  jest.mocked(getAutocompleteAsync).mockResolvedValue(ok([OTOPENI]));
  jest.mocked(getLatitudeAndLongitudeFromPlaceId).mockResolvedValue(ok({ lat: 44.57, lng: 26.08 }));
  // Each gps value is one "latitude,longitude" text; the stop test expects its first half back as
  // the string '44.4268', not as a number.
  await storeData('riderPointsOfInterest', [
    { id: 1, name: 'Office', address: 'Bd. Unirii 5, București', gps: '44.4268,26.1025' },
    { id: 2, name: 'Home', address: 'Strada Lipscani 1, București', gps: '44.431,26.099' },
  ]);
});

describe('SelectBookingLocations', () => {
  it('opens the pickup search at once from the home map and marks the missing date', async () => {
    renderStep({ focusStartLocation: true });
    await act(async () => booking().setStartDate(null));
    expect(await screen.findByTestId('location-search-input')).toBeTruthy();
    expect(screen.getByTestId('pickup-date-text').props.children).toBe('Start date');
    expect(screen.getByTestId('pickup-date')).toHaveStyle({ borderColor: colors.error });
  });

  it('puts the picked airport into the booking, forgets the old distance and asks for the flight number', async () => {
    renderStep();
    // A distance is put in first, since the null expected after the pick would otherwise prove
    // nothing.
    await act(async () => booking().setDistance(42));
    expect(screen.queryByTestId('flight-number')).toBeNull();

    fireEvent.press(await screen.findByTestId('location-field-start'));
    fireEvent.changeText(screen.getByTestId('location-search-input'), 'Otopeni');
    fireEvent.press(await screen.findByTestId('location-suggestion-otp'));

    // The coordinates come from a second asynchronous lookup by place id, so the booking is not
    // complete right after the press.
    await waitFor(() => expect(booking().startLocation).toMatchObject({ placeId: 'otp', latitude: 44.57 }));
    expect(booking().distance).toBeNull();
    fireEvent.changeText(await screen.findByTestId('flight-number'), 'RO302');
    expect(booking().flightNumber).toBe('RO302');
  });

  it('hides "Add stop" until the new stop is placed, edits waiting times, and drops unplaced stops on confirm', async () => {
    const { navigationRef } = renderStep();
    fireEvent.press(await screen.findByTestId('add-stop'));
    expect(screen.queryByTestId('add-stop')).toBeNull();
    expect(screen.getByTestId('location-field-stop-0-text')).toHaveTextContent('Stop location');

    fireEvent.press(screen.getByTestId('location-field-stop-0'));
    fireEvent.press(await screen.findByTestId('location-poi-1-press'));
    // Read after the stop is placed, so the one extra build expected below can come only from the
    // waiting time. The real map reads the booking once per mount and has to be created anew to
    // follow a change.
    const builds = mockMap.builds;
    fireEvent.changeText(screen.getByTestId('waiting-time-0'), '15');
    expect(mockMap.builds).toBe(builds + 1);
    expect(booking().intermediatePoints).toEqual([
      expect.objectContaining({ description: 'Bd. Unirii 5, București', latitude: '44.4268', waitingTime: '15' }),
    ]);

    fireEvent.press(screen.getByTestId('add-stop'));
    fireEvent.press(screen.getByTestId('location-field-stop-1'));
    fireEvent.press(await screen.findByTestId('location-poi-2-press'));
    // This third stop is never given a place: the booking holds 3 stops here and 2 once the step
    // has been confirmed.
    fireEvent.press(screen.getByTestId('add-stop'));
    expect(booking().intermediatePoints).toHaveLength(3);

    fireEvent.press(screen.getByTestId('locations-confirm'));
    expect(await screen.findByText(PREVIOUS_SCREEN_TEXT)).toBeTruthy();

    // Opened again, the step holds the two placed stops only.
    act(() => navigationRef.navigate('ScreenUnderTest'));
    expect(await screen.findByTestId('location-field-stop-1')).toBeTruthy();
    expect(screen.queryByTestId('location-field-stop-2')).toBeNull();
    expect(booking().intermediatePoints).toHaveLength(2);
    expect(booking().intermediatePoints).toEqual([
      expect.objectContaining({ name: 'Office', waitingTime: '15' }),
      expect.objectContaining({ name: 'Home' }),
    ]);
  });

  it('offers no further stop once five are placed, and deletes the one whose bin was pressed', async () => {
    renderStep();
    // Written straight into the booking to skip five searches; the indexes run from 0 to 4, so
    // field 4 is the fifth stop.
    await act(async () =>
      booking().setIntermediatePoints(
        Array.from({ length: 5 }, (_, i) => ({ uuid: `u${i}`, name: `Stop ${i}`, latitude: 44, longitude: 26 + i / 10 })),
      ),
    );
    expect(screen.getByTestId('location-field-stop-4-text')).toHaveTextContent('Stop 4');
    expect(screen.queryByTestId('add-stop')).toBeNull();

    // Set after the stops, so that only the deletion is left to clear it.
    await act(async () => booking().setDistance(30));
    fireEvent.press(screen.getByTestId('location-field-stop-1-delete'));
    expect(booking().intermediatePoints.map((stop) => stop.uuid)).toEqual(['u0', 'u2', 'u3', 'u4']);
    expect(booking().distance).toBeNull();
    // With u1 gone, u2 moves up to index 1, so the field with the same test id now shows another
    // stop.
    expect(screen.getByTestId('location-field-stop-1-text')).toHaveTextContent('Stop 2');
    expect(screen.getByTestId('add-stop')).toBeTruthy();
  });

  describe('the pickup date', () => {
    it('asks for a day, then a time on it, proposing now + 30 minutes when there is no pickup', async () => {
      renderStep();
      await act(async () => booking().setStartDate(null));
      // Taken before the press, and Date.now() again after it: the proposal must lie between the
      // two moments plus 30 minutes, however long the press takes.
      const before = Date.now();
      fireEvent.press(screen.getByTestId('pickup-date'));
      expect(picker()).toMatchObject({ visible: true, mode: 'date', locale: 'en_EN' });
      expect(picker().value.getTime()).toBeGreaterThanOrEqual(before + 30 * MINUTE);
      expect(picker().value.getTime()).toBeLessThanOrEqual(Date.now() + 30 * MINUTE);
      expect(picker().minimumDate.getTime()).toBeGreaterThanOrEqual(before);

      const day = new Date('2031-01-15T08:00:00Z');
      // The first confirmation only moves the picker to its time stage. picker() is called afresh
      // each time because every draw brings a new onConfirm bound to the current stage.
      act(() => picker().onConfirm(day));
      expect(picker()).toMatchObject({ visible: true, mode: 'time', value: day, utcOffsetMinutes: 120 });

      // Romania is 120 minutes ahead of UTC in January, so 16:45Z reads 18:45 on the screen.
      const time = new Date('2031-01-15T16:45:00Z');
      act(() => picker().onConfirm(time));
      expect(picker().visible).toBe(false);
      expect(booking().startDate).toEqual(time);
      expect(screen.getByTestId('pickup-date-text').props.children).toBe('Jan 15, 2031 18:45');
      expect(screen.queryByTestId('wrong-date-modal')).toBeNull();
    });

    it('turns a past pickup into now + 30 minutes and shows the wrong-date dialog', async () => {
      renderStep();
      fireEvent.press(screen.getByTestId('pickup-date'));
      // A past day passes the first stage without complaint; the pick is judged only once the time
      // is confirmed.
      act(() => picker().onConfirm(new Date(Date.now() - 24 * 60 * MINUTE)));
      // Taken between the two stages, because the replacement is counted from the moment the time
      // is confirmed.
      const before = Date.now();
      act(() => picker().onConfirm(new Date(Date.now() - 23 * 60 * MINUTE)));

      const dialog = within(screen.getByTestId('wrong-date-modal'));
      expect(dialog.getByText('The selected time is wrong')).toBeTruthy();
      expect(dialog.getByText(/^The selected date cannot be from the past\./)).toBeTruthy();
      const start = booking().startDate!.getTime();
      expect(start).toBeGreaterThanOrEqual(before + 30 * MINUTE);
      expect(start).toBeLessThanOrEqual(Date.now() + 30 * MINUTE);

      fireEvent.press(screen.getByTestId('wrong-date-ok'));
      expect(screen.queryByTestId('wrong-date-modal')).toBeNull();
    });

    it("books a pickup one hour ahead by the service's clock while the device runs 3 h fast", async () => {
      const serviceTime = Date.now();
      // The device's clock stands 3 h ahead of the service's, whose last answer dated itself.
      jest.setSystemTime(serviceTime + 3 * 60 * MINUTE);
      noteServiceDate(new Date(serviceTime).toUTCString());
      try {
        renderStep();
        fireEvent.press(screen.getByTestId('pickup-date'));
        // The noted date has whole seconds only, so the two clocks may differ by a fraction; the 2
        // s allowance covers that and is far below the 3 h gap.
        expect(Math.abs(picker().minimumDate.getTime() - serviceTime)).toBeLessThan(2000);
        // One hour ahead for the service is two hours ago on the device, so judging by the
        // device's clock would replace this pick and show the dialog.
        const wanted = new Date(serviceTime + 60 * MINUTE);
        act(() => picker().onConfirm(wanted));
        act(() => picker().onConfirm(wanted));
        expect(booking().startDate).toEqual(wanted);
        expect(screen.queryByTestId('wrong-date-modal')).toBeNull();
      } finally {
        // Notes the device's own time even when an assertion failed, so the 3 h difference is not
        // carried into later tests.
        noteServiceDate(new Date().toUTCString());
      }
    });

    it('pushes a return date that the new pickup passed, and cancelling changes nothing', async () => {
      renderStep();
      // 10:00 and 11:00 in Bucharest.
      const returnAt = new Date('2031-07-15T07:00:00Z');
      await act(async () => booking().setReturnTripDate(returnAt));
      const startBefore = booking().startDate;

      fireEvent.press(screen.getByTestId('pickup-date'));
      act(() => picker().onCancel());
      expect(picker().visible).toBe(false);
      // Compared by identity: cancelling must leave the very same Date object in the booking, not
      // an equal copy.
      expect(booking().startDate).toBe(startBefore);

      fireEvent.press(screen.getByTestId('pickup-date'));
      act(() => picker().onConfirm(new Date('2031-07-15T06:00:00Z')));
      expect(picker().utcOffsetMinutes).toBe(180);
      // A pickup at 08:00Z passes the return at 07:00Z, so the return moves to 30 minutes after
      // the new pickup, 08:30Z.
      act(() => picker().onConfirm(new Date('2031-07-15T08:00:00Z')));
      expect(booking().startDate).toEqual(new Date('2031-07-15T08:00:00Z'));
      expect(booking().returnTripDate).toEqual(new Date('2031-07-15T08:30:00Z'));
    });
  });
});
