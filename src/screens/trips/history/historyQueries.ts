import { infiniteQueryOptions } from '@tanstack/react-query';

import { getBookingList } from '@/booking/bookingOperations';
import { bookingKeys } from '@/booking/bookingQueries';
import type { BookingListEntry } from '@/booking/bookingRecords';
import { KEPT_GC_TIME, KEPT_READ } from '@/core/query/keptRead';
import { dataOrThrow } from '@/core/service/result';
import { getRomaniaOffSet } from '@/booking/localTime';
import {
  activeEntries,
  completedEntries,
  completedWindowQuery,
  idOf,
  nextActivePage,
  nextWindow,
  WINDOW_SIZE,
  type ActivePageRead,
  type WindowParam,
  type WindowRead,
} from './historyLists';

/** One load of the active tab: the pages it read (the last one named) and their active entries. */
export interface ActivePage extends ActivePageRead {
  entries: BookingListEntry[];
}

/** One load of the completed tab: the windows it read (the last one named) and their completed entries. */
export interface CompletedWindow extends WindowRead {
  entries: BookingListEntry[];
}

/** What a list shows of its loads: each booking once, in the order read. */
export interface ShownEntries {
  entries: BookingListEntry[];
  addedNothing: boolean;
}

export function shownEntries(pages: readonly { entries: BookingListEntry[] }[]): ShownEntries {
  const seen = new Set<string>();
  const entries: BookingListEntry[] = [];
  let before = 0;
  pages.forEach((page, index) => {
    if (index === pages.length - 1) before = entries.length;
    for (const entry of page.entries) {
      const id = idOf(entry);
      if (seen.has(id)) continue;
      seen.add(id);
      entries.push(entry);
    }
  });
  return { entries, addedNothing: pages.length > 0 && entries.length === before };
}

const shownOf = (data: { pages: readonly { entries: BookingListEntry[] }[] }) => shownEntries(data.pages);

/**
 * Reads from a page on; a page without active bookings leaves the list's end as close as before,
 * so the next is read at once, as long as the paging rules allow one.
 */
export async function loadActive(firstPage: number): Promise<ActivePage> {
  const read: ActivePage[] = [];
  for (let page: number | undefined = firstPage; page !== undefined; page = nextActivePage(read)) {
    const result = await getBookingList({ page });
    // The rider is being signed out: the list ends quietly.
    if (result.kind === 'sessionEnded') return merged(read, { page, ids: [], count: 0, requests: 1, ended: true, entries: [] });
    const { entries: answer, total } = dataOrThrow(result);
    const loaded: ActivePage = { page, ids: answer.map(idOf), count: answer.length, requests: 1, ended: false, total, entries: activeEntries(answer) };
    read.push(loaded);
    if (loaded.entries.length > 0) break;
  }
  return merged(read);
}

/** Reads a window on; an answer with no completed booking goes on at once to the next request. */
export async function loadCompleted(firstParam: WindowParam): Promise<CompletedWindow> {
  const read: CompletedWindow[] = [];
  for (let param: WindowParam | undefined = firstParam; param !== undefined; param = nextWindow(read)) {
    const result = await getBookingList(completedWindowQuery(param.factor, new Date(), param.endDate));
    if (result.kind === 'sessionEnded') return merged(read, { param, ids: [], requests: 1, ended: true, full: false, entries: [] });
    const answer = dataOrThrow(result).entries;
    const oldest = answer[answer.length - 1];
    read.push({
      param,
      ids: answer.map(idOf),
      requests: 1,
      ended: false,
      full: answer.length >= WINDOW_SIZE,
      oldestDay: oldest && typeof oldest.dateMillis === 'number' ? getRomaniaOffSet(oldest.dateMillis, 'YYYY-MM-DD') : undefined,
      entries: completedEntries(answer),
    });
    if (read[read.length - 1].entries.length > 0) break;
  }
  return merged(read);
}

/** The reads of one load as one: the last read's place, every read's ids, requests and entries. */
function merged<Read extends ActivePage | CompletedWindow>(read: Read[], last?: Read): Read {
  const all = last ? [...read, last] : read;
  const final = all[all.length - 1];
  return {
    ...final,
    ids: all.flatMap((page) => page.ids),
    requests: all.length,
    entries: all.flatMap((page) => page.entries),
  };
}

// Kept on the device, to be shown offline with the time it was read.
const keptHistory = { meta: KEPT_READ, gcTime: KEPT_GC_TIME } as const;

/** Active bookings, a page at a time as the rider scrolls. */
export const activeHistoryQuery = () =>
  infiniteQueryOptions({
    queryKey: bookingKeys.list('active'),
    initialPageParam: 1,
    queryFn: ({ pageParam }) => loadActive(pageParam),
    getNextPageParam: (_last, pages) => nextActivePage(pages),
    select: shownOf,
    // What was read stays while the history is open; it refreshes its first page when shown again.
    staleTime: Infinity,
    ...keptHistory,
  });

const FIRST_WINDOW: WindowParam = { factor: 1 };

/**
 * Completed bookings of a window that widens by 30 days with every load, from 30 up to 330 days;
 * a full window is read on, narrowed to the days left, before it widens.
 */
export const completedHistoryQuery = () =>
  infiniteQueryOptions({
    queryKey: bookingKeys.list('completed'),
    initialPageParam: FIRST_WINDOW,
    queryFn: ({ pageParam }) => loadCompleted(pageParam),
    getNextPageParam: (_last, pages) => nextWindow(pages),
    select: shownOf,
    staleTime: Infinity,
    ...keptHistory,
  });
