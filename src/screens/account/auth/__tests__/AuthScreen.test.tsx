/*
 * Drives the whole sign-in screen through its test IDs, with session requests, toasts and video
 * mocked, and checks which requests go out and what stays on screen. The four requests succeed by
 * default; a test that needs a refusal queues one for the next call. The cases go from login
 * through mode changes and password reset to registration, where a valid form first sends a code
 * and the dialog then registers with it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '@/core/theme/ThemeProvider';
import AuthScreen from '@/screens/account/auth/AuthScreen';

// The player offers just `play` and `pause`, which the background video calls from its effect; the
// set-up callback is not run here.
jest.mock('expo-video', () => ({
  useVideoPlayer: () => ({ play: jest.fn(), pause: jest.fn() }),
  VideoView: () => null,
}));

// `__esModule` makes the default import resolve to the object holding `show`, not to the whole
// mock module.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name begins with `mock`, so the prefix must stay.
 */
const mockUser = {
  setUserName: jest.fn(),
  loginRiderRequest: jest.fn(),
  registerRiderRequest: jest.fn(),
  sendActivationCode: jest.fn(),
  requestResetPassword: jest.fn(),
};

// `mockUser` is read when the hook is called during a render, by which time it has been assigned.
jest.mock('@/core/user/UserProvider', () => ({ useSessionActions: () => mockUser }));

const success = { kind: 'ok', data: {} };
const failure = { kind: 'refused' };

/**
 * Without initial metrics the safe area provider waits for a native measurement that never comes
 * in Jest, and would render no children.
 */
function renderScreen() {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ThemeProvider>
        <AuthScreen />
      </ThemeProvider>
    </SafeAreaProvider>,
  );
}

/**
 * `getByTestId` throws when nothing matches, so typing also proves that the field is on screen.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

// Clearing forgets recorded calls but not implementations, so the default answers are set again
// for each test.
beforeEach(() => {
  jest.clearAllMocks();
  mockUser.loginRiderRequest.mockResolvedValue(success);
  mockUser.registerRiderRequest.mockResolvedValue(success);
  mockUser.sendActivationCode.mockResolvedValue(success);
  mockUser.requestResetPassword.mockResolvedValue(success);
});

describe('AuthScreen', () => {
  it('shows the login errors before anything is touched and signs in once they are gone', async () => {
    renderScreen();
    // Two characters fall one short of the minimum, while the untouched password already reports
    // that it is required.
    type('auth-email', 'ab');
    expect(screen.getByText('Must be 3 characters or more')).toBeTruthy();
    expect(screen.getByText('Required')).toBeTruthy();

    press('auth-submit');
    expect(mockUser.loginRiderRequest).not.toHaveBeenCalled();

    type('auth-email', 'ana@example.com');
    type('auth-password', 'secret');
    expect(screen.queryByText('Required')).toBeNull();
    press('auth-submit');
    // Submitting works asynchronously, so the request has to be waited for.
    await waitFor(() =>
      expect(mockUser.loginRiderRequest).toHaveBeenCalledWith('ana@example.com', 'secret'),
    );
    expect(mockUser.setUserName).toHaveBeenCalledWith('ana@example.com');
  });

  it('keeps what was typed when the mode changes, and validates by the new mode', () => {
    renderScreen();
    type('auth-email', 'ana@example.com');
    // Three characters are below the six that registration asks for, so the message must appear on
    // the mode change alone, without further typing.
    type('auth-password', 'abc');
    press('auth-mode-register');

    expect(screen.getByTestId('auth-email').props.value).toBe('ana@example.com');
    expect(screen.getByTestId('auth-password').props.value).toBe('abc');
    expect(screen.getByText('Must be 6 characters or more')).toBeTruthy();
    // Name and phone start absent.
    expect(screen.getAllByText('Required')).toHaveLength(2);

    // Nine digits are too short and twelve too long; the ten-digit number used in the registration
    // tests passes.
    type('auth-phone', '071234567');
    expect(screen.getByText('Too short')).toBeTruthy();
    type('auth-phone', '071234567890');
    expect(screen.getByText('Too long')).toBeTruthy();

    // An emptied e-mail must not be reported as badly formed.
    type('auth-email', '');
    expect(screen.queryByText('Invalid email')).toBeNull();
    expect(screen.queryByTestId('auth-mode-forgot')).toBeNull();
    expect(screen.getByTestId('auth-mode-login')).toBeTruthy();
  });

  it('goes back to login with the e-mail kept after a reset e-mail was sent, and stays after a failure', async () => {
    renderScreen();
    press('auth-mode-forgot');
    expect(screen.queryByTestId('auth-password')).toBeNull();
    type('auth-email', 'nope');
    expect(screen.getByText('Invalid email')).toBeTruthy();

    type('auth-email', 'ana@example.com');
    // Only the next call is refused; the second press below gets the default success.
    mockUser.requestResetPassword.mockResolvedValueOnce(failure);
    press('auth-submit');
    await waitFor(() => expect(mockUser.requestResetPassword).toHaveBeenCalledTimes(1));
    // The password field is missing in the reset mode, so its absence shows that the mode has not
    // changed.
    expect(screen.queryByTestId('auth-password')).toBeNull();

    press('auth-submit');
    await waitFor(() => expect(screen.getByTestId('auth-password')).toBeTruthy());
    expect(screen.getByTestId('auth-email').props.value).toBe('ana@example.com');
    expect(mockUser.requestResetPassword).toHaveBeenLastCalledWith('ana@example.com');
  });

  describe('registration', () => {
    // Fills in a valid registration but does not submit it, so a test can still queue a refusal
    // before pressing.
    function fillRegistration() {
      renderScreen();
      press('auth-mode-register');
      type('auth-email', 'ana@example.com');
      type('auth-phone', '0712345678');
      type('auth-name', 'Ana Pop');
      type('auth-password', 'secret1');
    }

    it('asks for a code, then registers with the kept values and signs in as a new rider', async () => {
      fillRegistration();
      press('auth-submit');
      await waitFor(() => expect(screen.getByTestId('auth-code')).toBeTruthy());
      expect(mockUser.sendActivationCode).toHaveBeenCalledWith('0712345678');

      // Save is shut while the code is empty and opens with any text.
      expect(screen.getByTestId('auth-code-save')).toBeDisabled();
      type('auth-code', '4321');
      expect(screen.getByTestId('auth-code-save')).toBeEnabled();
      press('auth-code-save');

      // Signing in is the last request of the chain, so once it is seen the registration call can
      // be checked directly. The third argument, `true`, is absent from an ordinary login.
      await waitFor(() =>
        expect(mockUser.loginRiderRequest).toHaveBeenCalledWith('ana@example.com', 'secret1', true),
      );
      expect(mockUser.registerRiderRequest).toHaveBeenCalledWith(
        'ana@example.com',
        'secret1',
        '0712345678',
        'Ana Pop',
        '4321',
      );
      expect(screen.queryByTestId('auth-code')).toBeNull();
    });

    it('does not sign in when the registration is refused', async () => {
      fillRegistration();
      press('auth-submit');
      await waitFor(() => expect(screen.getByTestId('auth-code')).toBeTruthy());
      mockUser.registerRiderRequest.mockResolvedValueOnce(failure);
      // One digit is enough to enable Save, since the dialog checks only for an empty code.
      type('auth-code', '1');
      press('auth-code-save');
      await waitFor(() => expect(mockUser.registerRiderRequest).toHaveBeenCalled());
      expect(mockUser.loginRiderRequest).not.toHaveBeenCalled();
      // The link back to login shows that the form is still in registration mode.
      expect(screen.getByTestId('auth-mode-login')).toBeTruthy();
    });

    it('tells the rider when the code could not be sent and keeps the dialog shut', async () => {
      fillRegistration();
      mockUser.sendActivationCode.mockResolvedValueOnce(failure);
      press('auth-submit');
      await waitFor(() =>
        expect(Toast.show).toHaveBeenCalledWith({
          type: 'error',
          text1: 'Error',
          text2: 'There was an error sending the registration code',
        }),
      );
      // The dialog opens only after a successful send, and the typed name survives the failure.
      expect(screen.queryByTestId('auth-code')).toBeNull();
      expect(screen.getByTestId('auth-name').props.value).toBe('Ana Pop');
    });

    it('names the phone the code went to, and offers a new code through the same request after 30 s', async () => {
      // Fake timers must be in place before rendering, because the countdown uses both `Date.now`
      // and `setInterval`.
      jest.useFakeTimers();
      try {
        fillRegistration();
        press('auth-submit');
        await waitFor(() => expect(screen.getByTestId('auth-code')).toBeTruthy());
        expect(screen.getByTestId('auth-code-phone')).toHaveTextContent('We sent the code by SMS to 0712345678.');
        expect(screen.getByTestId('auth-code-resend')).toBeDisabled();
        expect(screen.getByTestId('auth-code-resend')).toHaveTextContent('You can ask for a new code in 30 s');
        // Thirty one-second ticks bring the count to 0; `act` lets React apply them before the
        // label is read.
        await act(async () => jest.advanceTimersByTime(30_000));
        expect(screen.getByTestId('auth-code-resend')).toHaveTextContent('Send a new code');
        await act(async () => press('auth-code-resend'));
        expect(mockUser.sendActivationCode).toHaveBeenNthCalledWith(2, '0712345678');
        // The successful resend moves `sentAt` forward, so the wait begins again.
        expect(screen.getByTestId('auth-code-resend')).toBeDisabled();
      } finally {
        // Restored even when an expectation fails, or the next test would run on the fake clock.
        jest.useRealTimers();
      }
    });

    it('closes the dialog on cancel without registering', async () => {
      fillRegistration();
      press('auth-submit');
      await waitFor(() => expect(screen.getByTestId('auth-code')).toBeTruthy());
      // The code has already been sent by now; cancelling only keeps the registration request from
      // going out.
      press('auth-code-cancel');
      expect(screen.queryByTestId('auth-code')).toBeNull();
      expect(mockUser.registerRiderRequest).not.toHaveBeenCalled();
    });
  });
});
