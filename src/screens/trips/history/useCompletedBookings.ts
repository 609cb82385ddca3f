import type { HistoryList } from './historyLists';
import { completedHistoryQuery, loadCompleted } from './historyQueries';
import { useHistoryQuery } from './useHistoryQuery';

const options = completedHistoryQuery();

/** Completed bookings of a window that widens by 30 days at a time, each window read to its end. */
export function useCompletedBookings(): HistoryList {
  return useHistoryQuery(options, loadCompleted);
}
