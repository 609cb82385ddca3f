/*
 * Renders the help prompt inside the theme and navigation providers, presses the button found by
 * its display number, and checks the address handed to the system.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { settings } from '@/core/config';
import { ThemeProvider } from '@/core/theme/ThemeProvider';
import AlertScreen from '@/screens/account/alert/AlertScreen';

jest.mock('lottie-react-native', () => ({ __esModule: true, default: () => null }));

it('calls the dial form of the call-centre number from the button that shows its display form', async () => {
  // The press handler chains a catch onto the result, so the stub has to return a promise.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  render(
    <ThemeProvider>
      <NavigationContainer>
        <AlertScreen />
      </NavigationContainer>
    </ThemeProvider>,
  );
  // The animation player and the icon font settle after the first draw.
  await act(async () => {});
  expect(screen.getByText('We’re just a phone call away')).toBeTruthy();
  fireEvent.press(screen.getByText(settings.callCentreDisplay));
  expect(openURL).toHaveBeenCalledWith(`tel:${settings.callCentreDial}`);
  // The setting goes into the tel: address as it stands, so any space in it would end up there
  // too.
  expect(settings.callCentreDial).not.toContain(' ');
});
