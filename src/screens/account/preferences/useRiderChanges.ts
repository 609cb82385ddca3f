import { useCallback, useEffect, useRef } from 'react';

import { t } from '@/core/i18n';
import { showNotice } from '@/core/notice';
import type { RiderRecord } from '@/core/user/riderRecord';
import { useUser } from '@/core/user/UserProvider';

export type RiderChange = (record: RiderRecord) => RiderRecord;

/**
 * Sends changes of the rider record one after another, each applied to the record the previous
 * answer gave, so that two quick changes never undo each other. A failed change keeps the record
 * as it was and tells the rider; an ended session has its own notice.
 */
export function useRiderChanges(): (change: RiderChange) => Promise<void> {
  const { user, updateRiderUser } = useUser();
  const latest = useRef(user);
  const queue = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    latest.current = user;
  }, [user]);

  return useCallback(
    (change: RiderChange) => {
      const run = queue.current.then(async () => {
        const record = latest.current;
        if (!record) return;
        const result = await updateRiderUser(change(record));
        if (result.data) latest.current = result.data;
        else if (result.error === true) showNotice({ type: 'error', text1: t('error'), text2: t('unknownError') });
      });
      queue.current = run;
      return run;
    },
    [updateRiderUser],
  );
}
