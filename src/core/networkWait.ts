import { subscribeNetworkState } from '@/platform/networkState';

/**
 * Asks the device whether it has a network. Offline, `back` runs once the network returns and the
 * promise gives true; online, it gives false and `back` never runs. Kept apart from the query
 * cache's own network state so the sign-in path does not carry the query library.
 */
export function waitIfOffline(back: () => void): Promise<boolean> {
  return new Promise((resolve) => {
    let told = false;
    let ended = false;
    let stop: (() => void) | undefined = undefined;
    const end = () => {
      ended = true;
      stop?.();
    };
    stop = subscribeNetworkState((online) => {
      if (ended) return;
      if (!told) {
        told = true;
        resolve(!online);
        if (online) end();
      } else if (online) {
        end();
        back();
      }
    });
    // The platform may answer while subscribing, before `stop` was known.
    if (ended) stop();
  });
}
