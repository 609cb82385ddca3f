import { onlineManager, useInfiniteQuery, useQueryClient, type InfiniteData, type QueryKey, type UseInfiniteQueryOptions } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { useOnReconnect } from '@/core/query/networkState';
import type { HistoryList } from './historyLists';
import type { ShownEntries } from './historyQueries';

type HistoryQueryOptions<Page, Param, Key extends QueryKey> = UseInfiniteQueryOptions<Page, Error, ShownEntries, Key, Param> & {
  queryKey: Key;
  initialPageParam: Param;
};

/** A history list over its infinite query: what it shows, how it asks for more, how it recovers. */
export function useHistoryQuery<Page, Param, Key extends QueryKey>(
  options: HistoryQueryOptions<Page, Param, Key>,
  loadFirst: (param: Param) => Promise<Page>,
): HistoryList {
  const queryClient = useQueryClient();
  const query = useInfiniteQuery(options);
  const { fetchNextPage, refetch, isFetchNextPageError } = query;
  const { queryKey, initialPageParam } = options;
  // An answer on its way is never asked for again.
  const loadMore = useCallback(() => void fetchNextPage({ cancelRefetch: false }), [fetchNextPage]);
  // A first load read again that failed: what was read before stays, said to be older.
  const [refreshFailed, setRefreshFailed] = useState(false);
  // Offline the read waits for the network, which reads the first load again on its return; a
  // list opened anew meanwhile then starts from it.
  const anewOnReturn = useRef(false);
  // Only the first load is read again. Shown again (a tab switch, the network back), the pages
  // after it stay as read; opened anew, the list starts again from the fresh first load.
  const refresh = useCallback(
    (anew = false) => {
      if (!onlineManager.isOnline()) {
        anewOnReturn.current ||= anew;
        return;
      }
      const before = queryClient.getQueryData<InfiniteData<Page, Param>>(queryKey);
      if (!before || queryClient.isFetching({ queryKey }) > 0) return;
      loadFirst(initialPageParam).then(
        (first) => {
          setRefreshFailed(false);
          queryClient.setQueryData<InfiniteData<Page, Param>>(queryKey, (current) => {
            // Something else changed the list meanwhile (a reset, a further page): that stands.
            if (current !== before) return current;
            const samePlace = !anew && nextParamOf(options, first) === nextParamOf(options, current.pages[0]);
            return samePlace
              ? { pages: [first, ...current.pages.slice(1)], pageParams: current.pageParams }
              : { pages: [first], pageParams: [initialPageParam] };
          });
        },
        () => setRefreshFailed(true),
      );
    },
    [queryClient, queryKey, initialPageParam, loadFirst, options],
  );
  const retry = useCallback(
    () => void (refreshFailed ? refresh() : isFetchNextPageError ? fetchNextPage({ cancelRefetch: false }) : refetch()),
    [refreshFailed, refresh, isFetchNextPageError, fetchNextPage, refetch],
  );
  // Back online: the first load is read again, as when the list shows again.
  useOnReconnect(() => {
    const anew = anewOnReturn.current;
    anewOnReturn.current = false;
    refresh(anew);
  });
  const shown = query.data;
  // A read waiting for the network with nothing kept could not be made: told so, never as "no bookings".
  const waiting = query.isPaused && !shown;
  return {
    entries: shown?.entries ?? [],
    addedNothing: shown?.addedNothing ?? false,
    // Also while the kept copy is put back, before the first read starts.
    busy: query.isFetching || (query.isPending && !query.isPaused && !query.isError),
    canLoadMore: query.hasNextPage && !query.isFetching && !query.isError && !query.isPaused,
    loadMore,
    refresh,
    failure: waiting ? 'first' : !query.isError ? 'none' : shown ? 'later' : 'first',
    retry,
    readAt: shown ? query.dataUpdatedAt : undefined,
    readFailed: query.isRefetchError || refreshFailed,
  };
}

// Where the first load would lead next; the same place means the later pages still follow it.
function nextParamOf<Page, Param, Key extends QueryKey>(options: HistoryQueryOptions<Page, Param, Key>, page: Page): string {
  return JSON.stringify(options.getNextPageParam(page, [page], undefined as Param, [undefined as Param]) ?? null);
}
