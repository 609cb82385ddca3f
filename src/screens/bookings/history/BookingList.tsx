/*
 * Shows a rider's bookings as a scrolling list of cards, with one list for active and one for
 * completed bookings. Each exported component runs its own hook and hands the resulting entries,
 * busy flag and loadMore to the shared list, which keeps no state of its own. Reaching the end of
 * the list calls loadMore, and the entries it adds come back through the hook.
 */
import { FlatList, StyleSheet } from 'react-native';

import type { BookingListEntry } from '../../../booking/bookingRecords';
import { BookingCard } from './BookingCard';
import { EmptyHistory } from './EmptyHistory';
import type { HistoryList } from './historyLists';
import { LoadingAnimation } from './LoadingAnimation';
import { useActiveBookings } from './useActiveBookings';
import { useCompletedBookings } from './useCompletedBookings';

interface BookingListProps {
  onOpen(booking: BookingListEntry): void;
  onNewBooking(): void;
}

// Loads go on, one after another, while less than this many list heights remain below the view.
const END_THRESHOLD = 100;

function BookingList({ list, onOpen, onNewBooking, testID }: BookingListProps & { list: HistoryList; testID: string }) {
  return (
    <FlatList
      testID={testID}
      data={list.entries}
      keyExtractor={(entry) => `item_${entry.id}`}
      renderItem={({ item }) => <BookingCard booking={item} onPress={onOpen} />}
      ListFooterComponent={list.busy ? <LoadingAnimation testID="history-loading" /> : null}
      ListEmptyComponent={list.busy ? null : <EmptyHistory onNewBooking={onNewBooking} />}
      onEndReached={list.loadMore}
      onEndReachedThreshold={END_THRESHOLD}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * The two lists are separate components so that each calls one hook, and showing one does not
 * start the other's loading.
 */
export function ActiveBookingList(props: BookingListProps) {
  return <BookingList list={useActiveBookings()} testID="history-list-activeBookings" {...props} />;
}

export function CompletedBookingList(props: BookingListProps) {
  return <BookingList list={useCompletedBookings()} testID="history-list-completedBookings" {...props} />;
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 24 },
});
