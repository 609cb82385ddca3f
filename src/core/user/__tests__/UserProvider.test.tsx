import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Sentry from '@sentry/react-native';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { settings } from '@/core/config';
import { serviceClient } from '@/core/service/client';
import type { Result } from '@/core/service/result';
import { getAutocompleteAsync } from '@/places/maps/mapsClient';
import { SESSION_TOKEN_NAME } from '@/core/store/persistedStore';
import { SLOW_SIGN_IN_MS } from '@/core/user/sessionActions';
import { stubFetch, type Reply, type SentRequest } from '@/test-utils/fetchStub';
import { secureItems } from '@/test-utils/memorySecureStore';
import { SessionHolders, useSessionHolders } from '@/test-utils/sessionHolders';

jest.mock('expo-secure-store', () => require('@/test-utils/memorySecureStore'));
jest.mock('react-native-toast-message', () => ({ show: jest.fn() }));
// The device's network as the test sets it; online unless a test says otherwise.
const mockNetwork = { online: true, listeners: new Set<(online: boolean) => void>() };
jest.mock('@/platform/networkState', () => ({
  subscribeNetworkState: (listener: (online: boolean) => void) => {
    mockNetwork.listeners.add(listener);
    listener(mockNetwork.online);
    return () => mockNetwork.listeners.delete(listener);
  },
}));
const setNetwork = (online: boolean) => {
  mockNetwork.online = online;
  mockNetwork.listeners.forEach((listener) => listener(online));
};

type Route = (request: SentRequest) => Reply | Promise<Reply>;
/**
 * Read at the moment of each request, because stubFetch gets a closure and not the function
 * itself; assigning route therefore affects requests sent later. beforeEach does not restore it,
 * so a test that sends requests sets its own.
 */
let route: Route = () => ({ status: 404, data: {} });
const sent = stubFetch((request) => route(request));

const SESSION = 'session-token-abcdef123456';
const PASSWORD = 'Typed-Password-42';
/**
 * The record as the service holds it, without a session token; sign-in replies add cookie to it.
 */
const rider = { id: 7, name: 'Ana', email: 'ana@example.com', pois: [{ name: 'Home', address: 'X', gps: '1,2' }] };
/**
 * The ids come as 12, then 3, so the [3, 12] expected after sign-in proves a numeric sort; as
 * text, "12" would stay ahead of "3".
 */
const settingsAnswer = { tariffServices: [{ id: 12, name: 'Van' }, { id: 3, name: 'Sedan' }], paymentTypes: ['ONLINE', 'CONTRACT'] };

/**
 * Compares the path without its query and in full: transport-codes/7?detailed=true matches
 * transport-codes/7, while transport-codes does not match transport-codes/login.
 */
const by = (method: string, path: string) => (request: SentRequest) =>
  request.method === method && request.url.split('?')[0] === path;

/**
 * The first matching row answers. A request with no row gets a 404 instead of hanging, so a
 * forgotten route shows up as a failed operation.
 */
function routes(table: [ReturnType<typeof by>, Reply][]): Route {
  return (request) => table.find(([match]) => match(request))?.[1] ?? { status: 404, data: { error: 'no route' } };
}

const notices = () => jest.mocked(Toast.show).mock.calls.map(([notice]) => notice);
const wrapper = SessionHolders;
const useHolders = useSessionHolders;

async function renderUser() {
  const view = renderHook(useHolders, { wrapper });
  // Lets the storage reads started by mounting finish before the test acts.
  await act(async () => undefined);
  return view;
}

/**
 * Brings a test to a signed-in rider with loaded settings. Notices and requests are emptied last,
 * so sent[0] is the first request the test itself causes. The sign-in routes stay in force until
 * the test assigns new ones.
 */
async function signIn() {
  route = routes([
    [by('post', 'transport-codes/login'), { status: 200, data: { ...rider, cookie: SESSION } }],
    [by('get', 'transport-codes/company-settings'), { status: 200, data: settingsAnswer }],
  ]);
  const view = await renderUser();
  await act(() => view.result.current.loginRiderRequest('ana@example.com', PASSWORD).then(() => undefined));
  await waitFor(() => expect(view.result.current.tariffServices).toHaveLength(2));
  jest.mocked(Toast.show).mockClear();
  // Emptied in place, since the stub keeps recording into this same array.
  sent.length = 0;
  return view;
}

let warn: jest.SpyInstance;
beforeEach(async () => {
  sent.length = 0;
  await AsyncStorage.clear();
  secureItems.clear();
  jest.mocked(Toast.show).mockClear();
  jest.mocked(Sentry.captureMessage).mockClear();
  // Silences warnings and also records them; the test on secrets searches these calls.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('signing in', () => {
  it('keeps the record, the sorted car classes and the payment types, and greets the rider', async () => {
    const { result } = await signIn();
    expect(result.current.user).toMatchObject({ ...rider, cookie: SESSION });
    expect(result.current.tariffServices.map((service) => service.id)).toEqual([3, 12]);
    expect(result.current.riderPaymentTypes).toEqual(['ONLINE', 'CONTRACT']);
    expect(result.current.riderPointsOfInterest).toEqual(rider.pois);
    // The token must stay out of the plain record and be found in the secure store instead. The
    // check also needs a stored record, because toContain throws on null.
    expect(await AsyncStorage.getItem('user')).not.toContain(SESSION);
    expect(secureItems.get(SESSION_TOKEN_NAME)).toBe(SESSION);
  });

  const WRONG = 'You entered the wrong password or email address. Please fill in again.';
  const UNREACHABLE = 'The service cannot be reached right now. What you typed is kept; please try again in a moment.';
  it.each([
    ['an error text in the answer', { status: 200, data: { error: 'Wrong e-mail address or password.' } }, 'Wrong e-mail address or password.'],
    ['a refusal with its text', { status: 400, data: { error: 'Account blocked' } }, 'Account blocked'],
    ['a refusal without text', { status: 403, data: '' }, WRONG],
    ['a server error', { status: 500, data: 'oops' }, UNREACHABLE],
    ['a gateway page', { status: 502, data: '<html><body>Bad Gateway</body></html>' }, UNREACHABLE],
    ['an answer that is not JSON', { status: 200, data: '<html>' }, UNREACHABLE],
    ['an empty answer', { status: 200, data: '' }, UNREACHABLE],
    ['a truncated answer', { status: 200, data: '{"id":7,"cook' }, UNREACHABLE],
    ['a record without a session', { status: 200, data: { id: 7, name: 'Ana' } }, UNREACHABLE],
    ['no answer', 'network' as const, UNREACHABLE],
  ])('fails on %s without keeping anyone signed in', async (_, reply, text) => {
    route = () => reply;
    const { result } = await renderUser();
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.loginRiderRequest('ana@example.com', PASSWORD);
    });
    expect(outcome).toMatchObject({ kind: text === UNREACHABLE ? 'unknown' : 'refused' });
    expect(result.current.user).toBeNull();
    expect(notices()).toEqual([{ type: 'error', text1: 'Error', text2: text }]);
  });

  // Fake timers make the wait instant and exact. They are restored in finally, so a failed
  // expectation does not leave later tests with a stopped clock.
  it('says it is still trying when the service has not answered after 15 s', async () => {
    jest.useFakeTimers();
    try {
      let answer: () => void = () => undefined;
      const signedIn: Reply = { status: 200, data: { ...rider, cookie: SESSION } };
      // Holds the reply open: the request is pending until the test calls answer, which is
      // assigned when the request arrives.
      route = () => new Promise<Reply>((resolve) => (answer = () => resolve(signedIn)));
      const { result } = renderHook(useHolders, { wrapper });
      let signingIn: Promise<unknown> = Promise.resolve();
      // Starts the sign-in without awaiting it. Awaiting here would block for good, as the reply
      // is released further down.
      act(() => {
        signingIn = result.current.loginRiderRequest('ana@example.com', PASSWORD);
      });
      // One millisecond before the limit nothing may be shown; the next step of 1 ms reaches it
      // exactly.
      await act(async () => jest.advanceTimersByTime(SLOW_SIGN_IN_MS - 1));
      expect(notices()).toEqual([]);
      await act(async () => jest.advanceTimersByTime(1));
      expect(notices()).toEqual([{ type: 'info', text1: 'Still trying…', text2: 'The service is taking longer than usual to answer.' }]);
      // The notice does not abandon the attempt: a late reply still signs the rider in.
      await act(async () => {
        answer();
        await signingIn;
      });
      expect(result.current.user).toMatchObject({ cookie: SESSION });
    } finally {
      jest.useRealTimers();
    }
  });

  it('never lets the typed password, the token or the keys reach a report, the log or the plain store', async () => {
    route = () => ({ status: 500, data: { echo: { password: PASSWORD, cookie: SESSION } } });
    const { result } = await renderUser();
    await act(() => result.current.loginRiderRequest('ana@example.com', PASSWORD).then(() => undefined));
    await signIn();
    route = () => ({ status: 500, data: `{"password":"${PASSWORD}","key":"${settings.mapsKey}"}` });
    await act(() => getAutocompleteAsync({ input: 'Otopeni' }).then(() => undefined));
    expect(jest.mocked(Sentry.captureMessage).mock.calls.length).toBeGreaterThan(1);
    const stored = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    const outside = JSON.stringify([jest.mocked(Sentry.captureMessage).mock.calls, warn.mock.calls, stored]);
    for (const secret of [PASSWORD, SESSION, settings.appToken, settings.mapsKey, settings.merchantSecret]) {
      expect(outside).not.toContain(secret);
    }
  });
});

describe('a 401 answer', () => {
  it('signs out once, keeps the default payment type and says the session expired', async () => {
    const { result } = await signIn();
    act(() => result.current.setPaymentMethod('CONTRACT'));
    route = () => ({ status: 401, data: { error: 'Session expired' } });
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.updateRiderUser();
    });
    expect(outcome).toEqual({ kind: 'sessionEnded' });
    expect(result.current.user).toBeNull();
    expect(result.current.tariffServices).toEqual([]);
    expect(result.current.paymentMethod).toBe('CONTRACT');
    expect(notices()).toEqual([{ type: 'error', text1: 'Error', text2: 'The session has expired! Reconnect!' }]);
    expect(serviceClient.defaults.headers['X-MARDEX-Cookie-Token']).toBe('');
    expect(secureItems.has(SESSION_TOKEN_NAME)).toBe(false);
    expect(await AsyncStorage.getItem('paymentMethod')).toBe('"CONTRACT"');
  });
});

describe('signing out', () => {
  it('forgets the server data cached for the rider', async () => {
    const { result } = await signIn();
    const cache = result.current.queryClient;
    // Plants an entry directly, so its absence afterwards can come from nothing but the sign-out.
    cache.setQueryData(['bookings', 'active'], [{ id: 1 }]);
    act(() => result.current.signoutRider());
    expect(cache.getQueryData(['bookings', 'active'])).toBeUndefined();
    expect(result.current.user).toBeNull();
    expect(serviceClient.defaults.headers['X-MARDEX-Cookie-Token']).toBe('');
  });
});

describe('updating the account', () => {
  it('sends the record as the service expects it and keeps the photo and the token', async () => {
    const { result } = await signIn();
    act(() => result.current.setUser((user) => ({ ...user!, profilePhoto: 'data:image/png;base64,AA' })));
    route = () => ({ status: 200, data: { ...rider, name: 'Ana M.', cookie: undefined } });
    await act(() =>
      result.current
        .updateRiderUser({ ...result.current.user!, name: ' \u200FAna M.\u200B ', companyCustomField3Value: 'C-3', company: { customField3PreFilled: true }, password: 'New-Pass-1' })
        .then(() => undefined),
    );
    expect(JSON.parse(sent[0].data)).toMatchObject({ name: 'Ana M.', password: 'New-Pass-1', customField3: { value: 'C-3', preFilled: true } });
    expect(result.current.user).toMatchObject({ name: 'Ana M.', cookie: SESSION, profilePhoto: 'data:image/png;base64,AA' });
    expect(result.current.user).not.toHaveProperty('password');
  });

  it.each([
    ['saved after all', { ...rider, name: 'Ana M.' }, { kind: 'ok', name: 'Ana M.' }],
    ['not saved', rider, { kind: 'unknown', name: 'Ana' }],
  ])('reads the record again when an update ends without an answer: %s', async (_, held, expected) => {
    const { result } = await signIn();
    route = routes([
      [by('put', 'transport-codes/v2'), { status: 502, data: '<html>Bad Gateway</html>' }],
      [by('get', 'transport-codes/7'), { status: 200, data: held }],
      [by('get', 'transport-codes/company-settings'), { status: 200, data: settingsAnswer }],
    ]);
    let outcome: Result<unknown> = { kind: 'unknown' };
    await act(async () => {
      outcome = await result.current.updateRiderUser((user) => ({ ...user, name: 'Ana M.' }));
    });
    expect(sent.map((request) => `${request.method} ${request.url}`)).toEqual(['put transport-codes/v2', 'get transport-codes/7?detailed=true']);
    expect(outcome.kind).toBe(expected.kind);
    expect(result.current.user).toMatchObject({ name: expected.name, cookie: SESSION });
  });

  it('checks a new password by signing in with it when the save ends without an answer', async () => {
    const { result } = await signIn();
    route = routes([
      [by('put', 'transport-codes/v2'), 'network'],
      [by('post', 'transport-codes/login'), { status: 200, data: { ...rider, cookie: 'another-session-999999' } }],
    ]);
    let outcome: Result<unknown> = { kind: 'unknown' };
    await act(async () => {
      outcome = await result.current.updateRiderUser((user) => ({ ...user, password: 'New-Pass-1' }));
    });
    expect(JSON.parse(sent[1].data)).toEqual({ code: 'ana@example.com', password: 'New-Pass-1', platform: 'MOBILE' });
    expect(outcome.kind).toBe('ok');
    expect(result.current.user).toMatchObject({ cookie: SESSION });
    expect(result.current.user).not.toHaveProperty('password');
  });

  it('files a new push token with the rider record', async () => {
    const { result } = await signIn();
    route = () => ({ status: 200, data: { ...rider, expoPushNotificationToken: 'ExponentPushToken[1]' } });
    // No update is called here; setting the token while a rider is signed in is enough to send the
    // record.
    await act(async () => result.current.setExpoPushNotificationToken('ExponentPushToken[1]'));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(JSON.parse(sent[0].data).expoPushNotificationToken).toBe('ExponentPushToken[1]');
  });
});

describe('deleting the account', () => {
  it('sends no deletion when the typed password is wrong, and keeps the session', async () => {
    const { result } = await signIn();
    // The refusal comes with status 200 and an error text, so the status alone cannot decide
    // whether to go on. There is no delete row, as that request must not be sent.
    route = routes([[by('post', 'transport-codes/login'), { status: 200, data: { error: 'Wrong e-mail address or password.' } }]]);
    await act(() => result.current.deleteAccount('wrong').then(() => undefined));
    expect(sent.map((request) => request.method)).toEqual(['post']);
    expect(JSON.parse(sent[0].data)).toEqual({ code: 'ana@example.com', password: 'wrong', platform: 'MOBILE' });
    expect(notices()).toEqual([{ type: 'error', text1: 'Error', text2: 'Wrong e-mail address or password.' }]);
    expect(result.current.user?.cookie).toBe(SESSION);
    // The busy flag has to fall on the refused path too, or the screen would stay busy.
    expect(result.current.isLoading).toBe(false);
  });

  it('verifies with the sign-in name, deletes, signs out, and ignores the verification session', async () => {
    const { result } = await signIn();
    // With a sign-in name set, the password check sends that name as code; the test above, without
    // one, sends the e-mail address.
    act(() => result.current.setUserName('ana-login'));
    route = routes([
      [by('post', 'transport-codes/login'), { status: 200, data: { ...rider, cookie: 'another-session-999999' } }],
      [by('delete', 'transport-codes'), { status: 200, data: { message: 'deleted' } }],
    ]);
    await act(() => result.current.deleteAccount(PASSWORD).then(() => undefined));
    expect(JSON.parse(sent[0].data).code).toBe('ana-login');
    // The deletion goes out under the rider's own session, although the password check has just
    // returned a different one.
    expect(sent[1].headers['X-MARDEX-Cookie-Token']).toBe(SESSION);
    expect(notices()).toEqual([{ type: 'success', text1: 'Success', text2: 'The account has been deleted!' }]);
    expect(result.current.user).toBeNull();
    expect(result.current.isLoading).toBe(false);
  });
});

describe('deleting the account without a definite answer', () => {
  const UNREACHABLE = 'The service cannot be reached right now. What you typed is kept; please try again in a moment.';
  const wrong: Reply = { status: 200, data: { error: 'Wrong e-mail address or password.' } };
  const right: Reply = { status: 200, data: { ...rider, cookie: 'another-session-999999' } };

  // The password was right just before, so a refused sign-in afterwards means the account is gone.
  it.each<[string, Reply, Reply, { signedIn: boolean; notice: Record<string, unknown> }]>([
    ['deleted after all', { status: 502, data: '<html>Bad Gateway</html>' }, wrong, { signedIn: false, notice: { type: 'success', text1: 'Success', text2: 'The account has been deleted!' } }],
    ['still there', { status: 200, data: '' }, right, { signedIn: true, notice: { type: 'error', text1: 'Error', text2: UNREACHABLE } }],
    // Too many attempts says nothing of the password, so nothing of the account either.
    ['not told', { status: 502, data: '<html>Bad Gateway</html>' }, { status: 429, data: { error: 'Too many attempts' } }, { signedIn: true, notice: { type: 'error', text1: 'Error', text2: UNREACHABLE } }],
  ])('signs in again to learn the truth: %s', async (_, deletion, afterwards, expected) => {
    const { result } = await signIn();
    const logins = [right, afterwards];
    route = (config) => (config.method === 'delete' ? deletion : (logins.shift() ?? wrong));
    await act(() => result.current.deleteAccount(PASSWORD).then(() => undefined));
    expect(sent.map((config) => `${config.method} ${config.url}`)).toEqual(['post transport-codes/login', 'delete transport-codes', 'post transport-codes/login']);
    expect(notices()).toEqual([expected.notice]);
    expect(result.current.user !== null).toBe(expected.signedIn);
    expect(result.current.isLoading).toBe(false);
  });

  it('deletes nothing and says so when the password cannot be checked', async () => {
    const { result } = await signIn();
    // The password check itself gets no answer, so the deletion is not attempted and the session
    // stays as it was.
    route = () => 'network';
    await act(() => result.current.deleteAccount(PASSWORD).then(() => undefined));
    expect(sent.map((config) => config.method)).toEqual(['post']);
    expect(notices()).toEqual([{ type: 'error', text1: 'Error', text2: UNREACHABLE }]);
    expect(result.current.user?.cookie).toBe(SESSION);
  });
});

describe('the start-up session check', () => {
  // Plants what an earlier run would have left: the record in plain storage without its token, and
  // the token in the secure store. It must run before renderUser, so the data is there when the
  // holders mount.
  const stored = async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ ...rider, name: 'Stored', profilePhoto: 'data:image/png;base64,AA' }));
    secureItems.set(SESSION_TOKEN_NAME, SESSION);
  };

  it('uses the stored record when the service cannot be reached', async () => {
    await stored();
    route = () => 'network';
    const { result } = await renderUser();
    await act(() => result.current.checkStoredSession());
    expect(result.current.userChecked).toBe(true);
    expect(result.current.user).toMatchObject({ name: 'Stored', cookie: SESSION });
    // The company settings are a read, sent once more a second after failing.
    await waitFor(() => expect(notices()).toEqual([{ type: 'error', text1: 'Error', text2: 'Unknown error' }]), { timeout: 3000 });
  });

  it('offline, tells nothing more than the offline notice and reads the settings once the network is back', async () => {
    await stored();
    route = () => 'network';
    setNetwork(false);
    try {
      const { result } = await renderUser();
      await act(() => result.current.checkStoredSession());
      await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
      expect(notices()).toEqual([]);
      route = routes([[by('get', 'transport-codes/company-settings'), { status: 200, data: settingsAnswer }]]);
      act(() => setNetwork(true));
      await waitFor(() => expect(result.current.tariffServices).toHaveLength(2));
      expect(notices()).toEqual([]);
      // Only that once: the network coming back again later reads nothing more.
      const settingsReads = () => sent.filter((request) => request.url === 'transport-codes/company-settings').length;
      const read = settingsReads();
      expect(read).toBeGreaterThan(0);
      act(() => setNetwork(false));
      act(() => setNetwork(true));
      await act(async () => undefined);
      expect(settingsReads()).toBe(read);
    } finally {
      setNetwork(true);
    }
  });

  it('refreshes the record, keeping the stored token and the photo', async () => {
    await stored();
    route = routes([
      [by('get', 'transport-codes/7'), { status: 200, data: { ...rider, name: 'Fresh' } }],
      [by('get', 'transport-codes/company-settings'), { status: 200, data: settingsAnswer }],
    ]);
    const { result } = await renderUser();
    await act(() => result.current.checkStoredSession());
    expect(sent[0].url).toBe('transport-codes/7?detailed=true');
    // An exact comparison: the fresh name replaces "Stored", while the token and the photo, absent
    // from the reply, come from the device.
    expect(result.current.user).toEqual({ ...rider, name: 'Fresh', cookie: SESSION, profilePhoto: 'data:image/png;base64,AA' });
    expect(serviceClient.defaults.headers['X-MARDEX-Cookie-Token']).toBe(SESSION);
  });

  it('leaves nobody signed in, with one notice, when the session has ended', async () => {
    await stored();
    route = () => ({ status: 401, data: {} });
    const { result } = await renderUser();
    await act(() => result.current.checkStoredSession());
    expect(result.current.user).toBeNull();
    expect(result.current.userChecked).toBe(true);
    // The 401 ends the session through sign-out, and the start-up check must not add a failure
    // notice of its own.
    expect(notices()).toEqual([{ type: 'error', text1: 'Error', text2: 'The session has expired! Reconnect!' }]);
  });

  it('treats a corrupt stored record as nobody', async () => {
    // The JSON breaks off after the id, so parsing fails; the check must end without a rider and
    // without sending a request.
    await AsyncStorage.setItem('user', '{"id": 7,');
    const { result } = await renderUser();
    await act(() => result.current.checkStoredSession());
    expect(result.current.user).toBeNull();
    expect(sent).toHaveLength(0);
  });
});

describe('other account operations', () => {
  it('tells the rider where the reset e-mail went, and clears the busy flag', async () => {
    route = () => ({ status: 200, data: { message: 'ok' } });
    const { result } = await renderUser();
    await act(() => result.current.requestResetPassword('ana@example.com').then(() => undefined));
    // The address in the notice is the one typed, since the reply holds nothing but a message.
    expect(notices()).toEqual([{ type: 'success', text1: 'Success', text2: 'An email has been sent to ana@example.com' }]);
    expect(result.current.isLoading).toBe(false);
  });

  it('gives a failed activation code request as an error without a notice', async () => {
    route = () => ({ status: 400, data: { error: 'bad phone' } });
    const { result } = await renderUser();
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.sendActivationCode('123');
    });
    expect(outcome).toMatchObject({ kind: 'refused', status: 400, text: 'bad phone' });
    expect(notices()).toEqual([]);
  });
});

describe('another tab of the app', () => {
  const other = { id: 9, name: 'Bogdan', email: 'bogdan@example.com', pois: [] };
  const OTHER_SESSION = 'session-token-bogdan-987654';
  // What another tab's sign-in leaves in the shared store.
  async function storeElsewhere(record: Record<string, unknown> | null, token?: string) {
    await AsyncStorage.setItem('user', JSON.stringify(record));
    if (token) secureItems.set(SESSION_TOKEN_NAME, token);
    else secureItems.delete(SESSION_TOKEN_NAME);
  }

  it('signs this tab out when it signs out', async () => {
    const { result } = await signIn();
    await storeElsewhere(null);
    await act(() => result.current.followStoredSession());
    expect(result.current.user).toBeNull();
    expect(result.current.tariffServices).toEqual([]);
  });

  it('signs this tab over to the rider it signed in, forgetting the last one', async () => {
    const { result } = await signIn();
    result.current.queryClient.setQueryData(['bookings', 'list', 'active'], ['Ana’s trip']);
    route = routes([[by('get', 'transport-codes/company-settings'), { status: 200, data: { tariffServices: [], paymentTypes: ['ONLINE'] } }]]);
    await storeElsewhere(other, OTHER_SESSION);
    await act(() => result.current.followStoredSession());
    expect(result.current.user).toMatchObject({ ...other, cookie: OTHER_SESSION });
    expect(result.current.queryClient.getQueryData(['bookings', 'list', 'active'])).toBeUndefined();
    await waitFor(() => expect(result.current.riderPaymentTypes).toEqual(['ONLINE']));
    expect(sent.every((request) => request.headers['X-MARDEX-Cookie-Token'] === OTHER_SESSION)).toBe(true);
  });

  it('never writes its stale rider over the one signed in there since', async () => {
    const { result } = await signIn();
    await storeElsewhere(other, OTHER_SESSION);
    await act(async () => result.current.setUser((record) => record && { ...record, name: 'Ana Stale' }));
    await waitFor(() => expect(result.current.user).toMatchObject({ id: 9, cookie: OTHER_SESSION }));
    expect(JSON.parse((await AsyncStorage.getItem('user')) ?? 'null')).toMatchObject(other);
    expect(secureItems.get(SESSION_TOKEN_NAME)).toBe(OTHER_SESSION);
  });
});

describe('the payment type', () => {
  it("of a rider who signed out does not follow the next, whose company does not offer it", async () => {
    const { result } = await signIn();
    act(() => result.current.setPaymentMethod('CONTRACT'));
    expect(result.current.paymentMethod).toBe('CONTRACT');
    act(() => result.current.signoutRider());

    route = routes([
      [by('post', 'transport-codes/login'), { status: 200, data: { id: 8, name: 'Radu', cookie: 'session-token-radu-246810' } }],
      [by('get', 'transport-codes/company-settings'), { status: 200, data: { tariffServices: [], paymentTypes: ['ONLINE'] } }],
    ]);
    await act(() => result.current.loginRiderRequest('radu@example.com', PASSWORD).then(() => undefined));
    await waitFor(() => expect(result.current.riderPaymentTypes).toEqual(['ONLINE']));
    expect(result.current.paymentMethod).toBe('ONLINE');
  });
});
