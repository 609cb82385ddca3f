import { createElement, type ReactElement } from 'react';

import LaterShell, { type LaterShellProps } from './LaterShell';

/** Phones carry the whole app in one bundle: the rest of the app mounts with the first screen. */
export const useLaterShell = (_needed: boolean, props: LaterShellProps): ReactElement | null =>
  createElement(LaterShell, props);
