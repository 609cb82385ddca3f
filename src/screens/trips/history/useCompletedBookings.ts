import type { HistoryList } from './historyLists';
import { completedHistoryQuery, shownCompleted } from './historyQueries';
import { useHistoryQuery } from './useHistoryQuery';

/** Completed bookings of a window that widens by 30 days with every load. */
export function useCompletedBookings(): HistoryList {
  return useHistoryQuery(completedHistoryQuery(), shownCompleted);
}
