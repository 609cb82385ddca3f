/*
 * Drives the service client against a real HTTP server on the loopback address, so the checks
 * cover what goes over the wire and what comes back. The server notes every request in `seen`, and
 * the text of the path picks its behaviour: silence, a cut-off body, an old date, a 500 or a plain
 * answer. The client's base address, its time-out, the session token and the service clock are
 * module state that outlives a test, so a test that changes one either sets it first or puts it
 * back.
 */
import * as Sentry from '@sentry/react-native';
import http from 'http';
import type { AddressInfo } from 'net';

import { settings } from '@/core/config';
import { endpoints } from '@/core/service/endpoints';
import { noteServiceDate, serviceNow } from '@/core/service/serviceClock';
import { AUTH_HEADER, SESSION_HEADER, isBookingServiceAddress, sendRequest, serviceClient, setSessionToken } from '@/core/service/client';

let server: http.Server;
let origin = '';
/**
 * Requests in order of arrival, so `seen[0]` is the current test's first one.
 */
const seen: { url?: string; headers: http.IncomingHttpHeaders }[] = [];

beforeAll(async () => {
  server = http.createServer((request, response) => {
    seen.push({ url: request.url, headers: request.headers });
    // Noted but never answered: only the client's own time-out can end this request.
    if (request.url?.endsWith('/silent')) return;
    if (request.url?.endsWith('/cut-off')) {
      // Promises more than it sends, then drops the connection.
      response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      // Twelve bytes of the promised hundred. The short delay lets them go out first, so the
      // client meets a broken body and not a refused connection.
      response.write('{"id":7,"coo');
      setTimeout(() => response.destroy(), 20);
      return;
    }
    // Three hours behind the machine's clock.
    if (request.url?.includes('dated')) response.setHeader('Date', new Date(Date.now() - 3 * 3600_000).toUTCString());
    response.statusCode = request.url?.includes('fail') ? 500 : 200;
    response.setHeader('Content-Type', 'application/json');
    response.end('{"ok":true}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The port is known only once the server listens. Relative paths now land under `/service/`,
  // while an absolute address on the same origin can stand for another service.
  serviceClient.defaults.baseURL = `${origin}/service/`;
});
afterAll(() => {
  // `close` waits for open connections, so they are ended first.
  server.closeAllConnections();
  return new Promise((resolve) => server.close(resolve));
});
beforeEach(() => {
  // Emptied in place, because the server's handler pushes into this same array.
  seen.length = 0;
  jest.mocked(Sentry.captureMessage).mockClear();
});

describe('the path of an id', () => {
  // URL parsing resolves dot segments, encoded ones too: a DELETE of
  // `transport-codes/transport-requests/..` would go to `transport-codes/`. An empty id would
  // address the whole list.
  it.each([
    endpoints.booking('..'),
    endpoints.booking('.'),
    endpoints.booking(''),
    'transport-codes/transport-requests/%2e%2E',
    'transport-codes/.%2E/transport-requests',
    'transport-codes//transport-requests?page=1',
  ])('sends nothing for %p, which would name another resource', async (path) => {
    const answer = await sendRequest({ method: 'delete', path });
    // Status 0 alone could also mean a lost connection; the empty `seen` proves that the request
    // never left.
    expect(answer.status).toBe(0);
    expect(seen).toEqual([]);
  });

  it('keeps any other id inside its own segment', async () => {
    await sendRequest({ method: 'get', path: endpoints.booking('../x?y#z') });
    expect(seen[0].url).toBe('/service/transport-codes/transport-requests/..%2Fx%3Fy%23z');
  });
});

describe("the service's clock", () => {
  // Noting the present time takes back the three-hour lag, which later tests would otherwise
  // inherit.
  afterEach(() => noteServiceDate(new Date().toUTCString()));

  it("is set by the booking service's Date header, and by no other service's", async () => {
    // The other service goes first: after the booking service's answer the clock is already moved,
    // and this check would prove nothing. The two seconds allow for a Date header that has no
    // milliseconds.
    await serviceClient.get(`${origin}/maps/dated`);
    expect(Math.abs(serviceNow().getTime() - Date.now())).toBeLessThan(2000);
    await serviceClient.get('transport-codes/dated');
    expect(Math.abs(serviceNow().getTime() - (Date.now() - 3 * 3600_000))).toBeLessThan(2000);
  });
});

describe('serviceClient', () => {
  it('sends both headers to the booking service', async () => {
    setSessionToken('rider-session-0123456789');
    await serviceClient.get('transport-codes/company-settings');
    expect(seen[0].url).toBe('/service/transport-codes/company-settings');
    // Node gives incoming header names in lower case.
    expect(seen[0].headers[AUTH_HEADER.toLowerCase()]).toBe(settings.appToken);
    expect(seen[0].headers[SESSION_HEADER.toLowerCase()]).toBe('rider-session-0123456789');
  });

  it('sends neither header to another service, even on the same host', async () => {
    setSessionToken('rider-session-0123456789');
    // Same host and port, but outside `/service/`: the path of the base address counts as well as
    // its origin.
    await serviceClient.get(`${origin}/maps/api/place/autocomplete/json?key=k`);
    expect(seen[0].headers[AUTH_HEADER.toLowerCase()]).toBeUndefined();
    expect(seen[0].headers[SESSION_HEADER.toLowerCase()]).toBeUndefined();
    // The defaults stay in place for the next booking-service call.
    await serviceClient.get('utils/exchange-rates/EUR');
    expect(seen[1].headers[SESSION_HEADER.toLowerCase()]).toBe('rider-session-0123456789');
  });

  it('reports nothing by itself: each operation reports its own failure once', async () => {
    await expect(serviceClient.get('fail')).rejects.toMatchObject({ response: { status: 500 } });
    expect(Sentry.captureMessage).not.toHaveBeenCalled();
  });

  // Status 0 stands for no complete answer. The cut-off body belongs there although its status
  // line said 200.
  it.each([
    ['an answer', 'transport-codes/company-settings', { status: 200, body: { ok: true } }],
    ['an error status', 'fail', { status: 500, body: { ok: true }, failure: expect.anything() }],
    ['no answer', 'http://127.0.0.1:1/nothing', { status: 0, body: undefined, failure: expect.objectContaining({ code: 'ERR_NETWORK' }) }],
    ['a body cut off', 'cut-off', { status: 0, body: undefined, failure: expect.objectContaining({ code: 'ERR_NETWORK' }) }],
  ])('sendRequest never rejects: %s', async (_, path, expected) => {
    await expect(sendRequest({ method: 'get', path })).resolves.toEqual(expected);
  });

  it('treats an answer that is not JSON as a plain text body', async () => {
    // A server of its own, since the shared one labels its answers as JSON.
    const plain = http.createServer((_, response) => response.end('<html>oops</html>'));
    await new Promise<void>((resolve) => plain.listen(0, '127.0.0.1', resolve));
    const port = (plain.address() as AddressInfo).port;
    const response = await serviceClient.get(`http://127.0.0.1:${port}/x`);
    expect(response.data).toBe('<html>oops</html>');
    await new Promise((resolve) => plain.close(resolve));
  });

  it('has the 600000 ms time-out, after which a request counts as unanswered', async () => {
    expect(serviceClient.defaults.timeout).toBe(600000);
    // Shortened on the shared client to keep the test quick; `finally` restores it even when the
    // expectation fails.
    serviceClient.defaults.timeout = 50;
    try {
      await expect(sendRequest({ method: 'get', path: 'silent' })).resolves.toEqual({
        status: 0,
        body: undefined,
        failure: expect.objectContaining({ code: 'ECONNABORTED', message: 'timeout of 50ms exceeded' }),
      });
    } finally {
      serviceClient.defaults.timeout = 600000;
    }
  });

  it('sends a body as JSON, and a bodiless request without a content type', async () => {
    await serviceClient.post('transport-codes/login', { code: 'ana' });
    await serviceClient.delete('transport-requests/5');
    expect(seen.map(({ headers }) => headers['content-type'])).toEqual(['application/json', undefined]);
  });
});

describe('isBookingServiceAddress', () => {
  const baseURL = 'https://api.example.ro/service/';
  // The scheme, the whole host and the path prefix must all match. `api.example.ro.evil.net` only
  // begins with the right text, and `//evil.net` takes the base's scheme but names its own host.
  it.each([
    ['transport-codes/login', true],
    ['https://api.example.ro/service/transport-codes', true],
    ['https://api.example.ro/maps/api/x', false],
    ['https://api.example.ro.evil.net/service/x', false],
    ['https://maps.googleapis.com/maps/api/x', false],
    ['//evil.net/service/x', false],
    ['http://api.example.ro/service/x', false],
  ])('%s → %s', (url, expected) => {
    expect(isBookingServiceAddress({ url, baseURL })).toBe(expected);
  });
});
