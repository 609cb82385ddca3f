/*
 * Checks the two ways `Header` answers its back button: going back by itself, or handing the press
 * to `onGoBackPress`. Both tests render it in a navigator, so that leaving and staying can be told
 * apart.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PREVIOUS_SCREEN_TEXT, renderWithProviders } from '@/test-utils/render';
import { Header } from '@/components/Header';

describe('Header', () => {
  it('goes back one screen without an action of its own', async () => {
    renderWithProviders(<Header title="My Profile" subtitle="Update profile" />, { navigation: true });
    expect(screen.getByText('Update profile')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    // Waits for the screen beneath to appear; only then does the missing title prove that the
    // header's screen is gone.
    expect(await screen.findByText(PREVIOUS_SCREEN_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('My Profile')).toBeNull();
  });

  it('only runs the given action when it has one, with the cross that sheets pass', () => {
    const onGoBackPress = jest.fn();
    const { navigationRef } = renderWithProviders(
      <Header title="Terms" goBackIcon="close" onGoBackPress={onGoBackPress} rightComponent={<Text>right</Text>} />,
      { navigation: true },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onGoBackPress).toHaveBeenCalledTimes(1);
    // Still on the same route, so the given action replaces going back and does not run beside it.
    expect(navigationRef.getCurrentRoute()?.name).toBe('ScreenUnderTest');
    expect(screen.UNSAFE_getByType(AntDesign).props).toMatchObject({ name: 'close', size: 20 });
    expect(screen.getByText('right')).toBeOnTheScreen();
  });
});
