import { useInfiniteQuery, type InfiniteData, type QueryKey, type UseInfiniteQueryOptions } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { BookingListEntry } from '@/booking/bookingRecords';
import type { HistoryList } from './historyLists';

/** A history list over its infinite query: what it shows, how it asks for more, how it recovers. */
export function useHistoryQuery<Page, Key extends QueryKey>(
  options: UseInfiniteQueryOptions<Page, Error, InfiniteData<Page>, Key, number>,
  shown: (pages: Page[]) => BookingListEntry[],
): HistoryList {
  const query = useInfiniteQuery(options);
  const { fetchNextPage, refetch, isFetchNextPageError } = query;
  // An answer on its way is never asked for again.
  const loadMore = useCallback(() => void fetchNextPage({ cancelRefetch: false }), [fetchNextPage]);
  const retry = useCallback(
    () => void (isFetchNextPageError ? fetchNextPage({ cancelRefetch: false }) : refetch()),
    [isFetchNextPageError, fetchNextPage, refetch],
  );
  const pages = query.data?.pages;
  const held = pages !== undefined && pages.length > 0;
  // A read waiting for the network with nothing kept could not be made: told so, never as "no bookings".
  const waiting = query.isPaused && !held;
  return {
    entries: pages ? shown(pages) : [],
    // Also while the kept copy is put back, before the first read starts.
    busy: query.isFetching || (query.isPending && !query.isPaused && !query.isError),
    canLoadMore: query.hasNextPage && !query.isFetching && !query.isError && !query.isPaused,
    loadMore,
    failure: waiting ? 'first' : !query.isError ? 'none' : held ? 'later' : 'first',
    retry,
    readAt: held ? query.dataUpdatedAt : undefined,
    readFailed: query.isRefetchError,
  };
}
