
/*
 * Tests the function that masks credentials and personal data in whatever value a report carries.
 * It works in three ways, each covered here: by field name, by the pattern of a text, and by
 * values registered beforehand. Registered values stay in the module for the whole file, so they
 * also apply to tests that don't mention them. The other half of the contract is tested as well:
 * harmless data comes back unchanged, and no input, however odd, makes the function throw.
 */
import { settings } from '@/core/config';
import { RequestFailure } from '@/core/service/client';
import { addPersonalValues, addSecretValue, scrub } from '@/core/reporting/scrub';

const SESSION = 'session-token-1234567890abcdef';
addSecretValue(SESSION);

const SECRETS = [settings.appToken, settings.mapsKey, settings.merchantSecret, SESSION, 'hunter2-typed'];
/**
 * Returns the secrets that survived rather than a yes or no, so a failing test names them. The
 * encoded form is searched too, since an address carries a secret that way.
 */
const leaked = (value: unknown) => {
  const text = JSON.stringify(value);
  return SECRETS.filter((secret) => text.includes(secret) || text.includes(encodeURIComponent(secret)));
};

describe('scrub', () => {
  // The typed password is not registered anywhere, so the rows that contain it test recognition by
  // field name, even in JSON text that is cut off and cannot be parsed.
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

  // The field called name is kept for an error and for the SDK, yet masked for a place or a
  // passenger in the tests below, so the field name alone cannot decide.
  it('keeps what is harmless: ids, counts, statuses, codes, error names', () => {
    const value = {
      id: 12,
      status: 401,
      list: [1, 'two', null, true],
      booking: { number: 'RO-000123', voucher: 'VLV7NN2K', passengers: 3, tariffServiceId: 2, effectiveDate: '2026-12-24T08:00:00Z' },
      error: { name: 'TypeError', message: 'x is undefined' },
      sdk: { name: 'sentry.javascript.react-native', packages: [{ name: 'npm:@sentry/react-native' }] },
    };
    expect(scrub(value)).toEqual(value);
  });

  describe('personal data', () => {
    // Stands in the body of describe, so it runs while Jest collects the tests, before the first
    // of them starts. The undefined entry must be ignored, as a rider's record may lack a field.
    addPersonalValues(['Ilinca Văduva', 'Ilinca', 'Văduva', 'Dan Matei', 'ilinca@example.ro', 'Strada Zambilelor 7, Sibiu', '45.7983,24.1256', undefined]);
    const personal = ['Ilinca', 'Văduva', 'ilinca@example.ro', 'Zambilelor', '0733555999', '744 111 222', '45.79', '24.12', 'Gara de Nord', 'Dan Matei', 'dan@x.ro'];
    const kept = (value: unknown) => {
      const text = JSON.stringify(scrub(value));
      return personal.filter((word) => text.includes(word) || text.includes(encodeURIComponent(word)));
    };

    // The rows differ in what gives the data away. In the records it is the field name; in the
    // maps address it is the query parameter, with its values percent-encoded; in the free texts
    // it is a registered value or the form of a phone number, mail address or coordinate pair.
    it.each([
      ['a rider record', { id: 1, name: 'Ilinca Văduva', email: 'ilinca@example.ro', phone: '0733555999', pois: [{ address: 'Strada Zambilelor 7, Sibiu', gps: '45.7983,24.1256' }] }],
      ['a booking request', { origin: 'Gara de Nord', originCoords: '44.4467,26.0753', passengerName: 'Dan Matei;Ilinca Văduva', passengerEmail: 'dan@x.ro', requesterPhone: '0733555999', intermediaryPoints: [{ address: 'Gara de Nord' }] }],
      ['a location record', { latitude: 45.7983, longitude: 24.1256, name: 'Gara de Nord', description: 'Gara de Nord, București' }],
      ['the payment order', [['BILL_FNAME', 'Ilinca'], ['BILL_EMAIL', 'ilinca@example.ro']].map(([field, value]) => ({ [field]: value }))],
      ['addresses in maps queries', `https://maps.example/maps/api/directions/json?origin=45.7983%2C24.1256&destination=Gara%20de%20Nord&waypoints=Dan%20Matei&input=Zambilelor&key=k`],
      ['contacts in free text', 'Call Dan Matei at +40 744 111 222 or 0733 555 999, mail dan@x.ro or dan%40x.ro'],
      ['coordinates in free text', 'route from 45.7983, 24.1256 failed'],
      ["the rider's known names and places in any letter case", 'No route for ILINCA văduva to Strada Zambilelor 7, Sibiu'],
      ['a JSON text outside a body', JSON.stringify({ favouritePassengers: [{ name: 'Dan Matei' }] })],
    ])('masks %s', (_, value) => {
      expect(kept(value)).toEqual([]);
    });

    // A report can be scrubbed twice, once when it is described and again in the SDK's hook, so
    // the second pass must leave the shape alone. An id of 1 becomes the word 'number'; taken for
    // ordinary text, that word would turn into 'string' the next time.
    it('keeps the field names and types of request and answer bodies, also when scrubbed again', () => {
      const details = {
        url: 'https://api.example.ro/service/transport-codes/login',
        requestBody: JSON.stringify({ code: 'ilinca@example.ro', password: 'hunter2-typed', platform: 'MOBILE' }),
        responseBody: { error: 'Wrong', rider: { id: 1, pois: [{ gps: '45.7983,24.1256' }], active: true, photo: null } },
        body: 'Ilinca Văduva',
      };
      // Body fields lose their values but keep their nesting, down to the objects in a list, and
      // null becomes 'null'. The address is not a body and stays as it was.
      const shape = {
        url: details.url,
        requestBody: { code: 'string', password: 'string', platform: 'string' },
        responseBody: { error: 'string', rider: { id: 'number', pois: [{ gps: 'string' }], active: 'boolean', photo: 'null' } },
        body: 'string',
      };
      expect(scrub(details)).toEqual(shape);
      expect(scrub(scrub(details))).toEqual(shape);
    });

    it('leaves ordinary words that merely contain a known name', () => {
      // Known values match as whole words: Sibiu, part of a registered address, must not cut into
      // Sibiului. Nor does one common word of that address, Strada, count as a match.
      expect(scrub('Sibiului Strada')).toBe('Sibiului Strada');
    });
  });

  it('does not throw on cycles, odd types and hostile objects', () => {
    const cyclic: Record<string, unknown> = { label: 'loop' };
    cyclic.self = cyclic;
    cyclic.list = [cyclic];
    // One object throws when its keys are listed, the other when its property is read, so both
    // steps need protection.
    const hostile = new Proxy({}, { ownKeys: () => { throw new Error('no'); } });
    const getter = Object.defineProperty({}, 'boom', { enumerable: true, get: () => { throw new Error('no'); } });
    // The invalid date is included because toISOString throws on it, while the valid one comes
    // back as ISO text.
    const odd = { cyclic, hostile, getter, big: BigInt(7), sym: Symbol('s'), fn: () => 1, date: new Date(0), bad: new Date(NaN), bytes: new Uint8Array(4) };
    const result = scrub(odd) as Record<string, unknown>;
    // The marker replaces the object at both places where it contains itself, and the label beside
    // them is kept.
    expect(result.cyclic).toEqual({ label: 'loop', self: '[Circular]', list: ['[Circular]'] });
    expect(result).toMatchObject({ big: '7', fn: '[Function]', date: '1970-01-01T00:00:00.000Z', bytes: '[Binary]' });
    // The result has to survive serialising; a BigInt left as it is would throw here, which is why
    // 7 comes back as text.
    expect(() => JSON.stringify(result)).not.toThrow();
  });

  it('keeps shared (non-cyclic) references in full', () => {
    // The same object appears twice, but not inside itself. Marking each object already seen as
    // circular would lose y, so just the objects on the way down to the current one may count.
    const shared = { a: 1 };
    expect(scrub({ x: shared, y: shared })).toEqual({ x: { a: 1 }, y: { a: 1 } });
  });

  it('scrubs a failed request with its address and bodies', () => {
    const body = JSON.stringify({ password: 'hunter2-typed' });
    // An error with secrets in three places: the query of a relative address, a JSON request body
    // and a nested field of the answer.
    const error = new RequestFailure('Request failed with status code 400', 'ERR_BAD_REQUEST', 'POST', `maps/api/x?key=${settings.mapsKey}`, body, {
      status: 400,
      data: { error: 'bad', echo: { cookie: SESSION } },
    });
    const result = scrub<unknown>(error) as Record<string, unknown>;
    expect(leaked(result)).toEqual([]);
    expect(result.message).toBe('Request failed with status code 400');
    // The marker shows that something was masked in place; a result that merely lost its fields
    // would pass the leak check as well.
    expect(JSON.stringify(result)).toContain('[Filtered]');
  });
});
