/*
 * Runs the settings page in a real stack with the real picker, so a language switch is followed
 * from the press on the field to the stored record. The animation, the navigate function of the
 * routes and the push support check are replaced. The remaining tests press the notification card
 * and look at what a granted and a refused permission leave on the page.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { SelectScreen } from '@/components';
import { getLocale } from '@/core/i18n';
import { navigate, type RootStackParamList } from '@/core/routes';
import { retrieveData } from '@/core/store/persistedStore';
import { renderWithProviders } from '@/test-utils/render';
import SettingsScreen from '@/screens/account/settings/SettingsScreen';

jest.mock('lottie-react-native', () => ({ __esModule: true, default: () => null }));
// Only this function becomes a spy. Select moves through useNavigation, so the picker still opens
// in the stack below.
jest.mock('@/core/routes', () => ({
  ...jest.requireActual('@/core/routes'),
  navigate: jest.fn(),
}));
jest.mock('@/device/permissions/deviceServices', () => ({
  hasSettingsPage: true,
  ...jest.requireActual('@/device/permissions/deviceServices'),
  // Placed after the spread, so it replaces the real function and the request can go ahead in a
  // test run.
  canReceivePush: () => true,
}));

const Stack = createStackNavigator<RootStackParamList>();

// The settings page with the real picker above it, as in the app.
function renderSettings() {
  // Without an animation the next screen is there as soon as act has finished, so plain getBy
  // queries find it.
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="SettingsScreen" component={SettingsScreen} />
        <Stack.Screen name="SelectScreen" component={SelectScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Clears recorded calls but keeps implementations, so the call counts below belong to one test.
beforeEach(() => jest.clearAllMocks());

describe('SettingsScreen', () => {
  it('switches to Romanian from the picker and draws the page again in it', async () => {
    renderSettings();
    const field = await screen.findByTestId('settings-language');
    expect(screen.getByText('Settings')).toBeOnTheScreen();
    expect(within(field).getByTestId('settings-language-value')).toHaveTextContent('English');
    // The field gets this text as label and as placeholder. getByText fails on two matches, so
    // this also shows that the placeholder has given way to the chosen entry.
    expect(within(field).getByText('Choose language')).toBeOnTheScreen();

    await act(async () => fireEvent.press(field));
    const list = screen.getByTestId('select-list');
    // Scoped to the list, since the stack keeps the settings page mounted under the picker and its
    // field shows "English" too.
    expect(within(list).getByRole('button', { name: 'English' })).toBeSelected();
    expect(within(list).getByRole('button', { name: 'Romanian' })).not.toBeSelected();
    await act(async () => fireEvent.press(within(list).getByRole('button', { name: 'Romanian' })));

    expect(screen.getByText('Setări')).toBeOnTheScreen();
    expect(screen.queryByTestId('select-list')).toBeNull();
    // Each language is named in the one now shown; the stored record keeps its own label.
    expect(screen.getByTestId('settings-language-value')).toHaveTextContent('Română');
    expect(screen.getByText('Alege limba')).toBeOnTheScreen();
    expect(getLocale()).toBe('ro');
    // The record is written asynchronously, so the read is repeated until it matches; only its
    // value is compared.
    await waitFor(async () => expect(await retrieveData('language')).toMatchObject({ value: 'ro' }));
  });

  it.each(['settings-notifications', 'settings-open-settings'])(
    'asks for notifications from %s and drops the card once they are permitted',
    async (control) => {
      // Queued for one call each, so the grant is used up here and does not reach the refusal
      // test.
      jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValueOnce({ status: 'granted' } as never);
      jest.mocked(Notifications.getExpoPushTokenAsync).mockResolvedValueOnce({ type: 'expo', data: 'ExponentPushToken[s]' });
      renderSettings();
      expect(await screen.findByText('Allow access\n notifications')).toBeOnTheScreen();

      await act(async () => fireEvent.press(screen.getByTestId(control)));

      // The button lies inside the pressable card and shares its handler; a count of one shows
      // that a press on it is not handled twice.
      expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('settings-notifications')).toBeNull();
      expect(screen.getByTestId('settings-language')).toBeOnTheScreen();
    },
  );

  // No answer is queued here, so the test relies on the mocked module not granting by default.
  it('opens the instructions when the rider refuses, and keeps the card', async () => {
    renderSettings();
    await act(async () => fireEvent.press(await screen.findByTestId('settings-open-settings')));
    // The spy records the route without leaving the page, so the card can still be looked for
    // afterwards.
    expect(navigate).toHaveBeenCalledWith('NotificationPermissionScreen');
    expect(screen.getByTestId('settings-notifications')).toBeOnTheScreen();
  });
});
