import { useQuery } from '@tanstack/react-query';

import { bookingKeys, readBooking } from '@/booking/bookingQueries';
import type { BookingId } from '@/core/routes';
import { useUser } from '@/core/user/UserProvider';
import { NOTHING_TRACKED, TRACKING_REFRESH_MS, trackedFrom, type Tracked } from './trackingView';

/**
 * Reads the booking when the screen opens and again every little while until it closes, so the car
 * moves and the map appears once the tracking window opens. The next read waits for the previous
 * answer; a failed read keeps what was shown. The rate stays at the tracking's 30 s.
 */
export function useTrackedBooking(bookingId: BookingId): Tracked & { current: boolean } {
  const { user } = useUser();
  const { data, isError } = useQuery({
    // Its own entry: what another screen read earlier is not shown as this screen's first read.
    queryKey: bookingKeys.tracked(bookingId),
    queryFn: () => readBooking(bookingId, user),
    refetchInterval: TRACKING_REFRESH_MS,
    refetchIntervalInBackground: true,
    gcTime: 0,
    // Every read draws again, also an unchanged one: whether the map shows depends on the clock.
    notifyOnChangeProps: ['data', 'dataUpdatedAt', 'isError'],
    select: trackedFrom,
  });
  // `current`: the last read answered, so what is shown is where the car was then.
  return { ...(data ?? NOTHING_TRACKED), current: data !== undefined && !isError };
}
