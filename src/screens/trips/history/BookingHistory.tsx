/*
 * Shows the rider's active and completed bookings under two tabs, with a header button that leads
 * to the reports. The screen holds which tab is selected and which have been opened, and passes
 * each opened list whether it is shown and whether another screen covers it. The lists do their
 * own reading and call back here to open a booking or start a new one, so navigation stays in this
 * component.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BookingListEntry } from '@/booking/bookingRecords';
import { useReadAhead } from '@/booking/bookingQueries';
import { useResetRiderBooking } from '@/booking/useResetRiderBooking';
import { colors, fonts, Header, Text, touchTarget, usePalette } from '@/components';
import { t } from '@/core/i18n';
import type { RootScreenProps } from '@/core/routes';
import { ActiveBookingList, CompletedBookingList } from './BookingList';
import type { HistoryTab } from './historyLists';
import { NavigationTabs, type NavigationTab } from '@/components/NavigationTabs';

/** The rider's bookings in two tabs; each tab keeps what it read while the screen is open. */
export default function BookingHistory({ navigation }: RootScreenProps<'BookingHistory'>) {
  const insets = useSafeAreaInsets();
  const { blue } = usePalette();
  const resetRiderBooking = useResetRiderBooking();
  const readAhead = useReadAhead();
  // Has to match the first entry of opened below, or the screen would start with no visible list.
  const [tab, setTab] = useState<HistoryTab>('activeBookings');
  // A tab's list is built when first shown and then kept, hidden while the other tab shows.
  const [opened, setOpened] = useState<readonly HistoryTab[]>(['activeBookings']);

  // Drawn in this order, so the tab selected at the start is the second one.
  const tabs: NavigationTab<HistoryTab>[] = [
    { key: 'completedBookings', label: t('completedBookings') },
    { key: 'activeBookings', label: t('activeBookings') },
  ];
  // A tab opened before gets the same array back, so opened does not change. Going from active to
  // completed makes it two entries long, and going back leaves it at two with both lists mounted.
  const selectTab = useCallback((key: HistoryTab) => {
    setTab(key);
    setOpened((before) => (before.includes(key) ? before : [...before, key]));
  }, []);
  // Kept stable because the list builds its renderItem from it; a new function on each render
  // would draw all the cards again.
  const openBooking = useCallback(
    (booking: BookingListEntry) => {
      // Called before navigating, so the read is requested ahead of the details screen opening for
      // the same id.
      readAhead(booking.id);
      navigation.navigate('BookingDetails', { bookingId: booking.id });
    },
    [navigation, readAhead],
  );
  // The reset comes first so that the booking screen does not open on what an earlier booking left
  // behind.
  const newBooking = useCallback(() => {
    resetRiderBooking();
    navigation.navigate('MakeBookingScreen', { from: 'BookingHistory' });
  }, [navigation, resetRiderBooking]);
  // True while another screen is in front. The lists then hold the entries they drew and load no
  // further pages.
  const covered = !useIsFocused();
  // Both lists get the same callbacks and covered flag and differ only in shown: with
  // completedBookings selected, the active list gets false and hides itself without being
  // unmounted.
  const listProps = (key: HistoryTab) => ({ shown: tab === key, covered, onOpen: openBooking, onNewBooking: newBooking });

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="booking-history">
      <Header
        title={t('myBookings')}
        subtitle={t('allYourBookings')}
        testID="history-header"
        rightComponent={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('export')}
            testID="history-export"
            onPress={() => navigation.navigate('ReportsScreen')}
            style={[touchTarget, styles.export]}
          >
            <AntDesign name="export" size={18} color={blue} />
            <Text style={[styles.exportText, { color: blue }]}>{t('export')}</Text>
          </Pressable>
        }
      />
      <NavigationTabs tabs={tabs} selected={tab} onSelect={selectTab} testID="history-tab" />
      {opened.includes('activeBookings') ? <ActiveBookingList {...listProps('activeBookings')} /> : null}
      {opened.includes('completedBookings') ? <CompletedBookingList {...listProps('completedBookings')} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  export: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
  exportText: { fontFamily: fonts.medium, fontSize: 14 },
});
