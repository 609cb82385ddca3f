import { useCallback, useRef } from 'react';

import { useRiderBooking } from '@/booking/RiderBookingProvider';
import { activeEntries, type HistoryList } from './historyLists';
import { useHistoryLoader, type HistoryLoad } from './useHistoryLoader';

/** Active bookings, page by page, until a page comes back empty or fails. */
export function useActiveBookings(): HistoryList {
  const { getBookingList } = useRiderBooking();
  const paging = useRef({ page: 1, more: true });

  const load = useCallback(
    async ({ alive, setEntries, setBusy }: HistoryLoad): Promise<void> => {
      const state = paging.current;
      while (state.more && alive()) {
        setBusy(true);
        const { data, error } = await getBookingList({ page: state.page });
        if (!alive()) break;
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
    },
    [getBookingList],
  );

  return useHistoryLoader(load);
}
