import dayjs from 'dayjs';

import type { BookingListQuery } from '@/booking/bookingOperations';
import type { BookingListEntry } from '@/booking/bookingRecords';
import { isInActiveTab, isInCompletedTab } from '@/booking/bookingStatus';

export type HistoryTab = 'activeBookings' | 'completedBookings';

/** Each completed-tab load looks this many more days back. */
export const WINDOW_STEP_DAYS = 30;
/** The completed tab stops once its attempt count passes this: 11 requests, 30 to 330 days. */
export const MAX_WINDOW_ATTEMPT = 10;

/** The active tab reads this many bookings a page. */
export const ACTIVE_PAGE_SIZE = 10;
/** The completed tab's requests ask for this many bookings of a window. */
export const WINDOW_SIZE = 100;
/** Requests one opening of a list makes at most, whatever the service answers. */
export const MAX_REQUESTS_PER_OPENING = 500;

/**
 * The completed tab's request for window factor k: today minus 30k days up to tomorrow, device
 * dates; `endDate` narrows it to the part not read yet.
 */
export function completedWindowQuery(windowFactor: number, now: Date = new Date(), endDate?: string): BookingListQuery {
  const today = dayjs(now);
  return {
    startDate: today.subtract(WINDOW_STEP_DAYS * windowFactor, 'day').format('YYYY-MM-DD'),
    endDate: endDate ?? today.add(1, 'day').format('YYYY-MM-DD'),
    perPage: WINDOW_SIZE,
    orderDir: 'desc',
    orderBy: 'effectiveDate',
  };
}

/** One answered request, as the paging rules see it. */
export interface AnsweredPage {
  /** The ids of every booking the service gave, whichever tab lists them. */
  ids: string[];
  /** The requests this load made. */
  requests: number;
  /** The session ended: nothing more is asked. */
  ended: boolean;
}

export const idOf = (entry: BookingListEntry): string => String(entry.id);

/** Whether a load gave any booking that no load before it gave, and none twice. */
export function addsOnlyNew(pages: readonly AnsweredPage[]): boolean {
  const last = pages[pages.length - 1];
  if (!last || last.ids.length === 0) return false;
  const seen = new Set(pages.slice(0, -1).flatMap((page) => page.ids));
  for (const id of last.ids) {
    if (seen.has(id)) return false;
    seen.add(id);
  }
  return true;
}

const requestsMade = (pages: readonly AnsweredPage[]) => pages.reduce((sum, page) => sum + page.requests, 0);

/** One read of the active tab: the last page number asked and the count the service gave. */
export interface ActivePageRead extends AnsweredPage {
  page: number;
  /** How many bookings that page held. */
  count: number;
  total?: number;
}

/**
 * The active tab's next page, or none: reading ends at an empty page, a page that repeats a
 * booking, a page reaching (or claiming beyond) the service's count, or the cap on requests.
 */
export function nextActivePage(pages: readonly ActivePageRead[]): number | undefined {
  const last = pages[pages.length - 1];
  if (!last || last.ended || !addsOnlyNew(pages) || requestsMade(pages) >= MAX_REQUESTS_PER_OPENING) return undefined;
  if (last.total !== undefined && (last.page - 1) * ACTIVE_PAGE_SIZE + last.count >= last.total) return undefined;
  return last.page + 1;
}

/** Where the completed tab reads next: a window factor and, once narrowed, the last day left in it. */
export interface WindowParam {
  factor: number;
  endDate?: string;
}

export const LAST_WINDOW_FACTOR = MAX_WINDOW_ATTEMPT + 1;

export interface WindowRead extends AnsweredPage {
  param: WindowParam;
  /** The answer held as many bookings as asked: the window may hold more. */
  full: boolean;
  /** The day, in Romania, of the last (oldest) booking of the answer. */
  oldestDay?: string;
}

/**
 * The completed tab's next request, or none. A full answer narrows its window to the days left,
 * from the oldest booking's day (read again, since days are whole); a window read to its end
 * widens to the next 30 days back, up to its start. A full answer that gives nothing new cannot
 * be narrowed further and widens too.
 */
export function nextWindow(pages: readonly WindowRead[], now: Date = new Date()): WindowParam | undefined {
  const last = pages[pages.length - 1];
  if (!last || last.ended || requestsMade(pages) >= MAX_REQUESTS_PER_OPENING) return undefined;
  const { factor } = last.param;
  if (last.full && last.oldestDay && addsSomeNew(pages)) return { factor, endDate: last.oldestDay };
  if (factor >= LAST_WINDOW_FACTOR) return undefined;
  return { factor: factor + 1, endDate: completedWindowQuery(factor, now).startDate };
}

// The narrowed window starts on a day already read, so its first bookings come again by design.
function addsSomeNew(pages: readonly WindowRead[]): boolean {
  const seen = new Set(pages.slice(0, -1).flatMap((page) => page.ids));
  return pages[pages.length - 1].ids.some((id) => !seen.has(id));
}

export function activeEntries(page: readonly BookingListEntry[]): BookingListEntry[] {
  return page.filter((entry) => isInActiveTab(entry.status));
}

export function completedEntries(answer: readonly BookingListEntry[], now: Date = new Date()): BookingListEntry[] {
  return answer.filter((entry) => isInCompletedTab(entry.status, entry.timestamp, now));
}

/** A card's place line: the extra line, a blank, the address; absent parts count as empty. */
export function placeLine(additionalInfo: unknown, address: unknown): string {
  const text = (part: unknown) => (typeof part === 'string' ? part : '');
  return `${text(additionalInfo)} ${text(address)}`;
}

/** A list asks for more once less than this many of its own heights remain below the view. */
export const END_THRESHOLD_HEIGHTS = 2;

export interface ScrollMetrics {
  visibleHeight: number;
  contentHeight: number;
  offset: number;
}

export function isEndClose({ visibleHeight, contentHeight, offset }: ScrollMetrics): boolean {
  return visibleHeight > 0 && contentHeight - offset - visibleHeight < END_THRESHOLD_HEIGHTS * visibleHeight;
}

/** What a history list shows, how it asks for more and how it recovers from a failed load. */
export interface HistoryList {
  entries: BookingListEntry[];
  busy: boolean;
  /** Another load may follow and none is on its way or failed. */
  canLoadMore: boolean;
  loadMore(): void;
  /** The last load showed nothing new: the end is as close as before it. */
  addedNothing: boolean;
  /** Reads the first load again into what is shown; `anew`, the list then starts from it alone. */
  refresh(anew?: boolean): void;
  /** 'first': nothing could be loaded; 'later': a further page failed after some were shown. */
  failure: 'none' | 'first' | 'later';
  retry(): void;
  /** When the entries shown were read; absent while none are. */
  readAt?: number;
  /** Reading the list again failed: the entries shown are those read before. */
  readFailed: boolean;
}
