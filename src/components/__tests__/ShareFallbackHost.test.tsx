import { act, fireEvent, screen } from '@testing-library/react-native';

import { openShareFallback } from '@/components/share/shareFallback';
import { ShareFallbackHost } from '@/components/share/ShareFallbackHost';
import { renderWithProviders } from '@/test-utils/render';

const link = 'https://track.example/#/tracking/VLV7NN2K';
const writeText = jest.fn();
// A browser's clipboard; the native test environment has no navigator of its own.
Object.defineProperty(globalThis, 'navigator', { value: { clipboard: { writeText } }, configurable: true });

describe('ShareFallbackHost', () => {
  // The function in each row sets the outcome of a single `writeText` call, so it does not carry
  // over to the other case.
  it.each([
    ['the clipboard takes the link', () => writeText.mockResolvedValueOnce(undefined), 'Copied'],
    ['nothing can copy it', () => writeText.mockRejectedValueOnce(new Error("Failed to execute 'writeText'")), 'Select the link and copy it yourself.'],
  ])('shows the link to copy; when %s it says so', async (_, clipboard, told) => {
    renderWithProviders(<ShareFallbackHost />);
    expect(screen.queryByTestId('share-fallback')).toBeNull();
    // The dialog is opened from outside React, so `act` lets the host redraw before the link is
    // looked up.
    act(() => openShareFallback({ message: `You have a new trip scheduled ${link}`, url: link }));
    expect(screen.getByTestId('share-fallback-link')).toHaveTextContent(link);

    clipboard();
    fireEvent.press(screen.getByTestId('share-fallback-copy'));
    expect(await screen.findByText(told)).toBeOnTheScreen();
    expect(writeText).toHaveBeenLastCalledWith(link);
    // The clipboard's own error text must not reach the screen.
    expect(screen.queryByText(/Failed to execute/)).toBeNull();

    fireEvent.press(screen.getByTestId('share-fallback-close'));
    expect(screen.queryByTestId('share-fallback')).toBeNull();
  });
});
