/*
 * Tests the map endpoints of the sandbox, from autocomplete and place details to geocoding and
 * directions, and calls the polyline encoder, the country check and the stop ordering directly.
 * Requests pass through one helper that supplies a valid key and lets a test replace it. Routes
 * come back as encoded lines, which a decoder kept apart from the encoder turns into points, so an
 * error in one isn't hidden by the same error in the other. The requests only read, so the tests
 * share one sandbox without resets.
 */
import { bestOrder } from '../src/maps/routes';
import { encodePolyline } from '../src/maps/polyline';
import { inRomania } from '../src/geo';
import { PLACES } from '../src/maps/places';
import { MAPS_KEY, TestSandbox } from './support';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await TestSandbox.start();
});
afterAll(() => sandbox.close());

/**
 * The query is spread after the key, so a test can pass its own key and win. URLSearchParams also
 * escapes the blanks, diacritics and | in the route texts.
 */
const maps = (path: string, query: Record<string, string>) => sandbox.raw(`/maps/api/${path}?${new URLSearchParams({ key: MAPS_KEY, ...query })}`);
const autocomplete = async (input: string, extra: Record<string, string> = {}) =>
  (await maps('place/autocomplete/json', { fields: 'geometry,name', input, components: 'country:ro', ...extra })).body;

/** An independent decoder, written from the published algorithm. */
function decode(text: string): [number, number][] {
  const points: [number, number][] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  // Reads one number in 5-bit groups, lowest first; 63 is taken off each character, and a value of
  // 32 or more means another group follows. "_p~iF" gives 32, 49, 63, 42, 7, whose low bits 0, 17,
  // 31, 10 and 7, shifted into place, add up to 7700000. Halved, that is 3850000, or 38.5 degrees.
  const next = () => {
    let result = 0;
    let shift = 0;
    let byte;
    do {
      byte = text.charCodeAt(index++) - 63;
      result |= (byte & 0x1f) << shift;
      shift += 5;
    } while (byte >= 0x20);
    // The lowest bit is the sign: 4 becomes 2, and 3 becomes ~1, which is -2.
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < text.length) {
    // Each pair is a difference from the point before, so the sums carry on between rounds. They
    // stay integers until the division, which keeps rounding errors from piling up.
    lat += next();
    lng += next();
    points.push([lat / 1e5, lng / 1e5]);
  }
  return points;
}

it('encodes the published polyline example', () => {
  const points = [
    { lat: 38.5, lng: -120.2 },
    { lat: 40.7, lng: -120.95 },
    { lat: 43.252, lng: -126.453 },
  ];
  expect(encodePolyline(points)).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
});

describe('Places Autocomplete', () => {
  // Matching covers more than the main text: 'aeroport otopeni' must find an airport whose main
  // text lacks Otopeni. The name may stand anywhere in the list.
  it.each([
    ['aeroport otopeni', 'Aeroportul Internațional Henri Coandă București'],
    ['Otopeni', 'Aeroportul Internațional Henri Coandă București'],
    ['brasov', 'Brașov'],
    ['GARA DE NORD', 'Gara de Nord'],
    ['calea victoriei 12', 'Calea Victoriei 12'],
    ['timisoara', 'Timișoara'],
  ])('finds %s whatever the case and diacritics', async (input, expected) => {
    const { predictions } = await autocomplete(input);
    expect(predictions.map((p: any) => p.structured_formatting.main_text)).toContain(expected);
  });

  it('gives the fields the pickers read and the types of each kind of place', async () => {
    const [airport] = (await autocomplete('Henri Coanda')).predictions;
    expect(airport).toMatchObject({
      place_id: expect.any(String),
      structured_formatting: { main_text: expect.any(String), secondary_text: expect.stringContaining('Otopeni') },
      types: expect.arrayContaining(['airport', 'point_of_interest']),
    });
    const [street] = (await autocomplete('Bulevardul Tomis 100')).predictions;
    expect(street.types).toEqual(expect.arrayContaining(['geocode']));
    for (const city of ['Cluj', 'Timisoara', 'Constanta', 'Iasi', 'Sibiu']) {
      const { predictions } = await autocomplete(`aeroport ${city}`);
      expect(predictions[0].types).toContain('airport');
    }
  });

  it.each([
    ['a wrong key', { key: 'AIzaWrong' }, 'REQUEST_DENIED'],
    ['no match', { input: 'zzxqv' }, 'ZERO_RESULTS'],
    ['another country', { components: 'country:hu' }, 'ZERO_RESULTS'],
  ])('answers an empty list for %s', async (_case, extra, status) => {
    const body = await autocomplete('Otopeni', extra as Record<string, string>);
    expect(body).toMatchObject({ status, predictions: [] });
  });
});

it('holds at least 150 places, all inside Romania', () => {
  expect(PLACES.length).toBeGreaterThanOrEqual(150);
  expect(PLACES.filter((place) => !inRomania(place)).map((place) => place.name)).toEqual([]);
  expect(new Set(PLACES.map((place) => place.placeId)).size).toBe(PLACES.length);
});

it('tells Romanian points from the neighbouring capitals', () => {
  // Two of these, at 47.0105, 28.8638 and 44.7866, 20.4489, lie within Romania's outermost
  // latitudes and longitudes, so a plain box around the country would let them in.
  const capitals = [[42.6977, 23.3219], [47.0105, 28.8638], [47.4979, 19.0402], [44.7866, 20.4489], [50.4501, 30.5234]];
  expect(capitals.filter(([lat, lng]) => inRomania({ lat, lng }))).toEqual([]);
  expect(inRomania({ lat: 43.9037, lng: 25.9699 })).toBe(true);
});

it('gives Place Details coordinates, and nothing for an unknown id or key', async () => {
  const [prediction] = (await autocomplete('Gara de Nord')).predictions;
  const { body } = await maps('place/details/json', { placeid: prediction.place_id });
  expect(body.result.geometry.location).toEqual({ lat: 44.4468, lng: 26.0727 });
  expect((await maps('place/details/json', { placeid: 'nope' })).body.result).toBeUndefined();
  expect((await maps('place/details/json', { placeid: prediction.place_id, key: 'wrong' })).body.result).toBeUndefined();
});

it('geocodes a position to the nearest address, and nothing abroad', async () => {
  const { body } = await maps('geocode/json', { latlng: '44.4321,26.0973' });
  expect(body.results[0].formatted_address).toBe('Calea Victoriei 12, București 030026, Romania');
  expect((await maps('geocode/json', { latlng: '48.8566,2.3522' })).body.results).toEqual([]);
});

describe('Directions', () => {
  const origin = 'Aeroportul Internațional Henri Coandă București, Calea Bucureștilor 224E, Otopeni, Romania';
  const destination = 'Calea Victoriei 12, București 030026, Romania';

  it('draws a line from the origin through the stops to the destination', async () => {
    // The waypoints text starts with a flag, and waypoint_order counts from the first real stop
    // after it: [1, 0] means the second one given is visited first. Two stops make three legs.
    const { body } = await maps('directions/json', {
      origin,
      destination,
      mode: 'driving',
      waypoints: 'optimize:true|Palatul Parlamentului, Strada Izvor 2-4, București, Romania|Arcul de Triumf, Piața Arcul de Triumf, București, Romania',
    });
    const points = decode(body.routes[0].overview_polyline.points);
    // A tolerance of 0.0001 degrees is about 11 metres in latitude and ten times the step of the
    // encoded line.
    const near = (a: [number, number], lat: number, lng: number) => Math.abs(a[0] - lat) < 1e-4 && Math.abs(a[1] - lng) < 1e-4;
    expect(near(points[0], 44.5711, 26.085)).toBe(true);
    expect(near(points[points.length - 1], 44.432, 26.0972)).toBe(true);
    // The arch lies on the way in from the airport, so the optimiser visits it first.
    expect(body.routes[0].waypoint_order).toEqual([1, 0]);
    expect(points.some((p) => near(p, 44.4672, 26.0781))).toBe(true);
    expect(points.some((p) => near(p, 44.4275, 26.0875))).toBe(true);
    expect(body.routes[0].legs).toHaveLength(3);
  });

  it('reads the texts the app builds from a reopened booking and from coordinates', async () => {
    // Street first and name last, the reverse of origin above; both must resolve to the airport.
    const reopened = 'Calea Bucureștilor 224E, Otopeni, Romania, Aeroportul Internațional Henri Coandă București';
    const { body } = await maps('directions/json', { origin: reopened, destination: '44.432,26.0972', mode: 'driving' });
    expect(decode(body.routes[0].overview_polyline.points)[0]).toEqual([44.5711, 26.085]);
  });

  describe('stop ordering', () => {
    // A row of points eastwards along one parallel, given in a shuffled order.
    const row = (count: number) => Array.from({ length: count }, (_, i) => `44.43,${(26.0 + ((i * 7) % count) * 0.01).toFixed(4)}`);
    const route = (stops: string[]) =>
      maps('directions/json', { origin: '44.43,25.99', destination: '44.43,26.5', mode: 'driving', waypoints: ['optimize:true', ...stops].join('|') });

    it.each([8, 25])('orders %i stops along the way quickly', async (count) => {
      const stops = row(count);
      const started = Date.now();
      const { body } = await route(stops);
      // Trying every order of 25 stops could not finish in a second, so this bound rules that
      // method out.
      expect(Date.now() - started).toBeLessThan(1000);
      const visited = body.routes[0].waypoint_order.map((i: number) => Number(stops[i].split(',')[1]));
      expect(visited).toEqual([...visited].sort((a, b) => a - b));
      expect(body.routes[0].legs).toHaveLength(count + 1);
    });

    it('finds the shortest order where the nearest stop first is not it', () => {
      const origin = { lat: 0, lng: 0 };
      // Nearest-first would go to 0.1, then to 1 and back to -1.2: longer than taking -1.2 first.
      const stops = [{ lat: 0, lng: 0.1 }, { lat: 0, lng: 1 }, { lat: 0, lng: -1.2 }];
      // In degrees along the equator, this order costs 1.2 + 1.3 + 0.9 + 0.1 = 3.5, against 0.1 +
      // 0.9 + 2.2 + 2.3 = 5.5 for nearest first.
      expect(bestOrder(origin, stops, { lat: 0, lng: 1.1 })).toEqual([2, 0, 1]);
    });

    it('refuses more than 25 stops as the real service does', async () => {
      const { body } = await route(row(26));
      expect(body).toMatchObject({ status: 'MAX_WAYPOINTS_EXCEEDED', routes: [] });
    });
  });

  it('answers no route for an unknown place or a wrong key', async () => {
    expect((await maps('directions/json', { origin: 'Nowhere at all', destination, mode: 'driving' })).body.routes).toEqual([]);
    expect((await maps('directions/json', { origin, destination, mode: 'driving', key: 'bad' })).body.routes).toEqual([]);
  });
});
