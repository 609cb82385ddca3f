/*
 * Runs the tracking screen against a scripted booking read, a scripted directions answer and a
 * fake clock, and checks what it draws. Each test sets what the read returns, renders the screen
 * and then moves time by whole refresh intervals to cause further reads. Bookings are built from
 * one base record whose pickup lies ten minutes ahead, so the map shows unless a test changes
 * that. The mocks are shared by all tests: their recorded calls are cleared before each one, and
 * the clock starts again from the same instant.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Linking } from 'react-native';

import { getBookingInfo } from '@/booking/bookingOperations';
import type { BookingRecord } from '@/booking/bookingRecords';
import { settings } from '@/core/config';
import { showNotice } from '@/core/notice';
import type { Result } from '@/core/service/result';
import { useDeviceSetters } from '@/device/DeviceProvider';
import { getDrivingMinutes } from '@/places/maps/mapsClient';
import { renderWithProviders } from '@/test-utils/render';
import { mapHandle } from '@/screens/newBooking/routeMap/__fixtures__/fakeMap';
import TrackMapBooking from '@/screens/trips/tracking/TrackMapBooking';
import { TRACKING_REFRESH_MS } from '@/screens/trips/tracking/trackingView';

// Jest lifts these calls above the imports, so the factory loads the fake with requireActual
// instead of using an imported name. The fake map lets the tests read marker props and the camera
// calls.
jest.mock('@/platform/map', () => jest.requireActual('@/screens/newBooking/routeMap/__fixtures__/fakeMap'));
// Only the read is replaced; the module's other exports stay real for the code that imports them.
jest.mock('@/booking/bookingOperations', () => ({
  ...jest.requireActual('@/booking/bookingOperations'),
  getBookingInfo: jest.fn(),
}));
jest.mock('@/core/notice', () => ({ showNotice: jest.fn() }));
jest.mock('@/places/maps/mapsClient', () => ({ getDrivingMinutes: jest.fn() }));
// The __esModule flag makes the default import resolve to this empty component and not to the
// whole object.
jest.mock('lottie-react-native', () => ({ __esModule: true, default: () => null }));
jest.mock('@/device/permissions/PermissionsProvider', () => ({
  PermissionsProvider: ({ children }: { children: unknown }) => children,
}));

const read = jest.mocked(getBookingInfo);
const drive = jest.mocked(getDrivingMinutes);

// 10:00 in Bucharest, summer time.
const NOW = new Date('2030-07-01T07:00:00.000Z');
/**
 * Counts from the fixed NOW, not from the running fake clock, so a pickup stays put while a test
 * advances time: 10 gives 07:10 UTC.
 */
const minutesFromNow = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000).toISOString();
const RIDER_POSITION = { latitude: 44.43, longitude: 26.1 };

/**
 * The changes are spread one level deep: a new assignedVehicle replaces the whole car, so a test
 * must repeat the brand, model and plate it still needs. Without originCoords there is no pickup
 * to drive to, so useArrival asks for no directions.
 */
const soon = (changes: Partial<BookingRecord> = {}): BookingRecord => ({
  id: 12,
  number: 'B-12',
  voucher: 'TRK12',
  effectiveDate: minutesFromNow(10),
  requestStatus: 'READY',
  assignedDriver: { fullName: 'Radu Ene', phone: '+40 721 000 111' },
  assignedVehicle: { brand: 'VW', model: 'Passat', plateNumber: 'B 123 ABC', currentPosition: '44.4268,26.1025' },
  ...changes,
});

/**
 * Sets the rider's position from inside the providers, since the setter comes from a hook; the
 * rider's marker depends on it.
 */
function AtDevicePosition() {
  const { setLocation } = useDeviceSetters();
  useEffect(() => setLocation(RIDER_POSITION), [setLocation]);
  return null;
}

/**
 * The screen gets only a route, hence the cast. The tracking number is the text shown, while
 * bookingId is what the read uses.
 */
function renderTracking(language: 'en' | 'ro' = 'en') {
  return renderWithProviders(
    <>
      <AtDevicePosition />
      <TrackMapBooking
        {...({ route: { key: 'track', name: 'TrackMapBooking', params: { trackingNumber: 'TRK12', bookingId: 12 } } } as unknown as Parameters<
          typeof TrackMapBooking
        >[0])}
      />
    </>,
    { user: { id: 7, name: 'Ana', cookie: 'session' }, language, navigation: true },
  );
}

const answer = (booking: BookingRecord): Result<BookingRecord> => ({ kind: 'ok', data: booking });

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so an answer set by an earlier test
  // stays in force until the next test sets its own.
  jest.clearAllMocks();
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

describe('TrackMapBooking', () => {
  it('tells the status and the arrival from the car\'s last read position, never from an older one', async () => {
    // The space after the comma is deliberate: useArrival strips whitespace, so the directions are
    // asked for "44.44,26.09". The later answer without the space gives the same pickup, leaving
    // the car's position as the only change.
    read.mockResolvedValue(answer(soon({ originCoords: '44.44, 26.09' })));
    // Holds the resolver of each directions request, oldest first, so the test decides when an
    // answer arrives.
    const pending: ((result: Awaited<ReturnType<typeof getDrivingMinutes>>) => void)[] = [];
    drive.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    renderTracking();
    expect(await screen.findByTestId('tracking-status')).toHaveTextContent('Ready');
    await waitFor(() => expect(drive).toHaveBeenCalledWith({ from: '44.4268,26.1025', to: '44.44,26.09' }));
    await act(async () => pending.shift()?.({ kind: 'ok', data: 7 }));
    expect(screen.getByTestId('tracking-arrival')).toHaveTextContent('Arrives in about 7 min');

    // The car moved: the old minutes go until the directions answer for the new position.
    read.mockResolvedValue(answer(soon({ originCoords: '44.44,26.09', assignedVehicle: { brand: 'VW', model: 'Passat', plateNumber: 'B 1', currentPosition: '44.4399,26.0901' } })));
    await act(async () => jest.advanceTimersByTime(TRACKING_REFRESH_MS));
    await waitFor(() => expect(drive).toHaveBeenCalledTimes(2));
    // The second request is still open here. The new position makes a new query key, so the 7
    // minutes stored under the old one cannot show.
    expect(screen.queryByTestId('tracking-arrival')).toBeNull();
    await act(async () => pending.shift()?.({ kind: 'ok', data: 1 }));
    // One minute is the upper limit for "At the pickup"; 2 would still be told as minutes.
    expect(screen.getByTestId('tracking-arrival')).toHaveTextContent('At the pickup');

    // A failed re-read leaves no position as recent as it: no arrival is claimed.
    read.mockResolvedValue({ kind: 'unknown' });
    await act(async () => jest.advanceTimersByTime(TRACKING_REFRESH_MS));
    await waitFor(() => expect(screen.queryByTestId('tracking-arrival')).toBeNull());
  });

  it('shows the radar alone until the booking is read, then when to come back for a trip tomorrow', async () => {
    // The promise executor runs at once, so deliver already holds the real resolver when the
    // screen renders.
    let deliver: (result: Result<BookingRecord>) => void = () => undefined;
    read.mockReturnValue(new Promise((resolve) => (deliver = resolve)));
    renderTracking();
    await screen.findByTestId('tracking-waiting');
    expect(screen.getByText('Track booking')).toBeOnTheScreen();
    expect(screen.getByText('TRK12')).toBeOnTheScreen();
    expect(screen.getByTestId('tracking-radar')).toBeOnTheScreen();
    // With no booking there is no pickup date, and waitingMessage gives an empty text.
    expect(screen.queryByTestId('tracking-message')).toBeNull();
    expect(read).toHaveBeenCalledWith({ id: 12 });

    await act(async () => deliver(answer(soon({ effectiveDate: minutesFromNow(24 * 60), requestStatus: 'ACKNOWLEDGED' }))));
    expect(screen.getByTestId('tracking-message')).toHaveTextContent(
      'You can check trip details in a day.\nInformation are available within 15 minutes before the trip is starting.',
    );
    // The car has a position, but a pickup 1440 minutes away is outside the tracking window, so
    // showsMap is false.
    expect(screen.queryByTestId('tracking-map')).toBeNull();
    // A car already assigned shows over the waiting view too.
    expect(screen.getByTestId('tracking-vehicle-card')).toBeOnTheScreen();
  });

  it('tells the time in the app language, and says information comes soon once the pickup has passed', async () => {
    read.mockResolvedValue(answer(soon({ effectiveDate: minutesFromNow(120), assignedVehicle: null })));
    renderTracking('ro');
    await waitFor(() => expect(screen.getByTestId('tracking-message')).toHaveTextContent(/^Poți verifica detaliile cursei peste 2 ore\./));
    // Closes the Romanian screen so that its repeated reads do not run on beside the second one.
    screen.unmount();

    // The pickup was at 06:00 UTC and the clock says 07:00, so the message no longer counts down.
    read.mockResolvedValue(answer(soon({ effectiveDate: minutesFromNow(-60), requestStatus: 'NEW' })));
    renderTracking();
    await waitFor(() => expect(screen.getByTestId('tracking-message')).toHaveTextContent('Information will be available soon'));
  });

  it('shows the car and the rider ten minutes before the pickup, with the crew card and the call', async () => {
    read.mockResolvedValue(answer(soon()));
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderTracking();
    const map = await screen.findByTestId('tracking-map');
    expect(map.props.initialRegion).toEqual({ latitude: 44.4268, longitude: 26.1025, latitudeDelta: 0, longitudeDelta: 0 });
    expect(screen.getByTestId('tracking-marker-vehicle').props).toMatchObject({
      identifier: 'vehicle',
      coordinate: { latitude: 44.4268, longitude: 26.1025 },
      image: { uri: `${settings.picturesUrl}markers/vehicle.png` },
    });
    expect(screen.getByTestId('tracking-marker-rider').props).toMatchObject({ identifier: 'rider', coordinate: RIDER_POSITION });

    // Calls the ready handler by hand; the camera is set there and not while drawing.
    act(() => map.props.onMapReady());
    expect(mapHandle.setCamera).toHaveBeenCalledWith({
      center: { latitude: 44.4268, longitude: 26.1025 },
      heading: 0,
      pitch: 4,
      zoom: 12,
      altitude: 0,
    });

    // "VW" is the second name in the Volkswagen row, and the picture is named after the first,
    // which gives volkswagen.svg.
    expect(screen.getByTestId('tracking-vehicle-logo').props.source).toEqual({ uri: `${settings.picturesUrl}brands/volkswagen.svg` });
    expect(screen.getByTestId('tracking-vehicle-name')).toHaveTextContent('VW Passat');
    expect(screen.getByTestId('tracking-vehicle-plate')).toHaveTextContent('B 123 ABC');
    expect(screen.getByTestId('tracking-driver-name')).toHaveTextContent('Radu Ene');
    fireEvent.press(screen.getByTestId('tracking-driver-phone'));
    // dialAddress keeps the leading plus and drops the spaces.
    expect(openURL).toHaveBeenCalledWith('tel:+40721000111');
  });

  // The card needs both a driver and a car, while the map needs only the car's position. The phone
  // and logo keys appear just in the rows that expect that part to be absent.
  it.each([
    ['without a car: the waiting view and no card', soon({ assignedVehicle: null }), { map: false, card: false }],
    ['a car without a position: the waiting view with the card', soon({ assignedVehicle: { brand: 'VW', model: 'Passat', plateNumber: 'B 1' } }), { map: false, card: true }],
    ['without a driver: the map and no card', soon({ assignedDriver: null }), { map: true, card: false }],
    ['a driver without phone: no phone line', soon({ assignedDriver: { fullName: 'Radu Ene', phone: '' } }), { map: true, card: true, phone: false }],
    [
      'a brand outside the table: no logo',
      soon({ assignedVehicle: { brand: 'Hennessey', model: 'Venom', plateNumber: 'B 2', currentPosition: '44.4,26.1' } }),
      { map: true, card: true, logo: false },
    ],
  ])('%s', async (_, booking, expected) => {
    read.mockResolvedValue(answer(booking));
    renderTracking();
    // The waiting view also shows before any answer, so finding it proves little until the read
    // has been called.
    await waitFor(() => expect(read).toHaveBeenCalled());
    await screen.findByTestId(expected.map ? 'tracking-map' : 'tracking-waiting');
    expect(screen.queryByTestId('tracking-vehicle-card') !== null).toBe(expected.card);
    // Tests for the key, not its value: a row with phone set to true would still assert that the
    // line is missing.
    if ('phone' in expected) expect(screen.queryByTestId('tracking-driver-phone')).toBeNull();
    if ('logo' in expected) {
      // getLogoFromBrand compares whole names, ignoring case, so "Hennessey" matches no row and
      // gives an empty address; the name line does not depend on it.
      expect(screen.queryByTestId('tracking-vehicle-logo')).toBeNull();
      expect(screen.getByTestId('tracking-vehicle-name')).toHaveTextContent('Hennessey Venom');
    }
  });

  it('moves the car as it is read again, keeps it through a failed read, and stops reading once closed', async () => {
    // The answers are used up in order, one for each read: first position, moved car, failure.
    read
      .mockResolvedValueOnce(answer(soon()))
      .mockResolvedValueOnce(answer(soon({ assignedVehicle: { brand: 'VW', model: 'Passat', plateNumber: 'B 123 ABC', currentPosition: '44.45,26.08' } })))
      .mockResolvedValueOnce({ kind: 'unknown' });
    renderTracking();
    await screen.findByTestId('tracking-map');
    expect(screen.getByTestId('tracking-marker-vehicle').props.coordinate).toEqual({ latitude: 44.4268, longitude: 26.1025 });

    // At 29,999 ms nothing is read again; the next millisecond completes the interval.
    await act(async () => jest.advanceTimersByTime(TRACKING_REFRESH_MS - 1));
    expect(read).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(read).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('tracking-marker-vehicle').props.coordinate).toEqual({ latitude: 44.45, longitude: 26.08 });

    await act(async () => jest.advanceTimersByTime(TRACKING_REFRESH_MS));
    expect(read).toHaveBeenCalledTimes(3);
    // The failed read leaves the query's last data in place, so the marker stays at the second
    // position.
    expect(screen.getByTestId('tracking-marker-vehicle').props.coordinate).toEqual({ latitude: 44.45, longitude: 26.08 });

    screen.unmount();
    // Ten intervals would bring ten more reads if the timer outlived the screen.
    await act(async () => jest.advanceTimersByTime(10 * TRACKING_REFRESH_MS));
    expect(read).toHaveBeenCalledTimes(3);
  });

  it('brings up the map once the tracking window opens, without opening the screen again', async () => {
    read.mockResolvedValue(answer(soon({ effectiveDate: minutesFromNow(20) })));
    renderTracking();
    await waitFor(() => expect(screen.getByTestId('tracking-message')).toHaveTextContent(/in 20 minutes/));

    // Twelve reads return the same booking while the pickup comes down from 20 to 14 minutes away.
    // Only the clock has changed, so this also checks that an unchanged read redraws the screen.
    await act(async () => jest.advanceTimersByTime(6 * 60_000));
    expect(screen.getByTestId('tracking-map')).toBeOnTheScreen();
  });

  it('leaves the radar alone after a failed read, without a notice', async () => {
    read.mockResolvedValue({ kind: 'unknown' });
    renderTracking();
    await waitFor(() => expect(read).toHaveBeenCalled());
    expect(screen.getByTestId('tracking-radar')).toBeOnTheScreen();
    // A first read that fails leaves NOTHING_TRACKED: no booking for a message and no car for a
    // card.
    expect(screen.queryByTestId('tracking-message')).toBeNull();
    expect(screen.queryByTestId('tracking-vehicle-card')).toBeNull();
    expect(showNotice).not.toHaveBeenCalled();
  });
});
