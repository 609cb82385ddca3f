import type { Notice } from './notice';

export type { Notice } from './notice';

type Host = (notice: Notice) => void;
let host: Host | undefined;
let waiting: Notice[] = [];

/**
 * Shows a transient banner through the notice host. In a browser the host comes with the rest of
 * the app, just after the first screen has drawn; notices raised before then wait for it.
 */
export function showNotice(notice: Notice): void {
  if (host) host(notice);
  else waiting.push(notice);
}

/** The notice host, once drawn, shows what has waited and every notice after. */
export function setNoticeHost(show: Host): void {
  host = show;
  const queued = waiting;
  waiting = [];
  queued.forEach(show);
}
