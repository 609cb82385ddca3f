import dayjs from 'dayjs';

import type { BookingListQuery } from '@/booking/bookingOperations';
import type { BookingListEntry } from '@/booking/bookingRecords';
import { isInActiveTab, isInCompletedTab } from '@/booking/bookingStatus';

export type HistoryTab = 'activeBookings' | 'completedBookings';

/** Each completed-tab load looks this many more days back. */
export const WINDOW_STEP_DAYS = 30;
/** The completed tab stops once its attempt count passes this: 11 requests, 30 to 330 days. */
export const MAX_WINDOW_ATTEMPT = 10;

/** The completed tab's request for window factor k: today minus 30k days up to tomorrow, device dates. */
export function completedWindowQuery(windowFactor: number, now: Date = new Date()): BookingListQuery {
  const today = dayjs(now);
  return {
    startDate: today.subtract(WINDOW_STEP_DAYS * windowFactor, 'day').format('YYYY-MM-DD'),
    endDate: today.add(1, 'day').format('YYYY-MM-DD'),
    perPage: 100,
    orderDir: 'desc',
    orderBy: 'effectiveDate',
  };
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

/** A list asks for more while less than this many of its own heights remain below the view. */
export const END_THRESHOLD_HEIGHTS = 100;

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
  /** 'first': nothing could be loaded; 'later': a further page failed after some were shown. */
  failure: 'none' | 'first' | 'later';
  retry(): void;
  /** When the entries shown were read; absent while none are. */
  readAt?: number;
  /** Reading the list again failed: the entries shown are those read before. */
  readFailed: boolean;
}
