import { createTransport } from '@sentry/core';
import { AxiosError, AxiosHeaders } from 'axios';

import { settings } from '@/core/config';
import type { crashReportingOptions as CrashReportingOptions } from '@/core/reporting/sentry';

jest.unmock('@sentry/react-native');

// The real SDK builds the events; a transport in memory stands in for the network.
const envelopes: string[] = [];
const transport = (options: Parameters<typeof createTransport>[0]) =>
  createTransport(options, async (request) => {
    envelopes.push(
      typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body),
    );
    return { statusCode: 200 };
  });

const Sentry = jest.requireActual<typeof import('@sentry/react-native')>('@sentry/react-native');
afterAll(() => Sentry.close());
beforeEach(() => {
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

  const session = 'session-token-0123456789abcdef';
  const { addSecretValue } = jest.requireActual<typeof import('@/core/reporting/scrub')>('../scrub');
  addSecretValue(session);
  const config = {
    url: `${settings.mapsUrl}maps/api/place/details/json?placeid=1&key=${settings.mapsKey}`,
    method: 'post',
    headers: new AxiosHeaders({
      'X-MARDEX-Auth-Token': settings.appToken,
      'X-MARDEX-Cookie-Token': session,
    }),
    data: JSON.stringify({ code: 'ana', password: 'Typed-Password-42' }),
  };
  Sentry.addBreadcrumb({ category: 'xhr', data: { url: config.url, body: config.data } });
  Sentry.setContext('leaky', { cookie: session, merchant: settings.merchantSecret });
  const { logError } = jest.requireActual<typeof import('@/core/reporting/logError')>('../logError');
  logError('Login rider', new AxiosError('Request failed', 'ERR_BAD_REQUEST', config as never));
  Sentry.captureException(new Error(`failed with ${settings.appToken}`));
  await Sentry.flush();

  const sent = envelopes.join('\n');
  expect(sent).toContain('Login rider');
  expectNoCredential(sent, session);
});

it('sends no credential in the reports that waited on the web for the SDK to load', async () => {
  const events = new EventTarget();
  Object.assign(window, {
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
  });
  const { createDeferredCrashClient } =
    jest.requireActual<typeof import('@/core/reporting/deferredCrashClient')>('../deferredCrashClient');
  const client = createDeferredCrashClient(() => Promise.resolve(Sentry));
  client.init(testOptions);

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
  events.dispatchEvent(
    Object.assign(new Event('error'), { error: new Error(`failed with key=${settings.mapsKey}`) }),
  );
  client.firstScreenShown();
  await new Promise((resolve) => setTimeout(resolve, 20));
  await Sentry.flush();

  const sent = envelopes.join('\n');
  expect(sent).toContain('Payment');
  expect(sent).toContain('failed with key=');
  expectNoCredential(sent, session);
});
