/*
 * Runs the real crash reporting SDK with the app's own options and searches the text it would send
 * for credentials and personal data. Each test plants known values in breadcrumbs, contexts,
 * messages and errors, flushes the SDK, then reads the envelopes that the in-memory transport has
 * collected. That list is shared, so it is emptied before each test. Searching the finished
 * envelopes covers what the SDK itself adds to an event, which a test of the scrubbing functions
 * alone would miss.
 */
import { createTransport } from '@sentry/core';

import { settings } from '@/core/config';
import { RequestFailure } from '@/core/service/client';
import type { crashReportingOptions as CrashReportingOptions } from '@/core/reporting/sentry';

// A requireActual call bypasses a mock just for the module it names. This line also gives the real
// SDK to the app modules that import it themselves.
jest.unmock('@sentry/react-native');

// The real SDK builds the events; a transport in memory stands in for the network.
const envelopes: string[] = [];
const transport = (options: Parameters<typeof createTransport>[0]) =>
  createTransport(options, async (request) => {
    // A body may be text or bytes; bytes are decoded so that a plain text search can find a leaked
    // value.
    envelopes.push(
      typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body),
    );
    // A success status lets the SDK treat the envelope as delivered.
    return { statusCode: 200 };
  });

const Sentry = jest.requireActual<typeof import('@sentry/react-native')>('@sentry/react-native');
afterAll(() => Sentry.close());
beforeEach(() => {
  // Emptied in place, because the transport holds on to this same array.
  envelopes.length = 0;
});

const { crashReportingOptions } = jest.requireActual<{
  crashReportingOptions: typeof CrashReportingOptions;
}>('../sentry');
// The app's own options, with the transport in memory and no native layer under Jest.
const testOptions = {
  ...crashReportingOptions,
  transport,
  enableNative: false,
  autoSessionTracking: false,
} as never;

/**
 * The session is a parameter because each test makes up its own, while the password is the fixed
 * one that the tests type into their request bodies.
 */
function expectNoCredential(sent: string, session: string) {
  for (const secret of [
    'Typed-Password-42',
    session,
    settings.appToken,
    settings.mapsKey,
    settings.merchantSecret,
  ]) {
    expect(sent).not.toContain(secret);
  }
}

it('sends no credential in an event built by the crash reporting SDK', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  Sentry.init(testOptions);

  // Registered as a secret value, the session must be masked wherever it turns up, not just under
  // a telling field name.
  const session = 'session-token-0123456789abcdef';
  const { addSecretValue } = jest.requireActual<typeof import('@/core/reporting/scrub')>('../scrub');
  addSecretValue(session);
  const config = {
    url: `${settings.mapsUrl}maps/api/place/details/json?placeid=1&key=${settings.mapsKey}`,
    data: JSON.stringify({ code: 'ana', password: 'Typed-Password-42', cookie: session }),
  };
  // Breadcrumbs and contexts travel with events captured later, so they are set before the two
  // captures below.
  Sentry.addBreadcrumb({ category: 'xhr', data: { url: config.url, body: config.data } });
  Sentry.setContext('leaky', { cookie: session, merchant: settings.merchantSecret });
  const { logError } = jest.requireActual<typeof import('@/core/reporting/logError')>('../logError');
  logError('Login rider', new RequestFailure('Network Error', 'ERR_NETWORK', 'POST', config.url, config.data));
  Sentry.captureException(new Error(`failed with ${settings.appToken}`));
  // Sending is asynchronous: without this wait the envelopes could still be empty when they are
  // read.
  await Sentry.flush();

  const sent = envelopes.join('\n');
  // Proves that a report did go out; with nothing sent, the search for secrets would pass on an
  // empty text.
  expect(sent).toContain('Login rider');
  expectNoCredential(sent, session);
});

it('sends no credential in the reports that waited on the web for the SDK to load', async () => {
  const events = new EventTarget();
  // The client listens on window, so its two listener methods are lent from an EventTarget. They
  // are bound because they fail when called with window as their receiver.
  Object.assign(window, {
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
  });
  const { createDeferredCrashClient } =
    jest.requireActual<typeof import('@/core/reporting/deferredCrashClient')>('../deferredCrashClient');
  const client = createDeferredCrashClient(() => Promise.resolve(Sentry));
  client.init(testOptions);

  // Unlike in the first test, this session is not registered as a secret value, so it has to be
  // caught by its field name, cookie.
  const session = 'session-token-abcdef0123456789';
  client.setContext('leaky', { cookie: session, merchant: settings.merchantSecret });
  // Straight to the client, unscrubbed: the SDK's hooks alone must clean it.
  client.captureMessage('Payment', {
    level: 'error',
    contexts: {
      details: {
        headers: { 'X-MARDEX-Auth-Token': settings.appToken },
        body: '{"password":"Typed-Password-42"}',
      },
    },
  });
  // Arrives while the SDK is not loaded: the client queues the error behind the context and the
  // message, and starts loading at once.
  events.dispatchEvent(
    Object.assign(new Event('error'), { error: new Error(`failed with key=${settings.mapsKey}`) }),
  );
  // The error has already started the load, so this call must not start a second one.
  client.firstScreenShown();
  // Real timers run here. The pause lets the load finish and the queue replay; flushing earlier
  // could find no event to send.
  await new Promise((resolve) => setTimeout(resolve, 20));
  await Sentry.flush();

  const sent = envelopes.join('\n');
  expect(sent).toContain('Payment');
  // The words around the key survive, which shows that the value alone is cut out and the message
  // stays readable.
  expect(sent).toContain('failed with key=');
  expectNoCredential(sent, session);
});

// A rider as the service returns one, and a failed booking request about her trip.
const RIDER = {
  id: 4242,
  name: 'Ilinca Văduva',
  email: 'ilinca.vaduva@example.ro',
  phone: '0733555999',
  company: { name: 'Clienți privați' },
  pois: [{ id: 1, name: 'Acasă', address: 'Strada Zambilelor 7, Sibiu', gps: '45.7983,24.1256' }],
  favouritePassengers: [{ name: 'Toma Cârstea', email: 'toma@example.net', phone: '+40 744 111 222' }],
};
/**
 * Fragments rather than whole values, so an address masked in part, with its street name left
 * standing, still fails. The last three come from the booking, not from the rider's record.
 */
const PERSONAL = [
  'Ilinca', 'Văduva', 'ilinca.vaduva@example.ro', '0733555999', 'Zambilelor', '45.7983', '24.1256',
  'Toma', 'Cârstea', 'toma@example.net', '744 111 222', 'Gara de Nord', 'Bulevardul Magheru 20', '44.4467',
];

it('sends no personal data: people, contacts and places are masked, bodies keep their shape', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  Sentry.init(testOptions);
  const { setRiderContext } = jest.requireActual<typeof import('@/core/reporting/riderContext')>('../riderContext');
  // Makes the rider's names and places known to the scrubber, which the free texts further down
  // depend on: no field name marks them there.
  setRiderContext(RIDER);

  // The station and the boulevard are not in the rider's record, so they must disappear because of
  // the request body they sit in. The comment hides a name and a phone number in free text.
  const booking = {
    origin: 'Gara de Nord',
    originCoords: '44.4467,26.0753',
    destination: 'Bulevardul Magheru 20',
    passengerName: 'Ilinca Văduva;Toma Cârstea',
    passengerEmail: RIDER.email,
    passengerPhone: RIDER.phone,
    passengers: 2,
    comments: 'Call Toma on +40 744 111 222',
    tariffServiceId: 3,
  };
  const url = 'https://api.example.ro/service/transport-requests/external';
  const response = { status: 400, data: { error: `Rider ${RIDER.email} unknown`, rider: RIDER } };
  const { logError } = jest.requireActual<typeof import('@/core/reporting/logError')>('../logError');
  logError('Make booking', new RequestFailure('Request failed with status code 400', 'ERR_BAD_REQUEST', 'POST', url, JSON.stringify(booking), response));
  // The coordinates are percent-encoded in the address, with %2C for the comma, so a search for
  // the plain pair would not match them.
  Sentry.addBreadcrumb({
    category: 'xhr',
    data: { url: `${settings.mapsUrl}maps/api/geocode/json?latlng=45.7983%2C24.1256&key=${settings.mapsKey}`, method: 'GET' },
  });
  Sentry.addBreadcrumb({ category: 'console', message: 'Saved Strada Zambilelor 7, Sibiu for ilinca văduva', data: { arguments: [RIDER] } });
  Sentry.captureException(new Error(`No route to Strada Zambilelor 7, Sibiu for ${RIDER.email}`));
  await Sentry.flush();

  const sent = envelopes.join('\n');
  expect(sent).toContain('Make booking');
  for (const value of PERSONAL) expect(sent).not.toContain(value);
  // No session is planted in this test; the argument just fills the parameter.
  expectNoCredential(sent, 'no-session');

  // An envelope is a series of JSON texts, one to a line: headers first, then the event. The
  // filter also lets through envelope headers, which start with an event id too, so the next line
  // picks the report by its message.
  const events = envelopes.flatMap((envelope) => envelope.split('\n').filter((line) => line.startsWith('{"event_id"') || line.includes('"contexts"')));
  const report = events.map((line) => JSON.parse(line)).find((event) => event.message === 'Make booking' || event.message?.formatted === 'Make booking');
  // An exact match: any further field about the rider would fail it.
  expect(report.contexts.rider).toEqual({ id: 4242 });
  // Bodies are reduced to the type of each field, so passengers: 2 arrives as 'number' and the
  // origin as 'string'. Fields not listed here are not compared.
  expect(report.contexts.details).toMatchObject({
    status: 400,
    url: 'https://api.example.ro/service/transport-requests/external',
    requestBody: { origin: 'string', originCoords: 'string', passengers: 'number', tariffServiceId: 'number', comments: 'string' },
    responseBody: { error: 'string', rider: expect.anything() },
  });
});

