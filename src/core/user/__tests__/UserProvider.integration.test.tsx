import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { RunningSandbox } from '../../../../sandbox/src/server';
import { controlSandbox, startServiceSandbox } from '@/test-utils/sandbox';
import { secureItems } from '@/test-utils/memorySecureStore';
import { SessionHolders, useSessionHolders } from '@/test-utils/sessionHolders';

// Jest hoists these calls above the imports, which is why the factory loads its module with
// require instead of using an imported name.
jest.mock('expo-secure-store', () => require('@/test-utils/memorySecureStore'));
jest.mock('react-native-toast-message', () => ({ show: jest.fn() }));

const ANA = 'ana.popescu@example.com';
const PASSWORD = 'Demo-2026';

let sandbox: RunningSandbox;
const control = (method: 'get' | 'post', path: string) => controlSandbox<any>(sandbox, method, path);
const notices = () => jest.mocked(Toast.show).mock.calls.map(([notice]) => notice);

async function renderUser() {
  const view = renderHook(useSessionHolders, { wrapper: SessionHolders });
  // The empty async act lets the storage reads begun on mount settle, so their state updates do
  // not land in the middle of a test.
  await act(async () => undefined);
  return view.result;
}

beforeAll(async () => {
  sandbox = await startServiceSandbox({ webRoot: '' });
});
afterAll(() => sandbox.close());
// The sandbox outlives the single test, so accounts, sessions and outbox go back to their starting
// state here, before the stores on the device side are emptied.
beforeEach(async () => {
  await control('post', 'reset');
  await AsyncStorage.clear();
  secureItems.clear();
  jest.mocked(Toast.show).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('UserProvider against the sandbox', () => {
  it('signs in, loads the company settings and greets the rider', async () => {
    const result = await renderUser();
    await act(() => result.current.loginRiderRequest(ANA, PASSWORD).then(() => undefined));
    expect(result.current.user).toMatchObject({ email: ANA, cookie: expect.any(String) });
    // The settings may still be on their way when the sign-in promise settles, hence the wait.
    await waitFor(() => expect(result.current.tariffServices.length).toBeGreaterThan(0));
    const ids = result.current.tariffServices.map((service) => Number(service.id));
    // The copy matters: sort works in place, so sorting ids itself would compare the array with
    // itself and pass for whatever order came.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(result.current.riderPaymentTypes.length).toBeGreaterThan(0);
    expect(notices()[0]).toMatchObject({ type: 'success', text1: expect.stringMatching(/^Hey /), text2: 'Welcome back' });
  });

  it('shows the service text for a wrong password and stays signed out', async () => {
    const result = await renderUser();
    await act(() => result.current.loginRiderRequest(ANA, 'not-the-password').then(() => undefined));
    expect(result.current.user).toBeNull();
    expect(notices()).toEqual([{ type: 'error', text1: 'Error', text2: 'Wrong e-mail address or password.' }]);
  });

  it('registers with the code sent to the phone, then signs in with a welcome', async () => {
    const result = await renderUser();
    const phone = '0722123456';
    const sent = await act(() => result.current.sendActivationCode(phone));
    expect(sent.kind).toBe('ok');
    const [sms] = await control('get', `outbox?to=${phone}`);
    const code = /code is (\S+)\./.exec(sms.text)![1];
    const email = 'new.rider@example.com';
    const registered = await act(() => result.current.registerRiderRequest(email, 'Secret-123', phone, 'New Rider', code));
    expect(registered.kind).toBe('ok');
    await act(() => result.current.loginRiderRequest(email, 'Secret-123', true).then(() => undefined));
    expect(result.current.user).toMatchObject({ email, name: 'New Rider' });
    expect(notices().slice(0, 2)).toEqual([
      { type: 'success', text1: 'Hey New Rider', text2: 'Account created successfully' },
      { type: 'success', text1: 'Hey New Rider', text2: 'Welcome' },
    ]);
  });

  it('refuses a registration with a wrong code', async () => {
    const result = await renderUser();
    const registered = await act(() => result.current.registerRiderRequest('x@example.com', 'Secret-123', '0722123456', 'X Y', '000000'));
    expect(registered.kind).toBe('refused');
    expect(notices()).toEqual([{ type: 'error', text1: 'Error', text2: 'Form data is invalid.' }]);
  });

  it('asks for a reset e-mail', async () => {
    const result = await renderUser();
    const reset = await act(() => result.current.requestResetPassword(ANA));
    expect(reset.kind).toBe('ok');
    expect(notices()).toEqual([{ type: 'success', text1: 'Success', text2: `An email has been sent to ${ANA}` }]);
    expect(await control('get', `outbox?to=${ANA}`)).toHaveLength(1);
  });

  it('ends the session once when the service has ended it', async () => {
    const result = await renderUser();
    await act(() => result.current.loginRiderRequest(ANA, PASSWORD).then(() => undefined));
    await waitFor(() => expect(result.current.tariffServices.length).toBeGreaterThan(0));
    jest.mocked(Toast.show).mockClear();
    await control('post', 'expire-sessions');
    const refreshed = await act(() => result.current.getRiderInfo(result.current.user));
    expect(refreshed).toEqual({ kind: 'sessionEnded' });
    expect(result.current.user).toBeNull();
    expect(result.current.tariffServices).toEqual([]);
    expect(notices()).toEqual([{ type: 'error', text1: 'Error', text2: 'The session has expired! Reconnect!' }]);
  });

  it('deletes the account only with the right password', async () => {
    const result = await renderUser();
    await act(() => result.current.loginRiderRequest(ANA, PASSWORD).then(() => undefined));
    jest.mocked(Toast.show).mockClear();
    await act(() => result.current.deleteAccount('wrong-password').then(() => undefined));
    expect(result.current.user).not.toBeNull();
    expect(notices()).toEqual([{ type: 'error', text1: 'Error', text2: 'Wrong e-mail address or password.' }]);

    await act(() => result.current.deleteAccount(PASSWORD).then(() => undefined));
    expect(result.current.user).toBeNull();
    // Index 1, because the wrong-password notice from the first attempt is still recorded at index
    // 0.
    expect(notices()[1]).toEqual({ type: 'success', text1: 'Success', text2: 'The account has been deleted!' });
    // A second tree tries the old credentials: staying signed out shows that the account is gone
    // on the service, not just cleared from local state.
    const again = await renderUser();
    await act(() => again.current.loginRiderRequest(ANA, PASSWORD).then(() => undefined));
    expect(again.current.user).toBeNull();
  });
});
