import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { BookingListEntry } from '@/booking/bookingRecords';
import { KeptDataNotice } from '@/components/KeptDataNotice';
import { BookingCard } from './BookingCard';
import { EmptyHistory } from './EmptyHistory';
import { HistoryFailure } from './HistoryFailure';
import { isEndClose, type HistoryList, type ScrollMetrics } from './historyLists';
import { LoadingAnimation } from './LoadingAnimation';
import { useActiveBookings } from './useActiveBookings';
import { useCompletedBookings } from './useCompletedBookings';

interface BookingListProps {
  onOpen(booking: BookingListEntry): void;
  onNewBooking(): void;
}

function BookingList({
  list,
  onOpen,
  onNewBooking,
  testID,
}: BookingListProps & { list: HistoryList; testID: string }) {
  // Measured here rather than left to the list's own end event, which the web build sends on scrolling alone.
  const metrics = useRef<ScrollMetrics>({ visibleHeight: 0, contentHeight: 0, offset: 0 });
  const { canLoadMore, loadMore } = list;
  const measured = (change: Partial<ScrollMetrics>) => {
    metrics.current = { ...metrics.current, ...change };
    if (canLoadMore && isEndClose(metrics.current)) loadMore();
  };
  // After every load: a page that added nothing, or a list that looks the same, leaves the end
  // as close as before without a new measurement.
  useEffect(() => {
    if (canLoadMore && isEndClose(metrics.current)) loadMore();
  }, [canLoadMore, loadMore]);
  const footer = list.busy ? (
    <LoadingAnimation testID="history-loading" />
  ) : list.failure === 'later' ? (
    <HistoryFailure kind="later" onRetry={list.retry} />
  ) : null;
  const empty = list.busy ? null : list.failure === 'first' ? (
    <HistoryFailure kind="first" onRetry={list.retry} />
  ) : (
    <EmptyHistory onNewBooking={onNewBooking} />
  );
  return (
    <>
      <KeptDataNotice readAt={list.readAt} failed={list.readFailed} />
      <FlatList
        testID={testID}
        data={list.entries}
        keyExtractor={(entry) => `item_${entry.id}`}
        renderItem={({ item }) => <BookingCard booking={item} onPress={onOpen} />}
        ListFooterComponent={footer}
        ListEmptyComponent={empty}
        onLayout={(event) => measured({ visibleHeight: event.nativeEvent.layout.height })}
        onContentSizeChange={(_, contentHeight) => measured({ contentHeight })}
        onScroll={(event) => measured({ offset: event.nativeEvent.contentOffset.y })}
        scrollEventThrottle={100}
        contentContainerStyle={styles.content}
      />
    </>
  );
}

export function ActiveBookingList(props: BookingListProps) {
  return <BookingList list={useActiveBookings()} testID="history-list-activeBookings" {...props} />;
}

export function CompletedBookingList(props: BookingListProps) {
  return (
    <BookingList list={useCompletedBookings()} testID="history-list-completedBookings" {...props} />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 24 },
});
