/*
 * Renders MapInfo against a faked map, booking form, device position and route request, and checks
 * which markers, route line and camera fit come out of a trip. A test fills mockForm, renders,
 * waits for the route where it expects one, and then may call mapReady to fire the map's ready
 * callback. The form object and the map handle are shared by the tests, so beforeEach has to empty
 * both before each one.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { Stop } from '@/booking/types';
import { log } from '@/core/log';
import { getRouteCoordsAsync } from '@/places/maps/mapsClient';
import type { LocationRecord } from '@/places/maps/location';
import MapInfo from '@/screens/newBooking/routeMap/MapInfo';
import { mapHandle } from '@/screens/newBooking/routeMap/__fixtures__/fakeMap';
import { palette } from '@/components/palette';

// The component under test and this file get the same mapHandle, which is why calls made through
// the component's ref can be checked here.
jest.mock('@/platform/map', () => jest.requireActual('@/screens/newBooking/routeMap/__fixtures__/fakeMap'));
jest.mock('@/places/maps/mapsClient', () => ({ getRouteCoordsAsync: jest.fn() }));

/**
 * The name must start with "mock": Jest lifts jest.mock calls above the imports and lets their
 * factories refer only to outer variables named that way.
 */
const mockForm: { startLocation: LocationRecord | null; endLocation: LocationRecord | null; intermediatePoints: Stop[] } = {
  startLocation: null,
  endLocation: null,
  intermediatePoints: [],
};
// getState returns the one mockForm object when called, so a test changes the form by assigning
// into it before render.
jest.mock('@/booking/BookingFormProvider', () => ({ useBookingFormStore: () => ({ getState: () => mockForm }) }));
jest.mock('@/device/DeviceProvider', () => ({ useDevicePosition: () => ({ location: { latitude: 44.43, longitude: 26.1 } }) }));

const pickup = { name: 'Henri Coandă Airport', description: 'Otopeni', latitude: 44.57, longitude: 26.08, placeId: 'p1' };
const destination = { name: 'Hotel Epoque', latitude: 44.44, longitude: 26.09, placeId: 'p2' };
// A stop added but not placed yet holds only its uuid.
const stop = (name: string, latitude?: number): Stop =>
  latitude === undefined ? { uuid: name } : { uuid: name, name, latitude, longitude: 26.1 };

/**
 * The line the faked service answers with; its two points match the pickup and destination
 * coordinates.
 */
const route = [
  { latitude: 44.57, longitude: 26.08 },
  { latitude: 44.44, longitude: 26.09 },
];

/**
 * Test IDs come back in tree order, so comparing the whole array checks the drawing order as well
 * as which markers exist.
 */
const markerIds = () => screen.getAllByTestId(/^marker-/).map((marker) => marker.props.testID);
const markerPicture = (testID: string) => screen.getByTestId(testID).props.image.uri;

/**
 * Fires onMapReady and steps over the 300 ms delay: at 299 ms nothing may have been fitted, and
 * one more millisecond triggers it. The fake clock is installed only here, after rendering, so
 * that the earlier waits for the route run on real timers.
 */
async function mapReady() {
  jest.useFakeTimers();
  try {
    act(() => screen.getByTestId(/^route-map/).props.onMapReady());
    act(() => jest.advanceTimersByTime(299));
    expect(mapHandle.fitToSuppliedMarkers).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
  } finally {
    // Restored even when an expectation throws, or the next test's findByTestId would wait on a
    // frozen clock.
    jest.useRealTimers();
  }
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the route answer is set again below;
  // otherwise a test that swaps it would leak into the next.
  jest.clearAllMocks();
  Object.assign(mockForm, { startLocation: null, endLocation: null, intermediatePoints: [] });
  (getRouteCoordsAsync as jest.Mock).mockResolvedValue({ kind: 'ok', data: { points: route } });
});

it('without places shows the device and the first-place marker south of it, and requests no route', async () => {
  render(<MapInfo />);
  expect(markerIds()).toEqual(['marker-device', 'marker-mk-start']);
  // With no pickup chosen the marker borrows the device position, lowered by 0.00001 degrees of
  // latitude.
  expect(screen.getByTestId('marker-mk-start').props.coordinate).toEqual({ latitude: 44.43 - 0.00001, longitude: 26.1 });
  expect(getRouteCoordsAsync).not.toHaveBeenCalled();
  expect(screen.queryByTestId('route-line')).toBeNull();

  await mapReady();
  expect(mapHandle.fitToSuppliedMarkers).toHaveBeenCalledWith(['mk-start', 'mk-stop'], {
    edgePadding: { top: 50, right: 50, bottom: 50, left: 50 },
    animated: false,
  });
});

it('draws the route through the placed stops and fits every stop identifier 300 ms after the map is ready', async () => {
  // Stop C has no latitude, so it gets neither a marker nor a waypoint, yet it still counts among
  // the fitted identifiers as mk-2.
  Object.assign(mockForm, { startLocation: pickup, endLocation: destination, intermediatePoints: [stop('A', 44.5), stop('B', 44.52), stop('C')] });
  render(<MapInfo />);

  expect(await screen.findByTestId('route-line')).toBeTruthy();
  expect(screen.getByTestId('route-line').props).toMatchObject({ coordinates: route, strokeWidth: 4, strokeColor: palette.light.blue });
  expect(getRouteCoordsAsync).toHaveBeenCalledWith({
    startLocation: 'Henri Coandă Airport, Otopeni',
    endLocation: 'Hotel Epoque',
    waypointsArray: [mockForm.intermediatePoints[0], mockForm.intermediatePoints[1]],
  });
  expect(markerIds()).toEqual(['marker-device', 'marker-mk-start', 'marker-mk-0', 'marker-mk-1', 'marker-mk-stop']);
  expect(screen.getAllByTestId(/^marker-/).map((marker) => marker.props.accessibilityLabel)).toEqual([
    'Your position',
    'Pickup',
    'Stop 1',
    'Stop 2',
    'Destination',
  ]);

  await mapReady();
  expect(mapHandle.fitToSuppliedMarkers.mock.calls[0][0]).toEqual(['mk-start', 'mk-0', 'mk-1', 'mk-2', 'mk-stop']);
});

it('shows the return trip turned round without touching the booking form', async () => {
  const stops = [stop('A', 44.5), stop('B', 44.52)];
  Object.assign(mockForm, { startLocation: pickup, endLocation: destination, intermediatePoints: stops });
  render(<MapInfo inverse />);
  await screen.findByTestId('route-line');

  expect(screen.getByTestId('marker-mk-start').props.coordinate).toEqual({ latitude: 44.44, longitude: 26.09 });
  expect(screen.getByTestId('marker-mk-stop').props.coordinate).toEqual({ latitude: 44.57, longitude: 26.08 });
  // Reversing A (44.5), B (44.52) puts B first, so marker 0 carries B's latitude.
  expect(screen.getByTestId('marker-mk-0').props.coordinate.latitude).toBe(44.52);
  // Pictures follow the position in the trip shown, not the form field: the hotel, the form's end
  // location, gets the pickup picture here.
  expect(markerPicture('marker-mk-start')).toMatch(/pickup/);
  expect(markerPicture('marker-mk-stop')).toMatch(/destination/);
  expect(getRouteCoordsAsync).toHaveBeenCalledWith(
    expect.objectContaining({ startLocation: 'Hotel Epoque', endLocation: 'Henri Coandă Airport, Otopeni' }),
  );
  // Reversing the stops in place would leave B, A in the form.
  expect(mockForm.intermediatePoints.map((s) => s.name)).toEqual(['A', 'B']);

  await mapReady();
  expect(mapHandle.fitToSuppliedMarkers.mock.calls[0][0]).toEqual(['mk-start', 'mk-0', 'mk-1', 'mk-stop']);
});

it('shows the markers without a line when no route comes', async () => {
  Object.assign(mockForm, { startLocation: pickup, endLocation: destination });
  (getRouteCoordsAsync as jest.Mock).mockResolvedValue({ kind: 'unknown' });
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  render(<MapInfo />);
  // Lets the resolved route promise settle first; without it the missing line would prove nothing,
  // as no answer would have arrived yet.
  await act(async () => undefined);
  expect(markerIds()).toEqual(['marker-device', 'marker-mk-start', 'marker-mk-stop']);
  expect(screen.queryByTestId('route-line')).toBeNull();
});
