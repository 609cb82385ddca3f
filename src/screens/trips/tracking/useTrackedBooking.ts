import { useQuery } from '@tanstack/react-query';

import { bookingKeys, readBooking } from '@/booking/bookingQueries';
import { KEPT_GC_TIME, KEPT_READ } from '@/core/query/keptRead';
import type { BookingId } from '@/core/routes';
import { NOTHING_TRACKED, TRACKING_REFRESH_MS, trackedFrom, type Tracked } from './trackingView';

/**
 * Reads the booking when the screen opens and again every little while until it closes, so the car
 * moves and the map appears once the tracking window opens. The next read waits for the previous
 * answer; a failed read keeps what was shown. The rate stays at the tracking's 30 s.
 */
export function useTrackedBooking(bookingId: BookingId): Tracked & { readAt?: number; readFailed: boolean } {
  const { data, dataUpdatedAt, isError } = useQuery({
    // Its own entry: what another screen read earlier is not shown as this screen's first read.
    queryKey: bookingKeys.tracked(bookingId),
    queryFn: () => readBooking(bookingId),
    refetchInterval: TRACKING_REFRESH_MS,
    refetchIntervalInBackground: true,
    meta: KEPT_READ,
    gcTime: KEPT_GC_TIME,
    // Every read draws again, also an unchanged one: whether the map shows depends on the clock.
    notifyOnChangeProps: ['data', 'dataUpdatedAt', 'isError'],
    select: trackedFrom,
  });
  // What was last read, with its time, for the band that tells it is not live.
  return { ...(data ?? NOTHING_TRACKED), readAt: data ? dataUpdatedAt : undefined, readFailed: isError };
}
