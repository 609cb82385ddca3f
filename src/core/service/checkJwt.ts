import { t } from '@/core/i18n';
import { showNotice } from '@/core/notice';

let sessionEndHandler: (() => void) | undefined;

/** The session holder registers its sign-out here; a 401 answer anywhere runs it. */
export function setSessionEndHandler(handler: (() => void) | undefined): void {
  sessionEndHandler = handler;
}

/** False (after signing out and telling the rider) when the answer is a 401, true otherwise. */
export function checkJwt(response?: { status?: number } | null): boolean {
  if (response?.status !== 401) return true;
  sessionEndHandler?.();
  showNotice({ type: 'error', text1: t('error'), text2: t('sessionError') });
  return false;
}
