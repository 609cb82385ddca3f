import AntDesign from '@expo/vector-icons/AntDesign';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ToastConfigParams } from 'react-native-toast-message';

import { renderWithProviders } from '@/test-utils/render';
import { toastConfig } from '@/components/Notice';
import { colors, palette } from '@/components/palette';

function showBanner(type: 'success' | 'error' | 'info', onPress = jest.fn()) {
  const params = { type, text1: 'Error', text2: 'Unknown error', onPress } as unknown as ToastConfigParams<unknown>;
  renderWithProviders(<>{toastConfig[type](params)}</>);
  return onPress;
}

describe('notice banner', () => {
  it.each([
    ['success', 'check', palette.light.green],
    ['error', 'close', colors.error],
    ['info', 'info', undefined],
  ] as const)('draws a %s notice with its own symbol', (type, name, color) => {
    showBanner(type);
    expect(screen.UNSAFE_getByType(AntDesign).props).toMatchObject({ name, size: 24, color });
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.getByText('Unknown error')).toBeOnTheScreen();
  });

  it('runs the notice\'s action when tapped', () => {
    const onPress = showBanner('info');
    fireEvent.press(screen.getByTestId('notice-info'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
