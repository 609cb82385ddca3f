import { log } from '@/core/log';
import { requestTracking } from './requestTracking';

export const TRACKING_REQUEST_DELAY_MS = 6000;

/** Asks once, a while after start, for the app-tracking permission; the answer is not used. */
export function scheduleTrackingRequest(): () => void {
  const timer = setTimeout(() => {
    requestTracking().catch((error: unknown) =>
      log.warn('Tracking permission request failed', error),
    );
  }, TRACKING_REQUEST_DELAY_MS);
  return () => clearTimeout(timer);
}
