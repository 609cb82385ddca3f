import AntDesign from '@expo/vector-icons/AntDesign';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { v4 as uuidv4 } from 'uuid';

import type { BookingRecord } from '@/booking/bookingRecords';
import { canPay, canRenderFeedback, isCancellable } from '@/booking/bookingStatus';
import { useRiderBooking } from '@/booking/RiderBookingProvider';
import { Button, colors, Header, PageWrapper, touchTarget, usePalette } from '@/components';
import { useApp } from '@/core/app/AppProvider';
import { t } from '@/core/i18n';
import type { RootScreenProps } from '@/core/routes';
import { showNotice } from '@/core/notice';
import { reportEvent } from '@/core/reporting/reportEvent';
import { useUser } from '@/core/user/UserProvider';
import LottieAnimation from '@/components/animation/LottieAnimation';
import { applyFormValues } from './applyFormValues';
import { BookingRows } from './BookingRows';
import { CancelDialog } from './CancelDialog';
import { FeedbackCard } from './FeedbackCard';
import { formFromBooking } from './formFromBooking';
import { getMinutes, isTrackingEnabled } from './pickupTiming';
import { usePickupCountdown } from './usePickupCountdown';

const loadAnimation = () => require('./loading.json');

/** The busy flag stays up this long after a failed read, while the screen goes back. */
export const READ_FAILURE_DELAY_MS = 100;
const CANCEL_RED = colors.cancelRed;
const CANCEL_GREY = colors.cancelGrey;

/** One booking in full, and what the rider can do with it. */
export default function BookingDetails({ navigation, route }: RootScreenProps<'BookingDetails'>) {
  const { bookingId } = route.params;
  const riderBooking = useRiderBooking();
  const { deleteBooking, forceHistoryScreenRefresh, setForceHistoryScreenRefresh } = riderBooking;
  const { tariffServices, setPaymentMethod } = useUser();
  const { language } = useApp();
  const { blue } = usePalette();
  const [booking, setBooking] = useState<BookingRecord | null>(null);
  const [busy, setBusy] = useState(false);
  const [asking, setAsking] = useState(false);
  const { secondsToPickup, trackingAvailable } = usePickupCountdown(booking);

  // The provider's operations change with every form edit; reading must not follow them.
  const reader = useRef(riderBooking.getBookingInfo);
  useLayoutEffect(() => {
    reader.current = riderBooking.getBookingInfo;
  });
  const failureTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(failureTimer.current), []);

  // Leaves only this screen: a late answer must not close whatever the rider opened since.
  const leave = useCallback(() => {
    if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  useFocusEffect(
    useCallback(() => {
      setBusy(true);
      void reader.current({ id: bookingId }).then((result) => {
        const record = result.data;
        if (!result.error && record && record.id !== undefined && record.id !== null) {
          setBooking(record);
          setBusy(false);
          return;
        }
        leave();
        showNotice({ type: 'error', text1: t('error'), text2: t('unknownError') });
        clearTimeout(failureTimer.current);
        failureTimer.current = setTimeout(() => setBusy(false), READ_FAILURE_DELAY_MS);
      });
    }, [bookingId, leave]),
  );

  const cancellable = booking !== null && isCancellable(booking.requestStatus);
  const payable = booking !== null && canPay(booking);

  const cancelBooking = async () => {
    setAsking(false);
    if (!booking || busy) return;
    setBusy(true);
    const result = await deleteBooking(bookingId);
    setBusy(false);
    if (result.error) {
      // An ended session has told the rider already.
      if (result.error !== 401) showNotice({ type: 'error', text1: t('error'), text2: t('unknownError'), position: 'top' });
      return;
    }
    showNotice({ type: 'success', text1: t('success'), text2: t('bookingCancelled'), position: 'top' });
    setForceHistoryScreenRefresh(forceHistoryScreenRefresh + 1);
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
    const { form, paymentMethod } = formFromBooking(record, { mode, tariffServices, now: new Date(), newId: uuidv4 });
    applyFormValues(riderBooking, form);
    if (paymentMethod) setPaymentMethod(paymentMethod);
    navigation.navigate('MakeBookingScreen', mode === 'edit' ? { editBooking: record } : undefined);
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
              onPress={() => setAsking(true)}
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
      {busy || !booking ? (
        <LottieAnimation
          load={loadAnimation}
          style={styles.loading}
          fallback={<ActivityIndicator size="large" color={blue} accessibilityLabel={t('loading')} />}
          testID="details-loading"
        />
      ) : (
        <>
          {canRenderFeedback(booking.requestStatus) && (
            <FeedbackCard onPress={() => navigation.navigate('FeedbackBooking', { bookingId: booking.id })} />
          )}
          <BookingRows booking={booking} language={language.value} payable={payable} onPay={() => pay(booking)} />
          <View style={styles.buttons}>
            <Button label={t('repeatBooking')} onPress={() => fillForm(booking, 'repeat')} testID="details-repeat" />
            {booking.editable === true && (
              <Button
                label={t('edit')}
                onPress={() => fillForm(booking, 'edit')}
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
