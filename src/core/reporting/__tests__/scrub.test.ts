import { AxiosError, AxiosHeaders } from 'axios';

import { settings } from '@/core/config';
import { addSecretValue, scrub } from '@/core/reporting/scrub';

const SESSION = 'session-token-1234567890abcdef';
addSecretValue(SESSION);

const SECRETS = [settings.appToken, settings.mapsKey, settings.merchantSecret, SESSION, 'hunter2-typed'];
const leaked = (value: unknown) => {
  const text = JSON.stringify(value);
  return SECRETS.filter((secret) => text.includes(secret) || text.includes(encodeURIComponent(secret)));
};

describe('scrub', () => {
  it.each([
    ['a nested password field', { body: { rider: { password: 'hunter2-typed', name: 'Ana' } } }],
    ['token and cookie fields in an array', [{ cookie: SESSION }, { sessionToken: SESSION }, { items: [[{ PASSWORD: 'hunter2-typed' }]] }]],
    ['both header values', { headers: { 'X-MARDEX-Auth-Token': settings.appToken, 'x-mardex-cookie-token': SESSION } }],
    ['a JSON text holding a password', { data: JSON.stringify({ code: 'ana', password: 'hunter2-typed', platform: 'MOBILE' }) }],
    ['a JSON array text', `[{"cookie":"${SESSION}"}]`],
    ['truncated JSON text', `{"code":"ana","password":"hunter2-typed","pla`],
    ['a maps address with key=', `http://maps.test/maps/api/place/json?input=Cluj&key=${settings.mapsKey}&x=1`],
    ['a form body', `password=hunter2-typed&user=ana`],
    ['secret values inside free text', `merchant ${settings.merchantSecret} signed; app ${settings.appToken}`],
    ['a percent-encoded secret', `sig=${encodeURIComponent(settings.merchantSecret)}`],
    ['a header line in a message', `X-MARDEX-Cookie-Token: ${SESSION}`],
    ['a query record', { params: { input: 'Cluj', key: settings.mapsKey } }],
    ['a Map and a Set', new Map<string, unknown>([['token', SESSION], ['list', new Set([{ password: 'hunter2-typed' }])]])],
  ])('removes credentials from %s', (_, value) => {
    expect(leaked(scrub(value))).toEqual([]);
  });

  it('keeps what is harmless, including the push token the rider context carries', () => {
    const value = { name: 'Ana', status: 401, list: [1, 'two', null, true], expoPushNotificationToken: 'ExponentPushToken[x]' };
    expect(scrub(value)).toEqual(value);
  });

  it('does not throw on cycles, odd types and hostile objects', () => {
    const cyclic: Record<string, unknown> = { name: 'loop' };
    cyclic.self = cyclic;
    cyclic.list = [cyclic];
    const hostile = new Proxy({}, { ownKeys: () => { throw new Error('no'); } });
    const getter = Object.defineProperty({}, 'boom', { enumerable: true, get: () => { throw new Error('no'); } });
    const odd = { cyclic, hostile, getter, big: BigInt(7), sym: Symbol('s'), fn: () => 1, date: new Date(0), bad: new Date(NaN), bytes: new Uint8Array(4) };
    const result = scrub(odd) as Record<string, unknown>;
    expect(result.cyclic).toEqual({ name: 'loop', self: '[Circular]', list: ['[Circular]'] });
    expect(result).toMatchObject({ big: '7', fn: '[Function]', date: '1970-01-01T00:00:00.000Z', bytes: '[Binary]' });
    expect(() => JSON.stringify(result)).not.toThrow();
  });

  it('keeps shared (non-cyclic) references in full', () => {
    const shared = { a: 1 };
    expect(scrub({ x: shared, y: shared })).toEqual({ x: { a: 1 }, y: { a: 1 } });
  });

  it('scrubs an axios error with its request config, headers and bodies', () => {
    const config = {
      url: `maps/api/x?key=${settings.mapsKey}`,
      method: 'post',
      headers: new AxiosHeaders({ 'X-MARDEX-Auth-Token': settings.appToken, 'X-MARDEX-Cookie-Token': SESSION }),
      data: JSON.stringify({ password: 'hunter2-typed' }),
    };
    const error = new AxiosError('Request failed with status code 400', 'ERR_BAD_REQUEST', config as never, {}, {
      status: 400,
      statusText: 'Bad',
      headers: { 'set-cookie': [SESSION] },
      config: config as never,
      data: { error: 'bad', echo: { cookie: SESSION } },
    });
    const result = scrub<unknown>(error) as Record<string, unknown>;
    expect(leaked(result)).toEqual([]);
    expect(result.message).toBe('Request failed with status code 400');
    expect(JSON.stringify(result)).toContain('[Filtered]');
  });
});
