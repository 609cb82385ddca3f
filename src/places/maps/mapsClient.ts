import { settings } from '@/core/config';
import { logError } from '@/core/reporting/logError';
import { serviceClient } from '@/core/service/client';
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

// Every value is percent-encoded; the pairs keep the order the service documents.
function mapsUrl(path: string, query: Query): string {
  const text = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `${settings.mapsUrl}maps/api/${path}?${text}`;
}

async function getJson(path: string, query: Query): Promise<Record<string, unknown>> {
  const response = await serviceClient.get(mapsUrl(path, query)).catch((error: unknown) => {
    // The maps operations have no report of their own.
    logError('Din error handler', error);
    throw error;
  });
  const body: unknown = response.data;
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
}

/** Suggestions restricted to Romania. Rejects when the request fails. */
export async function getAutocompleteAsync({ input }: { input: string }): Promise<Prediction[]> {
  const body = await getJson('place/autocomplete/json', [
    ['fields', 'geometry,name'],
    ['input', input],
    ['key', settings.mapsKey],
    ['components', 'country:ro'],
  ]);
  return Array.isArray(body.predictions) ? (body.predictions as Prediction[]) : [];
}

/** The place's coordinates, or "" when the answer holds none. Rejects when the request fails. */
export async function getLatitudeAndLongitudeFromPlaceId({ placeId }: { placeId: string }): Promise<LatLng | ''> {
  const body = await getJson('place/details/json', [
    ['placeid', placeId],
    ['key', settings.mapsKey],
  ]);
  const result = isRecord(body.result) ? body.result : undefined;
  const geometry = isRecord(result?.geometry) ? result.geometry : undefined;
  const location = isRecord(geometry?.location) ? geometry.location : undefined;
  if (!location || typeof location.lat !== 'number' || typeof location.lng !== 'number') return '';
  return { lat: location.lat, lng: location.lng };
}

/** The postal address of a position. Rejects when the request fails or nothing is found. */
export async function getAddressFromLatitudeAndLongitude({ lat, long }: { lat: number; long: number }): Promise<string> {
  const body = await getJson('geocode/json', [
    ['latlng', `${lat},${long}`],
    ['key', settings.mapsKey],
  ]);
  const first: unknown = Array.isArray(body.results) ? body.results[0] : undefined;
  if (!isRecord(first)) throw new Error('No address found for this position');
  return typeof first.formatted_address === 'string' ? first.formatted_address : '';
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
  const body = await getJson('directions/json', query);
  const route: unknown = Array.isArray(body.routes) ? body.routes[0] : undefined;
  const overview = isRecord(route) && isRecord(route.overview_polyline) ? route.overview_polyline : undefined;
  return { points: typeof overview?.points === 'string' ? decodeCoord(overview.points) : [] };
}
