/*
 * Checks the banner that toast notices are drawn with: its symbol and colour for each type, its
 * tap action, and how it behaves while hidden. The symbol and tap tests go through `toastConfig`;
 * the visibility test renders `NoticeBanner` directly, because it has to change `isVisible`
 * between two renders.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import type { ToastConfigParams } from 'react-native-toast-message';

import { renderWithProviders } from '@/test-utils/render';
import { NoticeBanner, toastConfig } from '@/components/Notice';
import { colors, palette } from '@/components/palette';

/**
 * Calls the `toastConfig` entry for the type, with a cast because the object holds just some of
 * the fields of the full parameter type. The mock is returned so that a test can check the tap
 * without making its own.
 */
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

  it('is neither read nor a Tab stop while the host keeps it hidden, and is read out when it shows', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    // If the method was already spied on, `spyOn` returns that same mock with its old calls, which
    // would upset the check below that nothing was announced.
    announce.mockClear();
    const banner = (isVisible: boolean) => <NoticeBanner type="error" text1="Error" text2="Unknown error" isVisible={isVisible} />;
    const { rerender } = renderWithProviders(banner(false));
    // The banner is mounted although hidden: the plain query does not see it, while the one that
    // includes hidden elements does.
    expect(screen.queryByTestId('notice-error')).toBeNull();
    expect(screen.getByTestId('notice-error', { includeHiddenElements: true })).toHaveProp('focusable', false);
    expect(announce).not.toHaveBeenCalled();

    rerender(banner(true));
    expect(screen.getByTestId('notice-error')).toHaveProp('focusable', true);
    // Title and text are announced as one message, joined by a full stop and a space.
    expect(announce).toHaveBeenCalledWith('Error. Unknown error');
  });
});
