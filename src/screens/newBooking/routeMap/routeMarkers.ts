import type { Stop } from '@/booking/types';
import { coordinateNumber, type LocationRecord } from '@/places/maps/location';

export interface Coordinate {
  latitude: number;
  longitude: number;
}

export type MarkerKind = 'device' | 'firstPlace' | 'stop' | 'lastPlace';

export interface RouteMarker {
  /** Names the marker for fitting; the device marker has none. */
  identifier?: string;
  kind: MarkerKind;
  coordinate: Coordinate;
  /** A stop's place among the placed stops, from 1. */
  stopNumber?: number;
}

export interface Trip {
  first: LocationRecord | null;
  last: LocationRecord | null;
  stops: Stop[];
}

export const FIRST_PLACE_ID = 'mk-start';
export const LAST_PLACE_ID = 'mk-stop';
const stopId = (index: number) => `mk-${index}`;

// Keeps the device marker and the first-place marker from covering each other exactly.
const NUDGE = 0.00001;

/** The trip as the panel shows it; the return trip runs backwards on a copy of the stops. */
export function tripOf(
  form: { startLocation: LocationRecord | null; endLocation: LocationRecord | null; intermediatePoints: Stop[] },
  inverse: boolean,
): Trip {
  return inverse
    ? { first: form.endLocation, last: form.startLocation, stops: [...form.intermediatePoints].reverse() }
    : { first: form.startLocation, last: form.endLocation, stops: [...form.intermediatePoints] };
}

const coordinateOf = (place: LocationRecord): Coordinate => ({
  latitude: coordinateNumber(place.latitude) ?? 0,
  longitude: coordinateNumber(place.longitude) ?? 0,
});

/** The markers in drawing order: device, first place, the placed stops, last place. */
export function routeMarkers(trip: Trip, device: Coordinate): RouteMarker[] {
  const markers: RouteMarker[] = [
    { kind: 'device', coordinate: { latitude: device.latitude, longitude: device.longitude - NUDGE } },
    {
      identifier: FIRST_PLACE_ID,
      kind: 'firstPlace',
      coordinate: trip.first ? coordinateOf(trip.first) : { latitude: device.latitude - NUDGE, longitude: device.longitude },
    },
  ];
  trip.stops
    .filter((stop) => coordinateNumber(stop.latitude) !== undefined)
    .forEach((stop, index) =>
      markers.push({ identifier: stopId(index), kind: 'stop', coordinate: coordinateOf(stop), stopNumber: index + 1 }),
    );
  if (trip.last) markers.push({ identifier: LAST_PLACE_ID, kind: 'lastPlace', coordinate: coordinateOf(trip.last) });
  return markers;
}

/** What the camera fits: one identifier per stop, placed or not; the map passes over those without a marker. */
export function fittedIdentifiers(trip: Trip): string[] {
  return [FIRST_PLACE_ID, ...trip.stops.map((_, index) => stopId(index)), LAST_PLACE_ID];
}
