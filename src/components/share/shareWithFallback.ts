import { t } from '@/core/i18n';
import { showNotice } from '@/core/notice';
import { shareContent } from '@/platform/share/share';
import type { ShareContent } from '@/platform/share/types';
import { openShareFallback } from './shareFallback';

/**
 * Shares through the system sheet; where the message went to the clipboard instead a notice says
 * so, and where neither could take it a dialog offers the link to select and copy.
 */
export async function shareWithFallback(content: ShareContent): Promise<void> {
  const outcome = await shareContent(content);
  if (outcome === 'copied') showNotice({ type: 'success', text1: t('copied'), text2: t('shareCopied') });
  else if (outcome === 'notShared') openShareFallback(content);
}
