import { array, optional, string, unknown } from 'valibot';

import { settings } from '@/core/config';
import { logError } from '@/core/reporting/logError';
import { sendRequest } from '@/core/service/client';
import { outcomeOf } from '@/core/service/request';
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
 * The answer's body in the operation's shape. Rejects on anything else: no answer, an error
 * status, a gateway page, a body that is not JSON or lacks the list the operation reads.
 */
async function getJson<T>(path: string, query: Query, shape: AnswerShape<T>): Promise<T> {
  const answer = await sendRequest({ method: 'get', path: mapsUrl(path, query) });
  // A 401 of the maps service is about its key, never about the rider's session.
  const outcome = outcomeOf(answer, { shape, policy: 'keepSession' });
  if (outcome.kind === 'ok') return outcome.data;
  const failure = answer.failure ?? new MapsAnswerError(outcome.kind, answer.status);
  // The maps operations have no report of their own.
  logError('Din error handler', failure);
  throw failure;
}

/** Suggestions restricted to Romania. Rejects when the request fails. */
export async function getAutocompleteAsync({ input }: { input: string }): Promise<Prediction[]> {
  const body = await getJson(
    'place/autocomplete/json',
    [
      ['fields', 'geometry,name'],
      ['input', input],
      ['key', settings.mapsKey],
      ['components', 'country:ro'],
    ],
    autocompleteShape,
  );
  return body.predictions;
}

/** The place's coordinates, or "" when the answer holds none. Rejects when the request fails. */
export async function getLatitudeAndLongitudeFromPlaceId({ placeId }: { placeId: string }): Promise<LatLng | ''> {
  const body = await getJson(
    'place/details/json',
    [
      ['placeid', placeId],
      ['key', settings.mapsKey],
    ],
    anyObject,
  );
  const result = isRecord(body.result) ? body.result : undefined;
  const geometry = isRecord(result?.geometry) ? result.geometry : undefined;
  const location = isRecord(geometry?.location) ? geometry.location : undefined;
  if (!location || typeof location.lat !== 'number' || typeof location.lng !== 'number') return '';
  return { lat: location.lat, lng: location.lng };
}

/** The postal address of a position. Rejects when the request fails or nothing is found. */
export async function getAddressFromLatitudeAndLongitude({ lat, long }: { lat: number; long: number }): Promise<string> {
  const body = await getJson(
    'geocode/json',
    [
      ['latlng', `${lat},${long}`],
      ['key', settings.mapsKey],
    ],
    geocodeShape,
  );
  const first = body.results[0];
  if (!isRecord(first)) throw new Error('No address found for this position');
  return typeof first.formatted_address === 'string' ? first.formatted_address : '';
}

/** The first driving route the directions service gives for the query, if any. */
async function firstRoute(query: Query): Promise<unknown> {
  const body = await getJson('directions/json', query, anyObject);
  return Array.isArray(body.routes) ? body.routes[0] : undefined;
}

/**
 * Driving minutes from one place to another (texts the directions service reads, such as
 * "44.43,26.10"), rounded up. Rejects when the service gives no route with a duration.
 */
export async function getDrivingMinutes({ from, to }: { from: string; to: string }): Promise<number> {
  const route = await firstRoute([
    ['origin', from],
    ['destination', to],
    ['key', settings.mapsKey],
    ['mode', 'driving'],
  ]);
  const legs = isRecord(route) && Array.isArray(route.legs) ? route.legs : [];
  const seconds = legs.map((leg: unknown) => (isRecord(leg) && isRecord(leg.duration) ? Number(leg.duration.value) : NaN));
  const total = seconds.reduce((sum, value) => sum + value, 0);
  if (seconds.length === 0 || !Number.isFinite(total) || total < 0) throw new Error('No driving time in the answer');
  return Math.ceil(total / 60);
}

/** The driving route through the stops as points to draw; none when start or end is missing. */
export async function getRouteCoordsAsync({
  startLocation,
  endLocation,
  waypointsArray,
}: {
  startLocation: string;
  endLocation: string;
  waypointsArray: LocationRecord[];
}): Promise<{ points: RoutePoint[] }> {
  if (!startLocation || !endLocation) return { points: [] };
  const query: Query = [
    ['origin', startLocation],
    ['destination', endLocation],
    ['key', settings.mapsKey],
    ['mode', 'driving'],
  ];
  if (waypointsArray.length > 0) {
    query.push(['waypoints', ['optimize:true', ...waypointsArray.map((stop) => getFullAddress(stop))].join('|')]);
  }
  const route = await firstRoute(query);
  const overview = isRecord(route) && isRecord(route.overview_polyline) ? route.overview_polyline : undefined;
  return { points: typeof overview?.points === 'string' ? decodeCoord(overview.points) : [] };
}
