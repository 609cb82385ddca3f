import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { settings } from '@/core/config';
import { isRecord } from '@/core/isRecord';
import { logError } from '@/core/reporting/logError';
import { setSessionToken } from '@/core/service/client';
import { ok } from '@/core/service/result';
import {
  getAddressFromLatitudeAndLongitude,
  getAutocompleteAsync,
  getLatitudeAndLongitudeFromPlaceId,
  getRouteCoordsAsync,
} from '@/places/maps/mapsClient';

// Jest hoists this call above the imports, so the client under test already receives the mock and
// its reports can be counted.
jest.mock('@/core/reporting/logError', () => ({ logError: jest.fn() }));

/** How the stand-in answers, when not with a JSON body under 200. */
type Raw = { raw: { status: number; type: string; body: string } } | { cut: 'drop' | 'truncate' };
/**
 * Anything without one of the two marker keys, a bare string or a list included, is sent as a JSON
 * body.
 */
const isRaw = (answer: unknown): answer is Raw => isRecord(answer) && ('raw' in answer || 'cut' in answer);

// A stand-in maps service that records each request and answers with the next queued answer.
let server: Server;
let seen: IncomingMessage[] = [];
/**
 * First in, first out: a test that makes two calls queues two answers in call order.
 */
let answers: unknown[] = [];
/**
 * The settings object is shared and changed in place, so the original address is kept for
 * restoring at the end.
 */
const originalMapsUrl = settings.mapsUrl;

function answer(response: ServerResponse, next: unknown) {
  if (!isRaw(next)) {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify(next));
  } else if ('raw' in next) {
    response.writeHead(next.raw.status, { 'Content-Type': next.raw.type });
    response.end(next.raw.body);
  } else if (next.cut === 'drop') {
    // The socket closes before any header is written, so the client gets no status at all.
    response.socket?.destroy();
  } else {
    // Half the body under the full length, then the connection goes.
    const body = JSON.stringify({ predictions: [], results: [], routes: [], result: {} });
    // The complete body would suit all four operations, so only the cut can make them fail. It has
    // 55 characters, of which slice sends 27, and the socket is destroyed in the write callback so
    // that this half goes out first.
    response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': String(body.length) });
    response.write(body.slice(0, body.length / 2), () => response.socket?.destroy());
  }
}

beforeAll(async () => {
  server = createServer((request, response) => {
    seen.push(request);
    answer(response, answers.shift() ?? {});
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The closing slash is needed because the client appends "maps/api/" directly to this setting.
  settings.mapsUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  // With a session token set, the check for absent booking-service headers means more than that no
  // session existed.
  setSessionToken('rider-session-token');
});

afterAll(async () => {
  settings.mapsUrl = originalMapsUrl;
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  answers = [];
  jest.mocked(logError).mockClear();
});

/**
 * Path and query as received, still percent-encoded, so the comparisons cover the encoding and the
 * order of the parameters.
 */
const lastUrl = () => seen[seen.length - 1].url ?? '';

describe('maps web service client', () => {
  it('asks for suggestions in Romania with the typed text encoded, without booking-service headers', async () => {
    const predictions = [{ place_id: 'p1', structured_formatting: { main_text: 'Otopeni' } }];
    answers.push({ predictions });
    await expect(getAutocompleteAsync({ input: 'Str. Ion & Maria #3' })).resolves.toEqual(ok(predictions));
    expect(lastUrl()).toBe(
      `/maps/api/place/autocomplete/json?fields=geometry%2Cname&input=Str.%20Ion%20%26%20Maria%20%233&key=${settings.mapsKey}&components=country%3Aro`,
    );
    expect(seen[0].headers['x-mardex-auth-token']).toBeUndefined();
    expect(seen[0].headers['x-mardex-cookie-token']).toBeUndefined();
  });

  it('treats a refused key, which comes with an empty list, as nothing found', async () => {
    answers.push({ status: 'REQUEST_DENIED', predictions: [] });
    await expect(getAutocompleteAsync({ input: 'x' })).resolves.toEqual(ok([]));
  });

  it('reads coordinates of a place, or "" when the answer has none', async () => {
    answers.push({ result: { geometry: { location: { lat: 44.57, lng: 26.08 } } } }, { result: {} });
    await expect(getLatitudeAndLongitudeFromPlaceId({ placeId: 'ChIJ/x' })).resolves.toEqual(ok({ lat: 44.57, lng: 26.08 }));
    expect(lastUrl()).toBe(`/maps/api/place/details/json?placeid=ChIJ%2Fx&key=${settings.mapsKey}`);
    await expect(getLatitudeAndLongitudeFromPlaceId({ placeId: 'p2' })).resolves.toEqual(ok(''));
  });

  it('reverse-geocodes a position and is refused when nothing is found', async () => {
    answers.push({ results: [{ formatted_address: 'Str. Lipscani 5, Bucuresti' }] }, { results: [] });
    await expect(getAddressFromLatitudeAndLongitude({ lat: 44.43, long: 26.1 })).resolves.toEqual(ok('Str. Lipscani 5, Bucuresti'));
    expect(lastUrl()).toBe(`/maps/api/geocode/json?latlng=44.43%2C26.1&key=${settings.mapsKey}`);
    await expect(getAddressFromLatitudeAndLongitude({ lat: 0, long: 0 })).resolves.toEqual({ kind: 'refused', status: 200 });
  });

  // Each way an answer can be unusable; none may read as "nothing found" or as a place.
  const unknown = { kind: 'unknown' };
  const BAD_ANSWERS: [name: string, answer: Raw | unknown, result: unknown][] = [
    ['a server error', { raw: { status: 500, type: 'application/json', body: '{"error":"boom"}' } }, unknown],
    ['a gateway page', { raw: { status: 502, type: 'text/html', body: '<html><h1>502 Bad Gateway</h1></html>' } }, unknown],
    // About the key, never the rider's session.
    ['a refusal of the key', { raw: { status: 401, type: 'application/json', body: '{"error":"Session expired"}' } }, expect.objectContaining({ kind: 'refused', status: 401 })],
    ['a body that is not JSON', { raw: { status: 200, type: 'application/json', body: '{"predictions": [{"place_' } }, unknown],
    ['an empty body', { raw: { status: 200, type: 'text/plain', body: '' } }, unknown],
    ['a JSON text', 'predictions', unknown],
    ['a JSON list', [], unknown],
    ['a dropped connection', { cut: 'drop' }, unknown],
    ['a cut answer', { cut: 'truncate' }, unknown],
  ];
  // Each call is wrapped in a function so that its request starts inside the test, after the bad
  // answer is queued. Four operations with nine answers give 36 cases.
  const OPERATIONS: [name: string, run: () => Promise<unknown>][] = [
    ['suggestions', () => getAutocompleteAsync({ input: 'Gara' })],
    ['place details', () => getLatitudeAndLongitudeFromPlaceId({ placeId: 'p1' })],
    ['address', () => getAddressFromLatitudeAndLongitude({ lat: 44.43, long: 26.1 })],
    ['route', () => getRouteCoordsAsync({ startLocation: 'A', endLocation: 'B', waypointsArray: [] })],
  ];

  describe.each(OPERATIONS)('%s', (_operation, run) => {
    it.each(BAD_ANSWERS)('fails on %s and reports it once', async (_name, bad, result) => {
      answers.push(bad);
      await expect(run()).resolves.toEqual(result);
      expect(logError).toHaveBeenCalledTimes(1);
      expect(logError).toHaveBeenCalledWith('Din error handler', expect.anything());
    });
  });

  it('fails on suggestions without the list, or with entries that have no place id', async () => {
    answers.push({ status: 'OK' }, { predictions: [{ description: 'no id' }] });
    await expect(getAutocompleteAsync({ input: 'x' })).resolves.toEqual({ kind: 'unknown' });
    await expect(getAutocompleteAsync({ input: 'x' })).resolves.toEqual({ kind: 'unknown' });
  });

  it('asks for a route through the stops by their addresses and decodes it', async () => {
    answers.push({ routes: [{ overview_polyline: { points: '_p~iF~ps|U' } }] });
    const route = await getRouteCoordsAsync({
      startLocation: 'Otopeni, Calea Bucurestilor',
      endLocation: 'Gara de Nord',
      waypointsArray: [{ name: 'Hotel', description: 'Str. X' }, { uuid: 'unplaced' }],
    });
    expect(route).toEqual(ok({ points: [{ latitude: 38.5, longitude: -120.2 }] }));
    expect(lastUrl()).toBe(
      `/maps/api/directions/json?origin=Otopeni%2C%20Calea%20Bucurestilor&destination=Gara%20de%20Nord&key=${settings.mapsKey}` +
        '&mode=driving&waypoints=optimize%3Atrue%7CHotel%2C%20Str.%20X%7C',
    );
  });

  it('ends the query with the mode when there are no stops, and draws nothing without a route', async () => {
    answers.push({ routes: [] });
    await expect(getRouteCoordsAsync({ startLocation: 'A', endLocation: 'B', waypointsArray: [] })).resolves.toEqual(ok({ points: [] }));
    expect(lastUrl()).toMatch(/&mode=driving$/);
  });

  it('sends nothing without a start', async () => {
    await expect(getRouteCoordsAsync({ startLocation: '', endLocation: 'B', waypointsArray: [] })).resolves.toEqual(ok({ points: [] }));
    expect(seen).toHaveLength(0);
  });
});
