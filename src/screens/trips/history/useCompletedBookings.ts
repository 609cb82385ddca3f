import { useCallback, useRef } from 'react';

import { useRiderBooking } from '@/booking/RiderBookingProvider';
import { completedEntries, completedWindowQuery, MAX_WINDOW_ATTEMPT, type HistoryList } from './historyLists';
import { useHistoryLoader, type HistoryLoad } from './useHistoryLoader';

/**
 * Completed bookings of a window that widens by 30 days with every load; each answer replaces
 * the entries shown.
 */
export function useCompletedBookings(): HistoryList {
  const { getBookingList } = useRiderBooking();
  const lookBack = useRef({ factor: 1, attempt: 0, shown: 0, ended: false });

  const load = useCallback(
    async ({ alive, setEntries, setBusy }: HistoryLoad): Promise<void> => {
      const state = lookBack.current;
      setBusy(true);
      let changed = false;
      while (!changed && !state.ended && state.attempt <= MAX_WINDOW_ATTEMPT && alive()) {
        const { data } = await getBookingList(completedWindowQuery(state.factor));
        if (!alive()) break;
        if (!data) {
          // The session has ended; the rider is being signed out.
          state.ended = true;
          break;
        }
        state.factor += 1;
        state.attempt += 1;
        // An empty window: look further back at once.
        if (data.length === 0) continue;
        const kept = completedEntries(data);
        setEntries(kept);
        // A list that looks the same keeps its end as close as before and will not ask by itself.
        changed = kept.length !== state.shown;
        state.shown = kept.length;
      }
      setBusy(false);
    },
    [getBookingList],
  );

  return useHistoryLoader(load);
}
