/*
 * Checks what the app hands to the crash reporting SDK, which is mocked here: the tests read the
 * arguments of captureMessage instead of sending anything. Errors and plain events go in through
 * logError and reportEvent, while the hooks that the SDK would run on outgoing events are called
 * directly. The rider's known names outlast a call, so setting the rider changes how later reports
 * are masked.
 */
import * as Sentry from '@sentry/react-native';

import { settings } from '@/core/config';
import { logError } from '@/core/reporting/logError';
import { reportEvent } from '@/core/reporting/reportEvent';
import { riderContext, setRiderContext } from '@/core/reporting/riderContext';
import { beforeBreadcrumb, beforeSend } from '@/core/reporting/sentry';
import { RequestFailure } from '@/core/service/client';

const captured = () => jest.mocked(Sentry.captureMessage).mock.calls;

beforeEach(() => {
  // Clears the recorded calls, so that the first entry of captured() belongs to the running test.
  jest.mocked(Sentry.captureMessage).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('logError', () => {
  it('sends one event named after the operation, or "Error fără nume"', () => {
    logError('Get booking list', new Error('boom'));
    // Neither a name nor an Error object is required: the fallback name is used and a bare string
    // is accepted.
    logError(undefined, 'odd');
    expect(captured().map(([name]) => name)).toEqual(['Get booking list', 'Error fără nume']);
    expect(captured()[0][1]).toMatchObject({ contexts: { details: { message: 'boom' } } });
  });

  it("describes a failed request by the client's description, without credentials", () => {
    // Two kinds of masking are at work: the body is reduced to field types, so the password
    // becomes 'string', while the address stays readable except for the value of its token
    // parameter.
    const body = JSON.stringify({ code: 'ana', password: 'typed-password', platform: 'MOBILE' });
    const url = `https://api.example.ro/service/transport-codes/login?token=${settings.appToken}`;
    logError('Login rider', new RequestFailure('Request failed with status code 403', 'ERR_BAD_REQUEST', 'POST', url, body, {
      status: 403,
      data: { error: 'Wrong' },
    }));
    const details = (captured()[0][1] as { contexts: { details: Record<string, unknown> } }).contexts.details;
    expect(details).toMatchObject({
      message: 'Request failed with status code 403',
      code: 'ERR_BAD_REQUEST',
      method: 'POST',
      url: 'https://api.example.ro/service/transport-codes/login?token=[Filtered]',
      status: 403,
      requestBody: { code: 'string', password: 'string', platform: 'string' },
      responseBody: { error: 'string' },
    });
    const text = JSON.stringify(details);
    expect(text).not.toContain('typed-password');
    expect(text).not.toContain(settings.appToken);
  });

  it('never lets a crash reporting failure reach the caller', () => {
    // Fails once, then the mock behaves normally again. Callers report from their own error
    // handling, so a throw here would hide the problem they were dealing with.
    jest.mocked(Sentry.captureMessage).mockImplementationOnce(() => {
      throw new Error('sdk');
    });
    expect(() => reportEvent('Payment', { amount: 1 })).not.toThrow();
  });
});

describe('the crash reporting hooks', () => {
  it('scrub whole events and breadcrumbs before they leave', () => {
    // Each part of the event hides its value differently: inside a JSON text, under a header name,
    // in a query parameter, as a cookie and in a nested breadcrumb.
    const event = {
      message: 'Din error handler',
      contexts: { details: { requestBody: `{"password":"typed-password"}` } },
      extra: { headers: { 'X-MARDEX-Cookie-Token': 'session-xyz-123456' } },
      request: { url: `https://maps.example/api?key=${settings.mapsKey}`, cookies: { s: '1' } },
      breadcrumbs: [{ category: 'xhr', data: { url: `x?input=a&key=${settings.mapsKey}` } }],
    };
    const text = JSON.stringify(beforeSend(event));
    // The last alternative looks for the cookie named s with its value 1.
    expect(text).not.toMatch(/typed-password|session-xyz|\bs":"1/);
    expect(text).not.toContain(settings.mapsKey);
    // Breadcrumbs have a hook of their own; here the secret stands in free text, so it can be
    // recognised by its value alone.
    expect(JSON.stringify(beforeBreadcrumb({ message: `merchant ${settings.merchantSecret}` }))).not.toContain(settings.merchantSecret);
  });
});

describe('riderContext', () => {
  // No rider and a rider with an empty id get different labels, so the two can be told apart in a
  // report.
  it.each([
    [null, { id: 'Anonim' }],
    [{ id: 7, name: 'Ana', email: 'ana@example.com', phone: '0722123456', company: { name: 'ZEDRA' } }, { id: 7 }],
    [{ id: '', name: 'Ana' }, { id: 'Fără' }],
  ])('for %p carries the id only', (user, expected) => {
    expect(riderContext(user)).toEqual(expected);
  });

  it("replaces the context of later reports, whose texts no longer name the rider's people and places", () => {
    // The null passenger must be skipped, not crash the call.
    setRiderContext({
      id: 7,
      name: 'Ilinca Văduva',
      pois: [{ address: 'Strada Zambilelor 7, Sibiu', gps: '45.7983,24.1256' }],
      favouritePassengers: [{ name: 'Toma Cârstea', email: 'toma@example.net', phone: '0744111222' }, null],
    });
    expect(Sentry.setContext).toHaveBeenLastCalledWith('rider', { id: 7 });
    // The first name in lower case and the surname alone must both be masked, so full names have
    // to be known by their single words too.
    reportEvent('Payment', { detail: 'ilinca asked Cârstea to wait at Strada Zambilelor 7, Sibiu' });
    expect(JSON.stringify(captured().at(-1))).not.toMatch(/ilinca|Cârstea|Zambilelor/i);
  });
});
