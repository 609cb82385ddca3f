import type { HistoryList } from './historyLists';
import { activeHistoryQuery, loadActive } from './historyQueries';
import { useHistoryQuery } from './useHistoryQuery';

const options = activeHistoryQuery();

/** Active bookings, page by page as the rider scrolls, until the paging rules end them. */
export function useActiveBookings(): HistoryList {
  return useHistoryQuery(options, loadActive);
}
