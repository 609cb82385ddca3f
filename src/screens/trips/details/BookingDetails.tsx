import AntDesign from '@expo/vector-icons/AntDesign';
import { useFocusEffect } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { randomUUID } from 'expo-crypto';

import type { BookingRecord } from '@/booking/bookingRecords';
import { bookingQuery, hasSessionEnded, useCancelBooking } from '@/booking/bookingQueries';
import { canPay, canRenderFeedback, isCancellable } from '@/booking/bookingStatus';
import { useIsRated } from '@/booking/ratedTrips';
import { useBookingDispatch, useBookingField } from '@/booking/BookingFormProvider';
import { isRatedBooking } from '@/booking/bookingWords';
import { Button, colors, Header, PageWrapper, touchTarget, usePalette } from '@/components';
import { useApp } from '@/core/app/AppProvider';
import { t } from '@/core/i18n';
import type { RootScreenProps } from '@/core/routes';
import { showNotice } from '@/core/notice';
import { reportEvent } from '@/core/reporting/reportEvent';
import { useSetPaymentMethod } from '@/core/app/PaymentMethodProvider';
import { useUser } from '@/core/user/UserProvider';
import { keptCopyRestoring } from '@/core/query/keptRead';
import { useWhenOnline, useOnReconnect } from '@/core/query/networkState';
import { KeptDataNotice } from '@/components/KeptDataNotice';
import LottieAnimation from '@/components/animation/LottieAnimation';
import { BookingRows } from './BookingRows';
import { CancelDialog } from './CancelDialog';
import { FeedbackCard } from './FeedbackCard';
import { formFromBooking } from './formFromBooking';
import { getMinutes, isTrackingEnabled } from './pickupTiming';
import { usePickupCountdown } from './usePickupCountdown';
import { serviceNow } from '@/core/service/serviceClock';

/**
 * The require sits inside a function, so the animation's JSON is loaded when this is called and
 * not when the module is imported.
 */
const loadAnimation = () => require('./loading.json');

const hasId = (record: BookingRecord | undefined): record is BookingRecord =>
  record !== undefined && record.id !== undefined && record.id !== null;

const CANCEL_RED = colors.cancelRed;
const CANCEL_GREY = colors.cancelGrey;

/** One booking in full, and what the rider can do with it. */
export default function BookingDetails({ navigation, route }: RootScreenProps<'BookingDetails'>) {
  const { bookingId, payment } = route.params;
  const dispatch = useBookingDispatch();
  const { tariffServices } = useUser();
  const setPaymentMethod = useSetPaymentMethod();
  const { language } = useApp();
  const { blue } = usePalette();
  const [asking, setAsking] = useState(false);
  // Read on every return to the screen, so only a read made while it shows counts.
  const details = useQuery({ ...bookingQuery(bookingId), enabled: false });
  const cancel = useCancelBooking();
  const ratedThisRun = useIsRated(bookingId);
  const currency = useBookingField('currency');
  const whenOnline = useWhenOnline();
  const [readFailed, setReadFailed] = useState(false);
  // A read made while the screen shows; when none can be made (offline, or it failed), the booking
  // as last read, with its time.
  const kept = (readFailed || details.isPaused) && hasId(details.data);
  const held = (details.isFetchedAfterMount && !readFailed) || kept ? details.data : undefined;
  const booking = hasId(held) ? held : null;
  // Asked only once a booking shows (the query tracks what a render reads): before that the ring
  // shows anyway, and the read's start would draw the screen again on the way to its answer.
  const busy = booking !== null && ((details.isFetching && !details.isPaused) || cancel.isPending);
  const { secondsToPickup, trackingAvailable } = usePickupCountdown(booking);

  // Leaves only this screen: a late answer must not close whatever the rider opened since.
  const leave = useCallback(() => {
    if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // The card page was left by a reload or an address: the rider is told once, here.
  useEffect(() => {
    if (payment !== 'unfinished') return;
    showNotice({ type: 'info', text1: t('cardPayment'), text2: t('paymentUnfinished'), position: 'top' });
    navigation.setParams({ payment: undefined });
  }, [payment, navigation]);

  const { refetch } = details;
  // Only the reads of the screen's current showing act on it.
  const showing = useRef(0);
  const read = useCallback(() => {
    const mine = showing.current;
    setReadFailed(false);
    // A read already on its way (the payment screen's check on closing) is shared, not cancelled.
    void refetch({ cancelRefetch: false }).then((answer) => {
      if (mine !== showing.current || (answer.isSuccess && hasId(answer.data))) return;
      setReadFailed(true);
      // The booking as read before stays, told as such.
      if (answer.isError && hasId(answer.data)) return;
      leave();
      // An ended session has told the rider already (its sign-out also cuts short the read).
      if (answer.isError ? !hasSessionEnded(answer.error) : answer.isSuccess) showNotice({ type: 'error', text1: t('error'), text2: t('bookingUnreadable') });
    });
  }, [refetch, leave]);
  useFocusEffect(
    useCallback(() => {
      read();
      return () => {
        showing.current += 1;
      };
    }, [read]),
  );

  // The service's record says so after a reload too; this run's memory covers a record that does not.
  const rated = ratedThisRun || (booking !== null && isRatedBooking(booking));
  // Offline with nothing kept of this booking: nothing to show until the network returns.
  const restoring = useSyncExternalStore(keptCopyRestoring.subscribe, keptCopyRestoring.get, keptCopyRestoring.get);
  const nothingKept = details.isPaused && !hasId(details.data) && !restoring;
  useEffect(() => {
    if (!nothingKept || !navigation.isFocused()) return;
    leave();
    showNotice({ type: 'error', text1: t('error'), text2: t('bookingNotKept') });
  }, [nothingKept, leave, navigation]);

  // Back online: read again (a read that waited for the network is shared, not sent twice).
  useOnReconnect(() => {
    if (navigation.isFocused()) read();
  });

  const cancellable = booking !== null && isCancellable(booking.requestStatus);
  const payable = booking !== null && canPay(booking);

  const cancelBooking = async () => {
    setAsking(false);
    if (!booking || busy) return;
    const verdict = await cancel.mutateAsync(bookingId);
    // An ended session has told the rider already.
    if (verdict === 'sessionEnded') return;
    if (verdict !== 'made') {
      const text2 = t(verdict === 'unknown' ? 'cancelUnconfirmed' : 'unknownError');
      showNotice({ type: 'error', text1: t('error'), text2, position: 'top' });
      return;
    }
    showNotice({ type: 'success', text1: t('success'), text2: t('bookingCancelled'), position: 'top' });
    leave();
  };

  const pay = (record: BookingRecord) => {
    if (record.id === undefined || record.id === null) return;
    const priceDetails = record.tariffDetails
      ? { ...record.tariffDetails, currency: record.currency, number: record.id }
      : { number: record.id };
    reportEvent('Payment from BookingDetailsScreen', { priceDetails });
    navigation.navigate('PaymentBookingScreen', { bookingId: record.id });
  };

  const fillForm = (record: BookingRecord, mode: 'edit' | 'repeat') => {
    const { form, paymentMethod } = formFromBooking(record, { mode, tariffServices, now: serviceNow(), newId: randomUUID });
    const editedBookingId = mode === 'edit' ? String(record.id) : null;
    dispatch({ type: 'fillFromBooking', values: form, editedBookingId });
    if (paymentMethod) setPaymentMethod(paymentMethod);
    navigation.navigate('MakeBookingScreen', editedBookingId ? { editBookingId: record.id } : undefined);
  };

  const countdown = getMinutes(secondsToPickup);

  return (
    <PageWrapper
      testID="booking-details"
      top={
        <Header
          title={t('bookingDetails')}
          subtitle={booking?.number}
          testID="details-header"
          rightComponent={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('cancel')}
              aria-disabled={!cancellable}
              disabled={!cancellable}
              onPress={() => whenOnline(() => setAsking(true))}
              style={touchTarget}
              testID="details-cancel"
            >
              <AntDesign name="delete" size={22} color={cancellable ? CANCEL_RED : CANCEL_GREY} />
            </Pressable>
          }
        />
      }
      contentContainerStyle={styles.content}
    >
      <KeptDataNotice readAt={booking ? details.dataUpdatedAt : undefined} failed={kept} />
      {busy || !booking ? (
        <LottieAnimation
          load={loadAnimation}
          style={styles.loading}
          fallback={<ActivityIndicator size="large" color={blue} accessibilityLabel={t('loading')} />}
          testID="details-loading"
        />
      ) : (
        <>
          {canRenderFeedback(booking.requestStatus) && !rated && (
            <FeedbackCard onPress={() => navigation.navigate('FeedbackBooking', { bookingId: booking.id })} />
          )}
          <BookingRows booking={booking} language={language.value} currency={currency} payable={payable} onPay={() => whenOnline(() => pay(booking))} />
          <View style={styles.buttons}>
            <Button label={t('repeatBooking')} onPress={() => fillForm(booking, 'repeat')} testID="details-repeat" />
            {booking.editable === true && (
              <Button
                label={t('edit')}
                onPress={() => whenOnline(() => fillForm(booking, 'edit'))}
                buttonStyle={styles.edit}
                testID="details-edit"
              />
            )}
            <Button
              label={countdown ? `${t('seeOnMap')} ${countdown}` : t('seeOnMap')}
              disabled={!isTrackingEnabled(trackingAvailable, booking.requestStatus)}
              onPress={() =>
                navigation.navigate('TrackMapBooking', { trackingNumber: booking.voucher ?? '', bookingId: booking.id })
              }
              testID="details-track"
            />
          </View>
        </>
      )}
      <CancelDialog visible={asking} onClose={() => setAsking(false)} onConfirm={() => void cancelBooking()} />
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  loading: { width: 300, height: 150, alignSelf: 'center', marginTop: 24 },
  buttons: { marginTop: 16, gap: 8 },
  edit: { backgroundColor: colors.editDark },
});
