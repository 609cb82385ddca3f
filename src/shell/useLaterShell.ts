import { createElement, type ReactElement } from 'react';

import type { LaterShellProps } from './LaterShell';
import { LaterShell, NoticeHost } from './later';

export interface LaterParts {
  /** The rest of the app, once it is there and wanted. */
  shell: ReactElement | null;
  /** The notice host, once it is there. */
  noticeHost: ReactElement | null;
}

/** Phones carry the whole app in one bundle: the rest of the app mounts with the first screen. */
export const useLaterShell = (_needed: boolean, props: LaterShellProps): LaterParts => ({
  shell: createElement(LaterShell, props),
  noticeHost: createElement(NoticeHost, props),
});
