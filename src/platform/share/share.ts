import { t } from '@/core/i18n';
import { showNotice } from '@/core/notice';
import { openShareFallback } from './shareFallback';
import type { ShareContent } from './types';

const isDismissal = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * The browser's share sheet where it has one; else the message, link included, goes to the
 * clipboard and a notice says so. A dismissed sheet is no failure. When the browser refuses both,
 * a dialog shows the link to select and copy (its own error text means nothing to a rider).
 */
export async function shareContent(content: ShareContent): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: content.message, url: content.url });
      return;
    } catch (error) {
      if (isDismissal(error)) return;
    }
  }
  try {
    if (!navigator.clipboard?.writeText) throw new Error('No clipboard');
    await navigator.clipboard.writeText(content.message);
    showNotice({ type: 'success', text1: t('copied'), text2: t('shareCopied') });
  } catch {
    openShareFallback(content);
  }
}

/** The browser's alert: react-native-web draws no alert dialog of its own. */
export function plainAlert(text: string): void {
  window.alert(text);
}
