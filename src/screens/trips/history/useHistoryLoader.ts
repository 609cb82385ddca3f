import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import type { BookingListEntry } from '@/booking/bookingRecords';
import type { HistoryList } from './historyLists';

/** What one load of a history list may touch. */
export interface HistoryLoad {
  /** False once the list has gone; a load stops touching state then. */
  alive(): boolean;
  setEntries: Dispatch<SetStateAction<BookingListEntry[]>>;
  setBusy(busy: boolean): void;
}

/**
 * The entries and busy flag of a history list, its first load on mount and a guard that never
 * runs two loads at once. `load` should keep its identity between renders (useCallback).
 */
export function useHistoryLoader(load: (run: HistoryLoad) => Promise<void>): HistoryList {
  const [entries, setEntries] = useState<BookingListEntry[]>([]);
  const [busy, setBusy] = useState(true);
  const guard = useRef({ inFlight: false, alive: true });

  const loadMore = useCallback(async (): Promise<void> => {
    const state = guard.current;
    // The end stays close while a load is on its way; asking again would fetch the same page twice.
    if (state.inFlight) return;
    state.inFlight = true;
    await load({ alive: () => state.alive, setEntries, setBusy });
    state.inFlight = false;
  }, [load]);

  useEffect(() => {
    const state = guard.current;
    state.alive = true;
    void loadMore();
    return () => {
      state.alive = false;
    };
  }, [loadMore]);

  return { entries, busy, loadMore: () => void loadMore() };
}
