/*
 * Runs the account deletion screen against a sandbox service, so real requests go out and the
 * service's own state can be checked afterwards. Each test signs in to get a rider record, renders
 * the screen beside a small session probe, and then compares the requests sent, the notice and the
 * session. The sandbox is started once and shared, so what one test does to the account is still
 * there for the next.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RunningSandbox } from '../../../../../sandbox/src/server';
import { DEMO_PASSWORD } from '../../../../../sandbox/src/seed';
import { showNotice } from '@/core/notice';
import { serviceClient } from '@/core/service/client';
import { endpoints } from '@/core/service/endpoints';
import { useUser } from '@/core/user/UserProvider';
import type { RiderRecord } from '@/core/user/riderRecord';
import { renderWithProviders } from '@/test-utils/render';
import { recordRequests, startServiceSandbox } from '@/test-utils/sandbox';
import DeleteAccount from '@/screens/account/deleteAccount/DeleteAccount';

jest.mock('@/core/notice', () => ({ showNotice: jest.fn() }));

const EMAIL = 'ioana.marin@example.com';
let sandbox: RunningSandbox;
let sent: string[] = [];

beforeAll(async () => {
  sandbox = await startServiceSandbox();
  sent = recordRequests();
});

afterAll(() => sandbox.close());

/**
 * Goes straight to the service, past the screen. A refused sign-in also resolves, with an error in
 * its body, so the tests tell the outcomes apart by the cookie or error property.
 */
const signIn = (password: string) =>
  serviceClient.post<RiderRecord>(endpoints.login, { code: EMAIL, password, platform: 'MOBILE' }).then((answer) => answer.data);

/**
 * Makes the provider's session visible as text, because the deletion screen itself does not show
 * whether the rider is still signed in.
 */
function SessionProbe() {
  const { user } = useUser();
  return <Text testID="session">{user ? 'signed in' : 'signed out'}</Text>;
}

async function renderDeletion() {
  // The record has to come from the sandbox, so that the session given to the providers is one the
  // service knows.
  const rider: RiderRecord = await signIn(DEMO_PASSWORD);
  renderWithProviders(
    <>
      <DeleteAccount />
      <SessionProbe />
    </>,
    { user: rider, navigation: true },
  );
  await screen.findByTestId('delete-account-screen');
  // Emptied in place because the recorder keeps adding to this same array. Dropping the sign-in
  // above leaves only what the screen sends.
  sent.length = 0;
}

const submit = () => screen.getByTestId('delete-account-submit');

beforeEach(() => jest.clearAllMocks());

describe('DeleteAccount', () => {
  it('keeps the button disabled until a password is typed', async () => {
    await renderDeletion();
    expect(submit()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('delete-account-password'), 'x');
    expect(submit()).toBeEnabled();
    fireEvent.changeText(screen.getByTestId('delete-account-password'), '');
    expect(submit()).toBeDisabled();
  });

  it('sends no deletion for a wrong password, says so and stays with the password typed', async () => {
    await renderDeletion();
    fireEvent.changeText(screen.getByTestId('delete-account-password'), 'not-the-password');
    fireEvent.press(submit());
    // Checked right after the press, with no wait: the button must be locked before the service
    // has answered.
    expect(submit()).toBeDisabled();

    await waitFor(() => expect(showNotice).toHaveBeenCalledTimes(1));
    // The typed password is first tried as a sign-in. When that is refused no DELETE may follow,
    // so the list stops at one entry.
    expect(sent).toEqual([`POST ${endpoints.login}`]);
    expect(showNotice).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Error' }));
    expect(screen.getByTestId('delete-account-password').props.value).toBe('not-the-password');
    expect(submit()).toBeEnabled();
    expect(screen.getByTestId('session')).toHaveTextContent('signed in');
    // Signing in with the right password still gives a cookie, which proves that the account
    // exists.
    expect(await signIn(DEMO_PASSWORD)).toHaveProperty('cookie');
  });

  // Has to stay the last test: it removes the shared account, and renderDeletion could not sign in
  // after that.
  it('deletes the account once for the right password, however often it is pressed, and signs out', async () => {
    await renderDeletion();
    fireEvent.changeText(screen.getByTestId('delete-account-password'), DEMO_PASSWORD);
    fireEvent.press(submit());
    // The session holder is busy now, so a second tap does nothing.
    expect(submit()).toBeDisabled();
    fireEvent.press(submit());

    await waitFor(() => expect(screen.getByTestId('session')).toHaveTextContent('signed out'));
    // Two presses still give one password check and one deletion, in that order.
    expect(sent).toEqual([`POST ${endpoints.login}`, `DELETE ${endpoints.transportCodes}`]);
    expect(showNotice).toHaveBeenCalledWith({ type: 'success', text1: 'Success', text2: 'The account has been deleted!' });
    // Asks the service itself, since a signed-out screen alone would not prove the account gone.
    expect(await signIn(DEMO_PASSWORD)).toHaveProperty('error');
  });
});
