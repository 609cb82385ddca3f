import { useCallback, useEffect, useRef, useState } from 'react';

import type { BookingListEntry } from '../../../booking/bookingRecords';
import { useRiderBooking } from '../../../booking/RiderBookingProvider';
import { activeEntries, type HistoryList } from './historyLists';

/** Active bookings, page by page, until a page comes back empty or fails. */
export function useActiveBookings(): HistoryList {
  const { getBookingList } = useRiderBooking();
  const [entries, setEntries] = useState<BookingListEntry[]>([]);
  const [busy, setBusy] = useState(true);
  const paging = useRef({ page: 1, more: true, inFlight: false, alive: true });

  const loadMore = useCallback(async (): Promise<void> => {
    const state = paging.current;
    // The end stays close while a page is on its way; asking again would fetch that page twice.
    if (state.inFlight) return;
    state.inFlight = true;
    while (state.more && state.alive) {
      setBusy(true);
      const { data, error } = await getBookingList({ page: state.page });
      if (!state.alive) break;
      setBusy(false);
      const page = data ?? [];
      if (page.length === 0 || error) state.more = false;
      const kept = activeEntries(page);
      state.page += 1;
      if (kept.length > 0) {
        setEntries((shown) => [...shown, ...kept]);
        break;
      }
      // Nothing was added: the end is as close as before and the list will not ask by itself.
    }
    state.inFlight = false;
  }, [getBookingList]);

  useEffect(() => {
    const state = paging.current;
    state.alive = true;
    void loadMore();
    return () => {
      state.alive = false;
    };
  }, [loadMore]);

  return { entries, busy, loadMore: () => void loadMore() };
}
