import type { TabClaim } from './tabClaim';

export type { TabClaim };

/**
 * Claims a name in this browser for one tab of the app at a time, through a Web Lock: the lock
 * is let go on `release`, and by the browser when the tab closes or crashes. Without Web Locks
 * every claim is granted, as on phones.
 */
export async function claimAcrossTabs(name: string): Promise<TabClaim> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return { release: () => undefined };
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  return new Promise<TabClaim>((resolve) => {
    void locks.request(`kavarndrive:${name}`, { ifAvailable: true }, (lock) => {
      resolve(lock ? { release } : null);
      return lock ? held : undefined;
    });
  });
}
