/*
 * Tests the password change from the typed texts to the request, the notice and the stored record.
 * The providers and the screen are real; only the service's put call and the toast are replaced,
 * so an answer or failure given to put travels through the same session code as in the app.
 * Leaving the screen is recognised by the text of the previous screen, which the test navigator
 * puts beneath it. Storage and both mocks are shared, so they are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { RequestFailure, serviceClient } from '@/core/service/client';
import { endpoints } from '@/core/service/endpoints';
import type { RiderRecord } from '@/core/user/riderRecord';
import { PREVIOUS_SCREEN_TEXT, renderWithProviders } from '@/test-utils/render';
import ChangePasswordScreen from '@/screens/account/password/ChangePasswordScreen';

// With no __esModule flag the mock object itself serves as the default import, so Toast.show is
// this function.
jest.mock('react-native-toast-message', () => ({ show: jest.fn() }));

const RIDER: RiderRecord = { id: 7, cookie: 'session-token', name: 'Ana Pop', phone: '0722000111', email: 'ana@example.com', profilePhoto: 'AAAA' };

const put = jest.spyOn(serviceClient, 'put');
/**
 * Takes the first argument of each toast call, in the order shown, so a test can compare content
 * and count together.
 */
const notices = () => jest.mocked(Toast.show).mock.calls.map(([notice]) => notice);
const updateButton = () => screen.getByTestId('change-password-update');

/**
 * The status inside the response is what separates an ended session (401) from other failures. The
 * rejection stays in force for each put until the next reset.
 */
const failWith = (status: number) =>
  put.mockRejectedValue(new RequestFailure('Request failed', 'ERR_BAD_RESPONSE', 'PUT', 'transport-codes/v2', undefined, { status, data: {} }));

/**
 * The navigator shows the screen a little later, so the helper must be awaited before any field is
 * looked up.
 */
async function renderScreen() {
  renderWithProviders(<ChangePasswordScreen />, { user: RIDER, navigation: true });
  await screen.findByTestId('change-password-screen');
}

function type(password: string, confirmation: string) {
  fireEvent.changeText(screen.getByTestId('change-password-new'), password);
  fireEvent.changeText(screen.getByTestId('change-password-confirm'), confirmation);
}

let warn: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  // A reset, not just a clear: it also drops the answer set by the previous test, such as a
  // lasting rejection.
  put.mockReset();
  jest.mocked(Toast.show).mockClear();
  // Keeps warnings out of the test output; afterEach gives the real console.warn back.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('ChangePasswordScreen', () => {
  it('enables "Update" only for the same text twice and tells a mismatch', async () => {
    await renderScreen();
    expect(updateButton()).toBeDisabled();

    fireEvent.changeText(screen.getByTestId('change-password-confirm'), 'secret-1');
    // While the first field is still empty, a filled confirmation is not called a mismatch, though
    // the button stays disabled.
    expect(screen.queryByText('Does not match')).toBeNull();
    expect(updateButton()).toBeDisabled();

    type('secret-1', 'secret-2');
    expect(screen.getByText('Does not match')).toBeOnTheScreen();
    expect(updateButton()).toBeDisabled();

    type('secret-1', 'secret-1');
    expect(screen.queryByText('Does not match')).toBeNull();
    expect(updateButton()).toBeEnabled();
  });

  it('asks for as many characters as at sign-up', async () => {
    await renderScreen();
    // The two texts match, so the length alone, 3 of the required 6, keeps the button disabled.
    type('abc', 'abc');
    expect(screen.getByText('Must be 6 characters or more')).toBeOnTheScreen();
    expect(updateButton()).toBeDisabled();
  });

  it('sends the new password with the record, says so and goes back', async () => {
    // The answer comes without a cookie or photo, so the screen has to finish the change without
    // them.
    put.mockResolvedValue({ status: 200, data: { ...RIDER, cookie: undefined, profilePhoto: undefined } });
    await renderScreen();
    type('new-secret', 'new-secret');
    fireEvent.press(updateButton());

    await screen.findByText(PREVIOUS_SCREEN_TEXT);
    expect(put).toHaveBeenCalledWith(endpoints.updateRider, expect.objectContaining({ password: 'new-secret', name: 'Ana Pop', email: 'ana@example.com' }));
    expect(notices()).toEqual([{ type: 'success', position: 'top', text1: 'Success', text2: 'User Profile Updated' }]);
    // The password is sent, never kept on the device.
    await waitFor(async () => expect(await AsyncStorage.getItem('user')).toContain('Ana Pop'));
    // Read only after the stored record is known to hold the rider's name; before the write is
    // done there would be nothing to search.
    expect(await AsyncStorage.getItem('user')).not.toContain('new-secret');
  });

  it('keeps both texts and shows the coded error when the change fails', async () => {
    failWith(500);
    await renderScreen();
    type('new-secret', 'new-secret');
    fireEvent.press(updateButton());

    // The text joins the translated message, a space and the screen's own failure code.
    await waitFor(() => expect(notices()).toEqual([{ type: 'error', text1: 'Error', text2: 'Unknown error aa6321' }]));
    expect(screen.queryByText(PREVIOUS_SCREEN_TEXT)).toBeNull();
    // Kept texts let the rider press "Update" again without retyping.
    expect(screen.getByTestId('change-password-new').props.value).toBe('new-secret');
    expect(screen.getByTestId('change-password-confirm').props.value).toBe('new-secret');
  });

  it('leaves an ended session to the sign-out notice', async () => {
    failWith(401);
    await renderScreen();
    type('new-secret', 'new-secret');
    fireEvent.press(updateButton());

    await waitFor(() => expect(notices()).toHaveLength(1));
    // Lets pending promises and state updates finish, so a second notice from the screen itself
    // would have appeared before the count is taken again.
    await act(async () => undefined);
    expect(notices()).toHaveLength(1);
    // The one notice is about the session, not the coded error: the screen stays silent on a 401.
    expect(notices()[0]).toMatchObject({ type: 'error', text2: 'The session has expired! Reconnect!' });
  });

  it('closes without saving', async () => {
    await renderScreen();
    type('new-secret', 'new-secret');
    fireEvent.press(screen.getByTestId('change-password-close'));
    await screen.findByText(PREVIOUS_SCREEN_TEXT);
    // Checked after the previous screen is back, when the close has run its full course with valid
    // texts still typed in.
    expect(put).not.toHaveBeenCalled();
  });
});
