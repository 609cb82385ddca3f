import type { HistoryList } from './historyLists';
import { activeHistoryQuery, type ActivePage } from './historyQueries';
import { useHistoryQuery } from './useHistoryQuery';

const allEntries = (pages: ActivePage[]) => pages.flatMap((page) => page.entries);

/** Active bookings, page by page, until a page comes back empty. */
export function useActiveBookings(): HistoryList {
  return useHistoryQuery(activeHistoryQuery(), allEntries);
}
