import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { BookingListEntry } from '@/booking/bookingRecords';
import { KeptDataNotice } from '@/components/KeptDataNotice';
import { useApp } from '@/core/app/AppProvider';
import { BookingCard } from './BookingCard';
import { EmptyHistory } from './EmptyHistory';
import { HistoryFailure } from './HistoryFailure';
import { isEndClose, type HistoryList, type ScrollMetrics } from './historyLists';
import { LoadingAnimation } from './LoadingAnimation';
import { useActiveBookings } from './useActiveBookings';
import { useCompletedBookings } from './useCompletedBookings';

interface BookingListProps {
  /** The list's tab is the selected one; a hidden list keeps what it read. */
  shown: boolean;
  /** Another screen is open over the history. */
  covered: boolean;
  onOpen(booking: BookingListEntry): void;
  onNewBooking(): void;
}

const keyOf = (entry: BookingListEntry) => `item_${entry.id}`;

function BookingList({ list, shown, covered, onOpen, onNewBooking, testID }: BookingListProps & { list: HistoryList; testID: string }) {
  const { language } = useApp();
  // Under a screen opened over it (a booking's details) the list keeps what it drew: a page that
  // arrives meanwhile is drawn when the list is in front again, not in the frames of that screen.
  const entries = useHeldWhile(list.entries, covered);
  const active = shown && !covered;
  // Measured here rather than left to the list's own end event, which the web build sends on scrolling alone.
  const metrics = useRef<ScrollMetrics>({ visibleHeight: 0, contentHeight: 0, offset: 0 });
  const { canLoadMore, loadMore, addedNothing, refresh, busy, failure, retry } = list;
  const measured = (change: Partial<ScrollMetrics>) => {
    metrics.current = { ...metrics.current, ...change };
    if (active && canLoadMore && isEndClose(metrics.current)) loadMore();
  };
  // The list's own props stay the same while nothing it draws changes, so that covering or
  // uncovering the history does not draw every card again.
  const latestMeasured = useRef(measured);
  useLayoutEffect(() => {
    latestMeasured.current = measured;
  });
  const listEvents = useMemo(
    () => ({
      onLayout: (event: LayoutChangeEvent) => latestMeasured.current({ visibleHeight: event.nativeEvent.layout.height }),
      onContentSizeChange: (_: number, contentHeight: number) => latestMeasured.current({ contentHeight }),
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => latestMeasured.current({ offset: event.nativeEvent.contentOffset.y }),
    }),
    [],
  );
  // No new measurement comes after a load that showed nothing new, nor while the content is
  // shorter than the list (its container stretches to the list's height); after any other load
  // the list's new size is measured first. A hidden list reads nothing.
  useEffect(() => {
    const { contentHeight, visibleHeight } = metrics.current;
    const unmeasured = addedNothing || contentHeight <= visibleHeight + 1;
    if (active && canLoadMore && unmeasured && isEndClose(metrics.current)) loadMore();
  }, [active, canLoadMore, addedNothing, loadMore]);
  // Shown, what was read stays on the screen while its first page is read afresh: the first time
  // this screen shows it (what was read may come from an earlier visit or the kept copy) the list
  // starts again from that page; shown again after another tab, the later pages stay.
  const wasShown = useRef(false);
  const everShown = useRef(false);
  useEffect(() => {
    if (shown && !wasShown.current) refresh(!everShown.current);
    if (shown) everShown.current = true;
    wasShown.current = shown;
  }, [shown, refresh]);

  const languageCode = language.value;
  const renderItem = useCallback<ListRenderItem<BookingListEntry>>(
    ({ item }) => <BookingCard booking={item} language={languageCode} onPress={onOpen} />,
    [languageCode, onOpen],
  );
  const emptyKind = busy || canLoadMore ? null : failure === 'first' ? 'failed' : 'none';
  const laterFailed = failure === 'later';
  const empty = useMemo(
    () =>
      emptyKind === null ? null : emptyKind === 'failed' ? (
        <HistoryFailure kind="first" onRetry={retry} />
      ) : (
        <EmptyHistory onNewBooking={onNewBooking} />
      ),
    [emptyKind, retry, onNewBooking],
  );
  const footer = useMemo(() => <HistoryFooter busy={busy} failed={laterFailed} onRetry={retry} />, [busy, laterFailed, retry]);
  return (
    <View style={[styles.frame, !shown && styles.hidden]}>
      <KeptDataNotice readAt={list.readAt} failed={list.readFailed} onRetry={retry} />
      <FlatList
        testID={testID}
        data={entries}
        extraData={languageCode}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListFooterComponent={footer}
        ListEmptyComponent={empty}
        {...listEvents}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/** Below the last card; the loading ring stays mounted between loads and only shows during one. */
function HistoryFooter({ busy, failed, onRetry }: { busy: boolean; failed: boolean; onRetry(): void }) {
  return (
    <View>
      <View style={!busy && styles.collapsed} aria-hidden={!busy}>
        <LoadingAnimation testID={busy ? 'history-loading' : undefined} />
      </View>
      {!busy && failed ? <HistoryFailure kind="later" onRetry={onRetry} /> : null}
    </View>
  );
}

/** The value as it was when `held` became true, until it is false again. */
function useHeldWhile<T>(value: T, held: boolean): T {
  const [kept, setKept] = useState(value);
  if (!held && kept !== value) setKept(value);
  return held ? kept : value;
}

export function ActiveBookingList(props: BookingListProps) {
  return <BookingList list={useActiveBookings()} testID="history-list-activeBookings" {...props} />;
}

export function CompletedBookingList(props: BookingListProps) {
  return <BookingList list={useCompletedBookings()} testID="history-list-completedBookings" {...props} />;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  hidden: { display: 'none' },
  content: { flexGrow: 1, paddingBottom: 24 },
  collapsed: { height: 0, overflow: 'hidden', opacity: 0 },
});
