import { createElement, useEffect, useState } from 'react';

import { log } from '@/core/log';
import type { LaterShellProps } from './LaterShell';
import type { LaterParts } from './useLaterShell';

type Later = typeof import('./later');

/**
 * The rest of the app and the notice host are one chunk, fetched once the first screen has drawn.
 * The notice host shows at once; the rest mounts only when it is needed (a rider is stored or
 * signs in): until then the sign-in screen that shows is the first screen's own, so it is never
 * drawn twice nor loses what the rider has typed.
 */
export function useLaterShell(needed: boolean, props: LaterShellProps): LaterParts {
  const [later, setLater] = useState<Later | null>(null);
  const [wanted, setWanted] = useState(needed);
  if (needed && !wanted) setWanted(true);

  useEffect(() => {
    const fetchLater = () => {
      import('./later')
        .then(setLater)
        .catch((error: unknown) => log.warn('The app did not load', error));
    };
    // A stored rider's home map needs it at once; the sign-in screen lets the browser paint first.
    if (needed) {
      fetchLater();
      return;
    }
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(fetchLater, 0);
      return () => clearTimeout(timer);
    }
    const idle = requestIdleCallback(fetchLater, { timeout: 1000 });
    return () => cancelIdleCallback(idle);
    // Fetched once, as the first screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    shell: later && wanted ? createElement(later.LaterShell, props) : null,
    noticeHost: later ? createElement(later.NoticeHost, props) : null,
  };
}
