import { useCallback, useRef } from 'react';

import { t } from '@/core/i18n';
import { showNotice } from '@/core/notice';
import type { RiderChange } from '@/core/user/sessionActions';
import { useSessionActions } from '@/core/user/UserProvider';

/**
 * Sends changes of the rider record one after another, each applied to the record the previous
 * answer gave, so that two quick changes never undo each other. A failed change keeps the record
 * as it was and tells the rider; an ended session has its own notice. Each gives whether it was saved.
 */
export function useRiderChanges(): (change: RiderChange) => Promise<boolean> {
  const { updateRiderUser } = useSessionActions();
  const queue = useRef<Promise<unknown>>(Promise.resolve());

  return useCallback(
    (change: RiderChange) => {
      const run = queue.current.then(async () => {
        const result = await updateRiderUser(change);
        if (result.kind === 'refused' || result.kind === 'unknown') showNotice({ type: 'error', text1: t('error'), text2: t('unknownError') });
        return result.kind === 'ok';
      });
      queue.current = run;
      return run;
    },
    [updateRiderUser],
  );
}
