import type { ShareContent } from './types';

const isDismissal = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * The browser's share sheet where it has one; else the message, link included, goes to the
 * clipboard. A dismissed sheet is no failure.
 */
export async function shareContent({ message, url }: ShareContent): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message, url });
    } catch (error) {
      if (!isDismissal(error)) throw error;
    }
    return;
  }
  if (navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(message);
    return;
  }
  throw new Error('Sharing is not available in this browser');
}

/** The browser's alert: react-native-web draws no alert dialog of its own. */
export function plainAlert(text: string): void {
  window.alert(text);
}
