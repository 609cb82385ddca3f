/*
 * Checks what the sandbox offers around the bookings: a crash collector, pictures, a public
 * tracking page, cross-origin rules, control endpoints, injected faults, a request log and a
 * static web app. The tests share one sandbox that is reset before each, and the web app tests
 * start a second one with a folder of their own. Most calls go through the helper, whose control
 * calls are let in where its raw ones are refused; fetch or http is used directly where the bytes,
 * the preflight or a broken answer matter. Fault tests arm a fault first, then make the call it is
 * meant for.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync, gzipSync } from 'node:zlib';
import { SANDBOX_DEFAULTS } from '../../src/core/settingsDefaults';
import { ANA, APP_TOKEN, TestSandbox } from './support';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await TestSandbox.start();
});
afterAll(() => sandbox.close());
// Tests below expect exact lists of crash events and armed faults, so nothing may be left over
// from the one before.
beforeEach(() => sandbox.control('POST', 'reset'));

describe('crash collector', () => {
  // Builds a Sentry envelope: one JSON header line, then pairs of an item header and its payload.
  // Here the pairs are an event and a session.
  const envelope = (message: string, eventId = 'a1b2c3d4e5f60718293a4b5c6d7e8f90') => {
    const event = JSON.stringify({ event_id: eventId, message: { formatted: message }, level: 'info', contexts: { data: { name: 'Ana' } } });
    // The length of an item is counted in bytes, not characters: a letter such as "ă" takes two in
    // UTF-8. The session item gives no length, so its payload ends with the line.
    return [
      JSON.stringify({ event_id: eventId, sent_at: new Date().toISOString(), dsn: SANDBOX_DEFAULTS.sentryDsn }),
      JSON.stringify({ type: 'event', length: Buffer.byteLength(event) }),
      event,
      JSON.stringify({ type: 'session' }),
      JSON.stringify({ sid: 'x', status: 'ok' }),
    ].join('\n');
  };

  it('keeps the events of the envelopes the SDK posts, in either content type', async () => {
    // Both envelopes carry the same default event id, and both events must be kept, in the order
    // they came.
    for (const [type, message] of [['text/plain;charset=UTF-8', 'Get booking list'], ['application/x-sentry-envelope', 'Din error handler']]) {
      const answer = await sandbox.raw(`/api/1/envelope/?sentry_key=${SANDBOX_DEFAULTS.crashKey}&sentry_version=7`, {
        method: 'POST',
        headers: { 'Content-Type': type, Origin: 'http://localhost:8081' },
        body: envelope(message),
      });
      expect(answer.status).toBe(200);
      expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    }
    const events = (await sandbox.control('GET', 'crash-events')).body;
    // The session items travelled along but are not events, so two envelopes give two entries.
    expect(events.map((e: { message: string }) => e.message)).toEqual(['Get booking list', 'Din error handler']);
    expect(events[0].event.contexts.data).toEqual({ name: 'Ana' });
  });

  it('refuses a wrong key and an unknown project', async () => {
    // The envelope's own header holds the right key in its dsn, so the 403 shows that a wrong key
    // in the address is not made good by it.
    const post = (path: string) => sandbox.raw(path, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: envelope('x') });
    expect((await post('/api/1/envelope/?sentry_key=0000')).status).toBe(403);
    // The key is right here, so it is the project number 2 that gets the 404.
    expect((await post(`/api/2/envelope/?sentry_key=${SANDBOX_DEFAULTS.crashKey}`)).status).toBe(404);
    expect((await sandbox.control('GET', 'crash-events')).body).toEqual([]);
  });

  it('checks the key before reading a body and stops unpacking past 1 MB', async () => {
    // 8 MB of zeros pack into 8 kB: small on the wire, past the limit once unpacked.
    const bomb = gzipSync(Buffer.alloc(8 * 1024 * 1024));
    const post = (key: string) =>
      sandbox.raw(`/api/1/envelope/?sentry_key=${key}`, { method: 'POST', headers: { 'Content-Type': 'text/plain', 'Content-Encoding': 'gzip' }, body: bomb });
    // The same oversized body goes out both times. A wrong key gets 403 and not 413, so the key is
    // judged before anything is unpacked.
    expect((await post('0000')).status).toBe(403);
    expect((await post(SANDBOX_DEFAULTS.crashKey)).status).toBe(413);
    const unsigned = await sandbox.raw('/api/1/store/', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    expect(unsigned.status).toBe(403);
    // Neither the oversized envelope nor the one without a key may leave a trace, not even in the
    // list of raw envelopes.
    expect((await sandbox.control('GET', 'crash-envelopes')).body).toEqual([]);
  });

  it('takes the key from the envelope header when the address has none, gzipped or not', async () => {
    // The address carries no key, so the collector has to unpack the body and take the key from
    // the dsn in the first line.
    const body = gzipSync(envelope('from the header'));
    const answer = await sandbox.raw('/api/1/envelope/', { method: 'POST', headers: { 'Content-Type': 'text/plain', 'Content-Encoding': 'gzip' }, body });
    expect(answer.status).toBe(200);
    expect((await sandbox.control('GET', 'crash-events')).body.map((e: { message: string }) => e.message)).toEqual(['from the header']);
  });
});

describe('pictures', () => {
  it.each(['/pictures/cars/standard.svg', '/pictures/cars/van.svg', '/pictures/flags/ro.svg', '/pictures/flags/en.svg', '/pictures/markers/pickup.svg', '/pictures/markers/vehicle.svg', '/pictures/brands/alfa-romeo.svg', '/pictures/empty-list.svg'])(
    'draws %s',
    async (picture) => {
      const answer = await sandbox.raw(picture);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe('image/svg+xml');
      // The drawing has to begin with the svg element itself, with no XML declaration before it.
      expect(answer.body).toMatch(/^<svg /);
    },
  );

  it.each(['/pictures/markers/pickup.png', '/pictures/markers/device.png', '/pictures/markers/vehicle.png', '/pictures/flags/ro.png', '/pictures/flags/en.png'])('draws the bitmap %s', async (picture) => {
    const response = await fetch(`${sandbox.url}${picture}`);
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(response.headers.get('content-type')).toBe('image/png');
    // A PNG starts with a signature of eight bytes, of which the second to fourth spell PNG.
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    // After the 8-byte signature come 4 bytes of chunk length and 4 of chunk type, so the image
    // width starts at byte 16, highest byte first.
    expect(bytes.readUInt32BE(16)).toBeGreaterThan(0);
  });

  it('has no picture for unknown names', async () => {
    expect((await sandbox.raw('/pictures/cars/airport-shuttle.svg')).status).toBe(404);
    // The slash is percent-encoded, so fetch leaves it alone and the name arrives as one piece.
    // Decoded it would climb out of the brands folder, and it must be unknown like any other wrong
    // name.
    expect((await sandbox.raw('/pictures/brands/..%2Fsecret.svg')).status).toBe(404);
  });
});

it('shows a booking on the tracking page by its voucher, without contact data', async () => {
  const ana = await sandbox.signIn(ANA);
  const list = (await sandbox.service('GET', 'transport-codes/transport-requests?maxResults=100', { cookie: ana.cookie })).body.transportRequests;
  const ready = list.find((entry: { status: string }) => entry.status === 'READY');
  const page = await sandbox.raw('/tracking');
  // The page is searched for the text #\/tracking\/, which is how a slash is written inside a
  // regular expression literal.
  expect(page.body).toContain('#\\/tracking\\/');
  // The voucher is all that is sent: no cookie goes along, so whoever holds the voucher can look.
  const { body } = await sandbox.raw(`/tracking/api/${ready.voucher}`);
  expect(body).toMatchObject({ number: ready.number, status: 'READY', vehicle: { plateNumber: expect.any(String) } });
  // The whole answer is searched as text, so the phone number would be found in whatever field it
  // stood.
  expect(JSON.stringify(body)).not.toContain(ana.phone);
  expect((await sandbox.raw('/tracking/api/NOPE1234')).status).toBe(404);
  expect((await sandbox.raw('/book-now')).status).toBe(200);
});

it("answers the Expo dev server's preflight with the two token headers allowed", async () => {
  // A browser sends such a preflight by itself before a cross-origin call with custom headers, and
  // makes the real call only if the answer names both the origin and the headers.
  const answer = await fetch(`${sandbox.url}/service/transport-codes/login`, {
    method: 'OPTIONS',
    headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'x-mardex-auth-token,x-mardex-cookie-token,content-type' },
  });
  expect(answer.status).toBe(204);
  expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  // Header names do not depend on case, so the list is lowered before the comparison.
  expect(answer.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('x-mardex-cookie-token');
  const foreign = await fetch(`${sandbox.url}/service/transport-codes/login`, { method: 'OPTIONS', headers: { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'POST' } });
  // Without this header a browser will not let a page of that origin make the call, whatever the
  // status of the answer.
  expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
});

it("dates its answers by its own clock and lets the web app read the date", async () => {
  await sandbox.control('POST', 'clock', { advanceMinutes: 180 });
  const answer = await sandbox.raw('/service/utils/exchange-rates/EUR', { headers: { Origin: 'http://localhost:8081' } });
  // Date is not among the headers a script may read from a cross-origin answer by default, so it
  // has to be exposed by name.
  expect(answer.headers.get('access-control-expose-headers')).toMatch(/\bDate\b/);
  // The HTTP date has whole seconds and so may lag by almost one second; two seconds leave room
  // for that and for the call itself.
  expect(Math.abs(Date.parse(answer.headers.get('date')!) - (Date.now() + 180 * 60_000))).toBeLessThan(2000);
  await sandbox.control('POST', 'clock', { reset: true });
});

describe('control endpoints', () => {
  it('answer scripts that send the control header and pages of the sandbox itself only', async () => {
    const bare = await sandbox.raw('/__sandbox/reset', { method: 'POST' });
    expect(bare.status).toBe(403);
    // A foreign page's form post: no custom header, a cross-site fetch.
    const foreign = await sandbox.raw('/__sandbox/faults', {
      method: 'POST',
      headers: { Origin: 'https://evil.example', 'Sec-Fetch-Site': 'cross-site', 'Content-Type': 'text/plain' },
      body: '{"endpoint":"* /service/transport-codes/login","times":1000,"status":500}',
    });
    expect(foreign.status).toBe(403);
    // Browsers set Sec-Fetch-Site themselves and page scripts cannot change it, so same-origin is
    // enough to let the sandbox's own pages in without the control header.
    expect((await sandbox.raw('/__sandbox/clock', { headers: { 'Sec-Fetch-Site': 'same-origin' } })).status).toBe(200);
    // The refused post must not have armed its fault. This check goes through the helper, which is
    // allowed in.
    expect((await sandbox.control('GET', 'faults')).body).toEqual([]);
  });

  it('refuse every preflight, even from loopback origins', async () => {
    const answer = await fetch(`${sandbox.url}/__sandbox/faults`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'x-sandbox-control,content-type' },
    });
    // The service allows this same origin, but the control endpoints do not. A page there cannot
    // send the control header without a preflight, so the browser stops it.
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    expect(answer.headers.get('access-control-allow-headers') ?? '').not.toMatch(/x-sandbox-control/i);
  });
});

describe('fault injection', () => {
  // The cookie belongs to no sign-in, which is enough for a call whose connection is dropped
  // anyway.
  const rate = () => sandbox.service('GET', 'utils/exchange-rates/EUR', { cookie: 'x' });

  it('answers an armed status for the next N calls, then normally', async () => {
    const ana = await sandbox.signIn(ANA);
    // Each matching call uses up one of the two times, so the third gets the real answer. The
    // endpoint is written as a method, a blank and the path.
    await sandbox.control('POST', 'faults', { endpoint: 'GET /service/utils/exchange-rates/EUR', status: 503, times: 2 });
    const call = () => sandbox.service('GET', 'utils/exchange-rates/EUR', { cookie: ana.cookie });
    expect((await call()).status).toBe(503);
    expect((await call()).status).toBe(503);
    expect((await call()).status).toBe(200);
  });

  it('matches the routed form of a path, and gives an error body, a malformed body or a delay', async () => {
    const ana = await sandbox.signIn(ANA);
    // A list arms several faults in one call. The first names the route with :id, and the request
    // for booking 3 below must match it.
    await sandbox.control('POST', 'faults', [
      { endpoint: 'GET /service/transport-codes/transport-requests/:id', body: 'error', error: 'Booking locked' },
      { endpoint: 'GET /service/transport-codes/company-settings', body: 'malformed' },
      { endpoint: 'POST /service/distances', delayMs: 300, status: 504 },
    ]);
    expect((await sandbox.service('GET', 'transport-codes/transport-requests/3', { cookie: ana.cookie })).body).toEqual({ error: 'Booking locked' });
    const malformed = await sandbox.service('GET', 'transport-codes/company-settings', { cookie: ana.cookie });
    // The answer cannot be parsed as JSON, so the helper hands back the text instead of an object.
    expect(typeof malformed.body).toBe('string');
    const started = Date.now();
    expect((await sandbox.service('POST', 'distances', { cookie: ana.cookie, body: {} })).status).toBe(504);
    // The delay is 300 ms; ten less are accepted because timers and the clock are rounded.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('drops the connection or truncates the body', async () => {
    // The star stands for whatever method the call uses.
    await sandbox.control('POST', 'faults', { endpoint: '* /service/utils/exchange-rates/EUR', drop: true });
    await expect(rate()).rejects.toThrow();
    const ana = await sandbox.signIn(ANA);
    await sandbox.control('POST', 'faults', { endpoint: 'GET /service/transport-codes/transport-requests', body: 'truncated' });
    // A truncated answer still begins normally, so fetch alone may succeed. The failure comes
    // while the body is read, which is why text() is part of the promise.
    await expect(
      fetch(`${sandbox.url}/service/transport-codes/transport-requests?maxResults=20`, { headers: { 'X-MARDEX-Auth-Token': APP_TOKEN, 'X-MARDEX-Cookie-Token': ana.cookie } }).then((r) => r.text()),
    ).rejects.toThrow();
    // Neither fault gave a number of times, and each was used up by a single call, so one is the
    // default.
    expect((await sandbox.control('GET', 'faults')).body).toEqual([]);
  });

  // Where a row names no status, the kind of body decides it: the html page comes with 502 and the
  // empty body with 200.
  it.each([
    ['a 502 gateway page', { body: 'html' }, 502, /^text\/html/, /<h1>502 Bad Gateway<\/h1>/],
    ['an empty 200', { body: 'empty' }, 200, /^text\/plain/, /^$/],
    ['a 401', { status: 401, error: 'Session expired' }, 401, /json/, /^\{"error":"Session expired"\}$/],
  ])('answers %s', async (_case, fault, status, type, body) => {
    await sandbox.control('POST', 'faults', { endpoint: 'GET /service/utils/exchange-rates/EUR', ...fault });
    const response = await fetch(`${sandbox.url}/service/utils/exchange-rates/EUR`, { headers: { 'X-MARDEX-Auth-Token': APP_TOKEN } });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toMatch(type);
    // The patterns for the empty body and the JSON are anchored at both ends, so nothing extra may
    // be sent.
    expect(await response.text()).toMatch(body);
  });

  describe('committed, then lost', () => {
    // Reads the body to its end before giving a result, so a cut-off answer rejects just as a
    // dropped connection does.
    const cancel = (cookie: string, id: number) =>
      fetch(`${sandbox.url}/service/transport-codes/transport-requests/${id}`, {
        method: 'DELETE',
        headers: { 'X-MARDEX-Auth-Token': APP_TOKEN, 'X-MARDEX-Cookie-Token': cookie },
      }).then((response) => response.text().then((text) => ({ status: response.status, text })));

    // The third column is handed the promise before it settles, since two of the losses reject and
    // the other two resolve with an error status.
    it.each([
      ['dropped', { drop: true }, (answer: Promise<unknown>) => expect(answer).rejects.toThrow()],
      ['truncated', { body: 'truncated' }, (answer: Promise<unknown>) => expect(answer).rejects.toThrow()],
      ['a 502 page', { body: 'html' }, (answer: Promise<unknown>) => expect(answer).resolves.toMatchObject({ status: 502, text: expect.stringContaining('Bad Gateway') })],
      ['a 500', { status: 500 }, (answer: Promise<unknown>) => expect(answer).resolves.toMatchObject({ status: 500 })],
    ])('carries the request out and then answers %s', async (_case, fault, lost) => {
      const ana = await sandbox.signIn(ANA);
      const list = (await sandbox.service('GET', 'transport-codes/transport-requests?maxResults=100', { cookie: ana.cookie })).body.transportRequests;
      // A NEW booking is picked because its status has to change for the test to prove anything.
      const open = list.find((entry: { status: string }) => entry.status === 'NEW');
      // With committed set, the request is carried out first and its answer is spoiled afterwards.
      // For a client this is the hard case: the failure it sees does not mean that nothing
      // happened.
      await sandbox.control('POST', 'faults', { endpoint: 'DELETE /service/transport-codes/transport-requests/:id', committed: true, ...fault });
      await lost(cancel(ana.cookie, open.id));
      // The fault covers DELETE alone, so this read goes through and shows the booking as the
      // server has it.
      const read = await sandbox.service('GET', `transport-codes/transport-requests/${open.id}`, { cookie: ana.cookie });
      expect(read.body.requestStatus).toBe('CANCELLED');
    });
  });

  it('refuses a fault without a valid endpoint', async () => {
    // The text has neither a method nor a path, so there is nothing a call could be matched
    // against.
    expect((await sandbox.control('POST', 'faults', { endpoint: 'exchange rate' })).status).toBe(400);
  });
});

it('lists the requests received with the credentials masked', async () => {
  await sandbox.signIn(ANA);
  await sandbox.raw(`/maps/api/place/autocomplete/json?input=gara&key=${SANDBOX_DEFAULTS.mapsKey}`);
  const log = (await sandbox.control('GET', 'requests')).body;
  const login = log.find((entry: { path: string }) => entry.path === '/service/transport-codes/login');
  // The token header and the password are masked, but the login code stays readable, so a request
  // can still be traced to its rider.
  expect(login).toMatchObject({ method: 'POST', status: 200, headers: { 'x-mardex-auth-token': '***' }, body: { code: ANA, password: '***' } });
  const maps = log.find((entry: { path: string }) => entry.path.startsWith('/maps'));
  // The query is kept apart from the path and compared whole: the search text stays and the key is
  // masked.
  expect(maps.query).toEqual({ input: 'gara', key: '***' });
  // The whole log is searched as text, in case a secret slipped into a field that the checks above
  // do not look at.
  expect(JSON.stringify(log)).not.toContain(APP_TOKEN);
  expect(JSON.stringify(log)).not.toContain('Demo-2026');
});

describe('web app', () => {
  let web: TestSandbox;
  beforeAll(async () => {
    // A new folder with a unique name for each run, so runs side by side do not mix their files.
    const root = mkdtempSync(path.join(tmpdir(), 'sandbox-web-'));
    mkdirSync(path.join(root, '_expo/static/js/web'), { recursive: true });
    writeFileSync(path.join(root, 'index.html'), `<!doctype html><html><body><div id="root"></div>${' '.repeat(600)}</body></html>`);
    writeFileSync(path.join(root, '_expo/static/js/web/entry-0123456789abcdef.js'), `console.log(${JSON.stringify('x'.repeat(5000))});`);
    writeFileSync(path.join(root, 'manifest.webmanifest'), '{"name":"Rider"}');
    web = await TestSandbox.start({ webRoot: root });
  });
  afterAll(() => web.close());

  it('serves the build gzipped when asked, with an SPA fallback that spares the services', async () => {
    const bundle = await fetch(`${web.url}/_expo/static/js/web/entry-0123456789abcdef.js`, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(bundle.headers.get('content-type')).toContain('javascript');
    expect(await bundle.text()).toContain('console.log');
    // Resolves at the end of the response with its encoding and the joined chunks; they must be
    // joined before unzipping, because a chunk can end anywhere in the gzip stream.
    const raw = await new Promise<{ encoding?: string; body: Buffer }>((resolve, reject) => {
      // fetch unzips by itself; read the bytes as they travel.
      http
        .get(`${web.url}/`, { headers: { 'accept-encoding': 'gzip' } }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }));
        })
        .on('error', reject);
    });
    expect(raw.encoding).toBe('gzip');
    expect(gunzipSync(raw.body).toString()).toContain('<div id="root">');
    // Every screen's address, however deep, and one with a dot when a browser asks for a page.
    for (const address of ['/BookingHistory', '/bookings/12/tracking/ZX12', '/bookings/new/car?x=1']) {
      expect((await web.raw(address)).body).toContain('<div id="root">');
    }
    // The dot makes the address look like a file with an extension; the accept header is what
    // marks it as a page.
    expect((await web.raw('/bookings/1.5', { headers: { accept: 'text/html' } })).body).toContain('<div id="root">');
    expect((await web.raw('/manifest.webmanifest')).headers.get('content-type')).toContain('application/manifest+json');
    const policy = (await web.raw('/BookingHistory')).headers.get('content-security-policy') ?? '';
    expect(policy).toContain("frame-ancestors 'none'");
    // The semicolon is part of the check: it closes the directive, so no source may follow 'self'.
    expect(policy).toContain("script-src 'self';");
    // The policy names the origin alone, without the path of the configured address, and the
    // semicolon shows that it is the last source.
    expect(policy).toContain(`frame-src ${new URL(SANDBOX_DEFAULTS.liveUpdateUrl).origin};`);
    // A missing script has to be a plain 404. Given the start page instead, a browser would try to
    // run HTML as JavaScript.
    expect((await web.raw('/missing.js')).status).toBe(404);
    // The token is sent, so the request gets past that check, and an unknown service address still
    // must not fall back to the start page.
    expect((await web.raw('/service/nothing', { headers: { 'X-MARDEX-Auth-Token': APP_TOKEN } })).status).toBe(404);
  });
});
