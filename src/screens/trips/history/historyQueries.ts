import { infiniteQueryOptions } from '@tanstack/react-query';

import { getBookingList } from '@/booking/bookingOperations';
import { bookingKeys, ServiceFailure } from '@/booking/bookingQueries';
import type { BookingListEntry } from '@/booking/bookingRecords';
import { KEPT_GC_TIME, KEPT_READ } from '@/core/query/keptRead';
import { activeEntries, completedEntries, completedWindowQuery, MAX_WINDOW_ATTEMPT } from './historyLists';

/** One load of the active tab: the last page it asked, its active entries, and whether another page may follow. */
export interface ActivePage {
  page: number;
  entries: BookingListEntry[];
  more: boolean;
}

/** One load of the completed tab: the window it settled on and its entries, null when none had any. */
export interface CompletedWindow {
  factor: number;
  entries: BookingListEntry[] | null;
  ended: boolean;
}

// A 401 gives no data at all: the rider is being signed out and the list ends quietly.
// Kept on the device to be shown offline; read again whenever a list shows and when the network returns.
const keptHistory = { meta: KEPT_READ, gcTime: KEPT_GC_TIME, refetchOnReconnect: true } as const;

const sessionEnded = (result: { data?: unknown; error: unknown }) => result.data === undefined || result.error === 401;

/** Active bookings, page by page, until a page comes back empty. A failed page can be asked again. */
export const activeHistoryQuery = () =>
  infiniteQueryOptions({
    queryKey: bookingKeys.list('active'),
    initialPageParam: 1,
    queryFn: async ({ pageParam }): Promise<ActivePage> => {
      // A page that adds nothing leaves the list's end as close as before, so the next is asked at once.
      for (let page = pageParam; ; page += 1) {
        const result = await getBookingList({ page });
        if (sessionEnded(result)) return { page, entries: [], more: false };
        if (result.error) throw new ServiceFailure(true);
        const answer = result.data ?? [];
        const entries = activeEntries(answer);
        if (entries.length > 0 || answer.length === 0) return { page, entries, more: answer.length > 0 };
      }
    },
    getNextPageParam: (last) => (last.more ? last.page + 1 : undefined),
    ...keptHistory,
  });

const LAST_FACTOR = MAX_WINDOW_ATTEMPT + 1;

/**
 * Completed bookings of a window that widens by 30 days with every load, from 30 up to 330 days;
 * an empty window is widened at once. Each load's entries replace those shown before.
 */
export const completedHistoryQuery = () =>
  infiniteQueryOptions({
    queryKey: bookingKeys.list('completed'),
    initialPageParam: 1,
    queryFn: async ({ pageParam }): Promise<CompletedWindow> => {
      for (let factor = pageParam; factor <= LAST_FACTOR; factor += 1) {
        const result = await getBookingList(completedWindowQuery(factor));
        if (sessionEnded(result)) return { factor, entries: null, ended: true };
        if (result.error) throw new ServiceFailure(true);
        const answer = result.data ?? [];
        if (answer.length > 0) return { factor, entries: completedEntries(answer), ended: false };
      }
      return { factor: LAST_FACTOR, entries: null, ended: true };
    },
    getNextPageParam: (last) => (last.ended || last.factor >= LAST_FACTOR ? undefined : last.factor + 1),
    ...keptHistory,
  });

/** The entries a completed tab shows: those of its newest window that had any. */
export function shownCompleted(windows: readonly CompletedWindow[]): BookingListEntry[] {
  for (let index = windows.length - 1; index >= 0; index -= 1) {
    const entries = windows[index].entries;
    if (entries) return entries;
  }
  return [];
}
