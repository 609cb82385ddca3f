/*
 * Checks the marker calculations without rendering anything. Each case builds a trip with `tripOf`
 * and compares the markers, reduced by `summary` to identifier, kind and coordinates, with exact
 * rows. The identifiers to fit are checked apart, because they may outnumber the markers.
 */
import type { Stop } from '@/booking/types';
import { fittedIdentifiers, routeMarkers, tripOf } from '@/screens/newBooking/routeMap/routeMarkers';

const device = { latitude: 44.43, longitude: 26.1 };
const pickup = { name: 'Otopeni Airport', latitude: 44.57, longitude: 26.08 };
/**
 * The coordinates are strings on purpose: the marker must come out with the numbers 44.44 and
 * 26.09.
 */
const destination = { name: 'Hotel', latitude: '44.44', longitude: '26.09' };
/**
 * Without a latitude the longitude is undefined too, which makes the stop unplaced.
 */
const stop = (name: string, latitude?: number): Stop => ({ uuid: name, name, latitude, longitude: latitude && 26 });

const summary = (markers: ReturnType<typeof routeMarkers>) => markers.map((m) => [m.identifier, m.kind, m.coordinate.latitude, m.coordinate.longitude]);

it('with no places shows the device marker and the first-place marker just south of it', () => {
  const trip = tripOf({ startLocation: null, endLocation: null, intermediatePoints: [] }, false);
  expect(summary(routeMarkers(trip, device))).toEqual([
    [undefined, 'device', 44.43, 26.1 - 0.00001],
    ['mk-start', 'firstPlace', 44.43 - 0.00001, 26.1],
  ]);
  // The end is named for fitting even when the trip has no last place.
  expect(fittedIdentifiers(trip)).toEqual(['mk-start', 'mk-stop']);
});

it('numbers only the placed stops, but fits one identifier per stop', () => {
  const stops = [stop('A', 44.5), stop('B', 44.6), stop('unplaced')];
  const trip = tripOf({ startLocation: pickup, endLocation: destination, intermediatePoints: stops }, false);

  expect(summary(routeMarkers(trip, device))).toEqual([
    [undefined, 'device', 44.43, 26.1 - 0.00001],
    ['mk-start', 'firstPlace', 44.57, 26.08],
    ['mk-0', 'stop', 44.5, 26],
    ['mk-1', 'stop', 44.6, 26],
    ['mk-stop', 'lastPlace', 44.44, 26.09],
  ]);
  // Three stops give 'mk-0' to 'mk-2', though only two of them have markers.
  expect(fittedIdentifiers(trip)).toEqual(['mk-start', 'mk-0', 'mk-1', 'mk-2', 'mk-stop']);
});

it('turns the trip round for the return, leaving the booking form untouched', () => {
  const stops = [stop('A', 44.5), stop('B', 44.6)];
  const trip = tripOf({ startLocation: pickup, endLocation: destination, intermediatePoints: stops }, true);

  // The device row is cut off, as it does not depend on the direction. The stops are numbered
  // after the reversal, so 'mk-0' is now B at 44.6.
  expect(summary(routeMarkers(trip, device)).slice(1)).toEqual([
    ['mk-start', 'firstPlace', 44.44, 26.09],
    ['mk-0', 'stop', 44.6, 26],
    ['mk-1', 'stop', 44.5, 26],
    ['mk-stop', 'lastPlace', 44.57, 26.08],
  ]);
  expect(stops.map((s) => s.name)).toEqual(['A', 'B']);
});

// A place that is given but lacks coordinates is not treated like no place at all: it goes to 0, 0
// and not beside the device.
it('puts a place without coordinates at 0, 0', () => {
  const trip = tripOf({ startLocation: { name: 'Somewhere' }, endLocation: null, intermediatePoints: [] }, false);
  expect(summary(routeMarkers(trip, device))[1]).toEqual(['mk-start', 'firstPlace', 0, 0]);
});
