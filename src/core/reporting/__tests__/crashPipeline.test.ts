import { createTransport } from '@sentry/core';
import { AxiosError, AxiosHeaders } from 'axios';

import { settings } from '../../config';

jest.unmock('@sentry/react-native');

// The real SDK builds the events; a transport in memory stands in for the network.
const envelopes: string[] = [];
const transport = (options: Parameters<typeof createTransport>[0]) =>
  createTransport(options, async (request) => {
    envelopes.push(typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body));
    return { statusCode: 200 };
  });

const Sentry = jest.requireActual<typeof import('@sentry/react-native')>('@sentry/react-native');
afterAll(() => Sentry.close());

it('sends no credential in an event built by the crash reporting SDK', async () => {
  const { beforeBreadcrumb, beforeSend } = jest.requireActual<typeof import('../sentry')>('../sentry');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  Sentry.init({ dsn: settings.sentryDsn, sendDefaultPii: false, beforeSend, beforeBreadcrumb, transport, enableNative: false, autoSessionTracking: false } as never);

  const session = 'session-token-0123456789abcdef';
  const { addSecretValue } = jest.requireActual<typeof import('../scrub')>('../scrub');
  addSecretValue(session);
  const config = {
    url: `${settings.mapsUrl}maps/api/place/details/json?placeid=1&key=${settings.mapsKey}`,
    method: 'post',
    headers: new AxiosHeaders({ 'X-MARDEX-Auth-Token': settings.appToken, 'X-MARDEX-Cookie-Token': session }),
    data: JSON.stringify({ code: 'ana', password: 'Typed-Password-42' }),
  };
  Sentry.addBreadcrumb({ category: 'xhr', data: { url: config.url, body: config.data } });
  Sentry.setContext('leaky', { cookie: session, merchant: settings.merchantSecret });
  const { logError } = jest.requireActual<typeof import('../logError')>('../logError');
  logError('Login rider', new AxiosError('Request failed', 'ERR_BAD_REQUEST', config as never));
  Sentry.captureException(new Error(`failed with ${settings.appToken}`));
  await Sentry.flush();

  const sent = envelopes.join('\n');
  expect(sent).toContain('Login rider');
  for (const secret of ['Typed-Password-42', session, settings.appToken, settings.mapsKey, settings.merchantSecret]) {
    expect(sent).not.toContain(secret);
  }
});
