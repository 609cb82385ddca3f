import type { ShareContent, ShareOutcome } from './types';

const isDismissal = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * The browser's share sheet where it has one; else the message, link included, goes to the
 * clipboard. A dismissed sheet is no failure. The browser's own error text is never passed on.
 */
export async function shareContent(content: ShareContent): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: content.message, url: content.url });
      return 'shared';
    } catch (error) {
      if (isDismissal(error)) return 'shared';
    }
  }
  try {
    if (!navigator.clipboard?.writeText) return 'notShared';
    await navigator.clipboard.writeText(content.message);
    return 'copied';
  } catch {
    return 'notShared';
  }
}

/** The browser's alert: react-native-web draws no alert dialog of its own. */
export function plainAlert(text: string): void {
  window.alert(text);
}
