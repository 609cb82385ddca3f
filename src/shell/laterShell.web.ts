import { createElement, useEffect, useState, type ReactElement } from 'react';

import { log } from '@/core/log';
import type { default as LaterShell, LaterShellProps } from './LaterShell';

type Shell = typeof LaterShell;

/**
 * The rest of the app is its own chunk, fetched once the first screen has drawn. It mounts only
 * when it is needed (a rider is stored or signs in): until then the sign-in screen that shows is
 * the first screen's own, so it is never drawn twice nor loses what the rider has typed.
 */
export function useLaterShell(needed: boolean, props: LaterShellProps): ReactElement | null {
  const [shell, setShell] = useState<Shell | null>(null);
  const [wanted, setWanted] = useState(needed);
  if (needed && !wanted) setWanted(true);

  useEffect(() => {
    // A timer, so the fetch starts after the browser has painted the first screen.
    const timer = setTimeout(() => {
      import('./LaterShell')
        .then((loaded) => setShell(() => loaded.default))
        .catch((error: unknown) => log.warn('The app did not load', error));
    }, 0);
    return () => clearTimeout(timer);
  }, []);

  return wanted && shell ? createElement(shell, props) : null;
}
