/*
 * Runs the update check through the real `AppLogic`, navigator and update screen, with only the
 * update service, the animation and the app-state subscription replaced. `renderApp` captures the
 * listener that `AppLogic` registers and returns a function that plays a state change into it.
 * Each test sends `active`, lets the promises settle, then moves the fake clock to see whether the
 * update screen opens.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Updates from 'expo-updates';
import { AppState, type AppStateStatus } from 'react-native';

import { navigationRef } from '@/core/routes';
import { ThemeProvider } from '@/core/theme/ThemeProvider';
import AppLogic from '@/screens/account/update/AppLogic';
import NewUpdateScreen from '@/screens/account/update/NewUpdateScreen';

// `isEnabled` must be true or the check returns before asking anything. An update is available by
// default; a test that wants none overrides the next answer.
jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(() => Promise.resolve({ isAvailable: true })),
  fetchUpdateAsync: jest.fn(() => Promise.resolve({})),
  reloadAsync: jest.fn(() => Promise.resolve()),
}));
// `__esModule` makes the default import resolve to this empty component.
jest.mock('lottie-react-native', () => ({ __esModule: true, default: () => null }));

const Stack = createStackNavigator();

function Home() {
  return null;
}

function renderApp() {
  let changeState: (state: AppStateStatus) => void = () => {};
  // The spy has to be in place before `render`, because `AppLogic` subscribes in its mount effect.
  // The last listener registered is the one kept, whatever the event name.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    changeState = listener as typeof changeState;
    // The effect's cleanup calls `remove` on unmount, so the fake subscription needs one.
    return { remove: jest.fn() };
  });
  render(
    <ThemeProvider>
      <NavigationContainer ref={navigationRef}>
        <AppLogic>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="NewUpdateScreen" component={NewUpdateScreen} />
          </Stack.Navigator>
        </AppLogic>
      </NavigationContainer>
    </ThemeProvider>,
  );
  // Reads the variable when called, so it reaches the listener registered most recently.
  return (state: AppStateStatus) => changeState(state);
}

describe('update check', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens the update screen 100 ms after an update was downloaded on return to the foreground', async () => {
    const changeState = renderApp();
    expect(Updates.checkForUpdateAsync).not.toHaveBeenCalled();

    // The async `act` lets the check and the download settle. The timer they start is then pending
    // but has not fired, so the screen is still absent below.
    await act(async () => changeState('active'));
    expect(Updates.fetchUpdateAsync).toHaveBeenCalled();
    expect(screen.queryByTestId('new-update-screen')).toBeNull();

    // Exactly `UPDATE_SCREEN_DELAY_MS`; a smaller step would leave the timer waiting.
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.getByText('Yaay!')).toBeTruthy();
    expect(screen.getByText('A new update for Kavarn Drive has been installed.')).toBeTruthy();

    fireEvent.press(screen.getByTestId('new-update-restart'));
    expect(Updates.reloadAsync).toHaveBeenCalled();
  });

  it('shows nothing when no update is available', async () => {
    // Applies to one call only, after which the default answer returns. The cast is there because
    // the real result type has more fields than the check reads.
    jest
      .mocked(Updates.checkForUpdateAsync)
      .mockResolvedValueOnce({ isAvailable: false } as Awaited<
        ReturnType<typeof Updates.checkForUpdateAsync>
      >);
    const changeState = renderApp();
    await act(async () => changeState('active'));
    // Ten times the delay, so a screen scheduled by mistake would have opened by now.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('new-update-screen')).toBeNull();
  });
});
