/*
 * Answers four map queries over HTTP in the response shapes of a maps web service: place
 * suggestions, place details, reverse geocoding and directions. Each handler checks the key first
 * and reports failures through the status field of the body. Places come from the gazetteer;
 * distances are great-circle lengths, stretched by a road factor for directions. A directions
 * request turns its texts into points, fixes the stop order, then builds the legs and one drawn
 * line, which is encoded as a polyline. Nothing is kept between requests.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { haversineKm, inRomania, round, type LatLng } from '../geo';
import { sameSecret } from '../secrets';
import type { SandboxSettings } from '../settings';
import { fullText, nearestPlaces, resolvePlaceText, searchPlaces } from './gazetteer';
import { PLACE_BY_ID } from './places';
import { encodePolyline } from './polyline';

type Query = Record<string, string | undefined>;

// The real service answers 200 with a status field; a refused key comes with empty lists.
function denied(reply: FastifyReply, listField: string | undefined) {
  const body: Record<string, unknown> = {
    status: 'REQUEST_DENIED',
    error_message: 'The provided API key is invalid.',
  };
  if (listField) body[listField] = [];
  return reply.send(body);
}

/** Road distance and time between two points, as the booking service estimates them too. */
export const ROAD_FACTOR = 1.3;
export const AVERAGE_SPEED_KMH = 55;

/** A drawn leg: a gentle curve through a few points so the line is not a ruler stroke. */
function legPoints(a: LatLng, b: LatLng): LatLng[] {
  // One step per 2 km, held between 4 and 24: a 20 km leg gets 10 steps and so 11 points, a 3 km
  // leg gets 4 steps.
  const steps = Math.max(4, Math.min(24, Math.round(haversineKm(a, b) / 2)));
  const points: LatLng[] = [];
  for (let i = 0; i <= steps; i++) {
    const f = i / steps;
    // The sine is zero at both ends, so the curve meets both places; halfway it shifts sideways by
    // 8% of the leg's offset.
    const bend = Math.sin(Math.PI * f) * 0.08;
    points.push({
      lat: a.lat + (b.lat - a.lat) * f - (b.lng - a.lng) * bend,
      lng: a.lng + (b.lng - a.lng) * f + (b.lat - a.lat) * bend,
    });
  }
  return points;
}

/** The most stops a directions request takes, as the real service allows. */
export const MAX_WAYPOINTS = 25;
/** Up to this many stops every order is tried; beyond, the nearest stop is always taken next. */
const EXACT_ORDER_LIMIT = 8;

/** Depth-first over every order, dropping a branch once it is longer than the best so far. */
function exactOrder(origin: LatLng, stops: LatLng[], destination: LatLng): number[] {
  let best = stops.map((_, i) => i);
  let bestKm = Infinity;
  const order: number[] = [];
  const used = stops.map(() => false);
  const visit = (from: LatLng, km: number) => {
    // Distances cannot be negative, so a branch already as long as the best cannot beat it. On a
    // tie the order found first stays.
    if (km >= bestKm) return;
    if (order.length === stops.length) {
      const total = km + haversineKm(from, destination);
      if (total < bestKm) [best, bestKm] = [[...order], total];
      return;
    }
    stops.forEach((stop, i) => {
      if (used[i]) return;
      // The order and used arrays are shared by the whole recursion, so each step must be undone
      // before the next stop is tried.
      used[i] = true;
      order.push(i);
      visit(stop, km + haversineKm(from, stop));
      order.pop();
      used[i] = false;
    });
  };
  visit(origin, 0);
  return best;
}

/**
 * Takes no account of the destination, and returns positions in stops, as exactOrder does.
 */
function nearestNeighbourOrder(origin: LatLng, stops: LatLng[]): number[] {
  const left = stops.map((_, i) => i);
  const order: number[] = [];
  let from = origin;
  while (left.length) {
    // pick is a position in left, not in stops; the strict comparison keeps the earlier stop on a
    // tie.
    let pick = 0;
    left.forEach((stop, i) => {
      if (haversineKm(from, stops[stop]) < haversineKm(from, stops[left[pick]])) pick = i;
    });
    const [next] = left.splice(pick, 1);
    order.push(next);
    from = stops[next];
  }
  return order;
}

/**
 * The result lists positions in stops. At the limit of 8 there are 40,320 orders; a ninth stop
 * would make 362,880.
 */
export function bestOrder(origin: LatLng, stops: LatLng[], destination: LatLng): number[] {
  return stops.length <= EXACT_ORDER_LIMIT ? exactOrder(origin, stops, destination) : nearestNeighbourOrder(origin, stops);
}

function describeKm(km: number) {
  return { text: `${round(km, 1)} km`, value: Math.round(km * 1000) };
}
function describeMinutes(minutes: number) {
  // Rounding first keeps text and seconds in step: 125.4 minutes becomes 2 h 5 min and 7500.
  // Anything shorter than a minute counts as one.
  const m = Math.max(1, Math.round(minutes));
  return { text: m >= 60 ? `${Math.floor(m / 60)} h ${m % 60} min` : `${m} min`, value: m * 60 };
}

export function registerMaps(app: FastifyInstance, settings: SandboxSettings) {
  const keyOk = (query: Query) => sameSecret(query.key, settings.mapsKey);

  app.get('/maps/api/place/autocomplete/json', async (request, reply) => {
    const query = request.query as Query;
    if (!keyOk(query)) return denied(reply, 'predictions');
    const components = query.components?.toLowerCase();
    // Without a components filter Romania is assumed; a filter that lacks country:ro, such as
    // country:fr, yields ZERO_RESULTS.
    const romaniaOnly = !components || components.split('|').includes('country:ro');
    const places = romaniaOnly ? searchPlaces(query.input ?? '') : [];
    // Each term's offset is its start in the full text: for A, Bc, D the offsets are 0, 3 and 7,
    // the added 2 being the comma and space.
    const predictions = places.map((place) => ({
      description: fullText(place),
      place_id: place.placeId,
      reference: place.placeId,
      structured_formatting: { main_text: place.name, secondary_text: place.secondary },
      terms: fullText(place)
        .split(', ')
        .map((value, i, all) => ({ offset: all.slice(0, i).join(', ').length + (i ? 2 : 0), value })),
      types: place.types,
    }));
    return { status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions };
  });

  app.get('/maps/api/place/details/json', async (request, reply) => {
    const query = request.query as Query;
    if (!keyOk(query)) return denied(reply, undefined);
    const place = PLACE_BY_ID.get(query.placeid ?? query.place_id ?? '');
    if (!place) return { status: 'NOT_FOUND', html_attributions: [] };
    return {
      status: 'OK',
      html_attributions: [],
      result: {
        place_id: place.placeId,
        name: place.name,
        formatted_address: place.secondary,
        geometry: { location: { lat: place.lat, lng: place.lng } },
        types: place.types,
      },
    };
  });

  app.get('/maps/api/geocode/json', async (request, reply) => {
    const query = request.query as Query;
    if (!keyOk(query)) return denied(reply, 'results');
    // A missing latlng gives 0 and undefined, so the check on lng is what rejects it.
    const [lat, lng] = (query.latlng ?? '').split(',').map(Number);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
      return { status: 'INVALID_REQUEST', error_message: 'Invalid request. Invalid \'latlng\' parameter.', results: [] };
    }
    const point = { lat, lng };
    const near = inRomania(point) ? nearestPlaces(point, 3, (place) => place.types.includes('geocode')) : [];
    const results = near.map((place) => ({
      formatted_address: fullText(place),
      place_id: place.placeId,
      geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'ROOFTOP' },
      types: place.types.includes('premise') ? ['street_address'] : place.types,
    }));
    return { status: results.length ? 'OK' : 'ZERO_RESULTS', results };
  });

  app.get('/maps/api/directions/json', async (request, reply) => {
    const query = request.query as Query;
    if (!keyOk(query)) return denied(reply, 'routes');
    const waypointParts = (query.waypoints ?? '').split('|').filter((part) => part !== '');
    // The flag counts only as the first part and is removed before the stops are counted or
    // numbered.
    const optimize = waypointParts[0] === 'optimize:true';
    const stopTexts = optimize ? waypointParts.slice(1) : waypointParts;
    if (stopTexts.length > MAX_WAYPOINTS) {
      return {
        status: 'MAX_WAYPOINTS_EXCEEDED',
        error_message: `At most ${MAX_WAYPOINTS} waypoints are allowed.`,
        geocoded_waypoints: [],
        routes: [],
      };
    }
    const origin = resolvePlaceText(query.origin ?? '');
    const destination = resolvePlaceText(query.destination ?? '');
    const stops = stopTexts.map(resolvePlaceText);
    const known = (p: LatLng | undefined): p is LatLng => !!p;
    if (!known(origin) || !known(destination) || !stops.every(known)) {
      return { status: 'NOT_FOUND', geocoded_waypoints: [], routes: [] };
    }
    const order = optimize ? bestOrder(origin, stops, destination) : stops.map((_, i) => i);
    const path = [origin, ...order.map((i) => stops[i]), destination];
    const line: LatLng[] = [];
    const legs = path.slice(1).map((end, i) => {
      const start = path[i];
      const points = legPoints(start, end);
      // A later leg starts where the one before ended, so its first point is dropped to avoid a
      // duplicate in the line.
      line.push(...(i ? points.slice(1) : points));
      // A straight 10 km becomes 13 km by road, which at 55 km/h rounds to 14 minutes, or 840
      // seconds.
      const km = haversineKm(start, end) * ROAD_FACTOR;
      return {
        distance: describeKm(km),
        duration: describeMinutes((km / AVERAGE_SPEED_KMH) * 60),
        start_location: start,
        end_location: end,
        steps: [],
      };
    });
    // Bounds come from the drawn line, not the stops, so the bends fit inside too.
    const lats = line.map((p) => p.lat);
    const lngs = line.map((p) => p.lng);
    return {
      status: 'OK',
      geocoded_waypoints: path.map(() => ({ geocoder_status: 'OK' })),
      routes: [
        {
          summary: 'Sandbox route',
          bounds: {
            northeast: { lat: Math.max(...lats), lng: Math.max(...lngs) },
            southwest: { lat: Math.min(...lats), lng: Math.min(...lngs) },
          },
          legs,
          overview_polyline: { points: encodePolyline(line) },
          waypoint_order: order,
          warnings: [],
        },
      ],
    };
  });
}
