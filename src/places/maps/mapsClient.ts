import { array, optional, string, unknown } from 'valibot';

import { settings } from '@/core/config';
import { logError } from '@/core/reporting/logError';
import { sendRequest } from '@/core/service/client';
import { outcomeOf, resultOf } from '@/core/service/request';
import { ok, type Result } from '@/core/service/result';
import { jsonRecord, type AnswerShape } from '@/core/service/schema';
import { getFullAddress, type LocationRecord } from './location';
import { decodeCoord, type RoutePoint } from './polyline';
import { isRecord } from '@/core/isRecord';

/** One Places Autocomplete suggestion; fields other than these pass through unread. */
export interface Prediction {
  place_id: string;
  structured_formatting?: { main_text?: string; secondary_text?: string };
  types?: string[];
  [field: string]: unknown;
}

export interface LatLng {
  lat: number;
  lng: number;
}

type Query = [key: string, value: string][];

const predictionShape = jsonRecord({
  place_id: string(),
  structured_formatting: optional(jsonRecord({ main_text: optional(string()), secondary_text: optional(string()) })),
  types: optional(array(string())),
});
// A refused key still answers with the list, empty: only an answer without it is unusable.
const autocompleteShape = jsonRecord({ predictions: array(predictionShape) });
const geocodeShape = jsonRecord({ results: array(unknown()) });
/** Any JSON object: the fields read from it may be missing, which counts as nothing found. */
const anyObject = jsonRecord({});

/** An answer of the maps service that the operation cannot read, for the crash report. */
class MapsAnswerError extends Error {
  constructor(kind: string, readonly status: number) {
    super(`maps ${kind} answer (status ${status})`);
    this.name = 'MapsAnswerError';
  }
}

// Every value is percent-encoded; the pairs keep the order the service documents.
function mapsUrl(path: string, query: Query): string {
  const text = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `${settings.mapsUrl}maps/api/${path}?${text}`;
}

/**
 * The answer's body in the operation's shape, read on by `read`. A failure is anything else: no
 * answer, an error status, a gateway page, a body that is not JSON or lacks the list the operation
 * reads. An answer in which `read` finds nothing (undefined) is the service's refusal.
 */
async function getJson<T, R>(path: string, query: Query, shape: AnswerShape<T>, read: (body: T) => R | undefined): Promise<Result<R>> {
  const answer = await sendRequest({ method: 'get', path: mapsUrl(path, query) });
  // A 401 of the maps service is about its key, never about the rider's session.
  const outcome = outcomeOf(answer, { shape, policy: 'keepSession' });
  if (outcome.kind === 'ok') {
    const data = read(outcome.data);
    // Nothing found is an answer, not a failure to report.
    return data === undefined ? { kind: 'refused', status: outcome.status } : ok(data);
  }
  // The maps operations have no report of their own.
  logError('Din error handler', answer.failure ?? new MapsAnswerError(outcome.kind, answer.status));
  return resultOf(outcome);
}

/** Suggestions restricted to Romania. */
export const getAutocompleteAsync = ({ input }: { input: string }): Promise<Result<Prediction[]>> =>
  getJson(
    'place/autocomplete/json',
    [
      ['fields', 'geometry,name'],
      ['input', input],
      ['key', settings.mapsKey],
      ['components', 'country:ro'],
    ],
    autocompleteShape,
    (body) => body.predictions,
  );

/** The place's coordinates, or "" when the answer holds none. */
export const getLatitudeAndLongitudeFromPlaceId = ({ placeId }: { placeId: string }): Promise<Result<LatLng | ''>> =>
  getJson(
    'place/details/json',
    [
      ['placeid', placeId],
      ['key', settings.mapsKey],
    ],
    anyObject,
    (body) => {
      const result = isRecord(body.result) ? body.result : undefined;
      const geometry = isRecord(result?.geometry) ? result.geometry : undefined;
      const location = isRecord(geometry?.location) ? geometry.location : undefined;
      if (!location || typeof location.lat !== 'number' || typeof location.lng !== 'number') return '';
      return { lat: location.lat, lng: location.lng };
    },
  );

/** The postal address of a position; refused when nothing is found there. */
export const getAddressFromLatitudeAndLongitude = ({ lat, long }: { lat: number; long: number }): Promise<Result<string>> =>
  getJson(
    'geocode/json',
    [
      ['latlng', `${lat},${long}`],
      ['key', settings.mapsKey],
    ],
    geocodeShape,
    ({ results: [first] }) => {
      if (!isRecord(first)) return undefined;
      return typeof first.formatted_address === 'string' ? first.formatted_address : '';
    },
  );

/** What the first driving route the directions service gives for the query holds, if any. */
const fromFirstRoute = <R>(query: Query, read: (route: unknown) => R | undefined): Promise<Result<R>> =>
  getJson('directions/json', query, anyObject, (body) => read(Array.isArray(body.routes) ? body.routes[0] : undefined));

function drivingMinutes(route: unknown): number | undefined {
  const legs = isRecord(route) && Array.isArray(route.legs) ? route.legs : [];
  const seconds = legs.map((leg: unknown) => (isRecord(leg) && isRecord(leg.duration) ? Number(leg.duration.value) : NaN));
  const total = seconds.reduce((sum, value) => sum + value, 0);
  if (seconds.length === 0 || !Number.isFinite(total) || total < 0) return undefined;
  return Math.ceil(total / 60);
}

/**
 * Driving minutes from one place to another (texts the directions service reads, such as
 * "44.43,26.10"), rounded up; refused when the service gives no route with a duration.
 */
export const getDrivingMinutes = ({ from, to }: { from: string; to: string }): Promise<Result<number>> =>
  fromFirstRoute(
    [
      ['origin', from],
      ['destination', to],
      ['key', settings.mapsKey],
      ['mode', 'driving'],
    ],
    drivingMinutes,
  );

/** The driving route through the stops as points to draw; none when start or end is missing. */
export async function getRouteCoordsAsync({
  startLocation,
  endLocation,
  waypointsArray,
}: {
  startLocation: string;
  endLocation: string;
  waypointsArray: LocationRecord[];
}): Promise<Result<{ points: RoutePoint[] }>> {
  if (!startLocation || !endLocation) return ok({ points: [] });
  const query: Query = [
    ['origin', startLocation],
    ['destination', endLocation],
    ['key', settings.mapsKey],
    ['mode', 'driving'],
  ];
  if (waypointsArray.length > 0) {
    query.push(['waypoints', ['optimize:true', ...waypointsArray.map((stop) => getFullAddress(stop))].join('|')]);
  }
  return fromFirstRoute(query, (route) => {
    const overview = isRecord(route) && isRecord(route.overview_polyline) ? route.overview_polyline : undefined;
    return { points: typeof overview?.points === 'string' ? decodeCoord(overview.points) : [] };
  });
}
