import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { isGivenId, type BookingRecord } from '@/booking/bookingRecords';
import { useBookingField } from '@/booking/BookingFormProvider';
import { useResetRiderBooking } from '@/booking/useResetRiderBooking';
import { Button, fonts, Header, height, PageWrapper, Text, width } from '@/components';
import { useApp } from '@/core/app/AppProvider';
import { settings } from '@/core/config';
import { t } from '@/core/i18n';
import { useUser } from '@/core/user/UserProvider';
import type { RootScreenProps } from '@/core/routes';
import { showNotice } from '@/core/notice';
import { reportEvent } from '@/core/reporting/reportEvent';
import { shareWithFallback } from '@/components/share/shareWithFallback';
import { plainAlert } from '@/platform/share/share';
import LottieAnimation from '@/components/animation/LottieAnimation';
import OutlinedButton from '@/components/OutlinedButton';
import { CodeBlock } from './CodeBlock';
import { bookedPrice, opensPayment } from './completeRules';
import { readBackQuery, type ReadBack } from './readBackQuery';
import { trackingLink, tripShareMessage } from './shareMessage';

const loadAnimation = () => require('./celebration.json');

/** Where a confirmed booking lands: its code, sharing, details, and the card payment when due. */
export default function BookingComplete({ navigation, route }: RootScreenProps<'BookingComplete'>) {
  const { bookingId, returnBookingid, isFromEdit, redirectToPayment, priceDetails } = route.params;
  const resetRiderBooking = useResetRiderBooking();
  const currency = useBookingField('currency');
  const { user } = useUser();
  const { language } = useApp();
  const queryClient = useQueryClient();
  const readBack = useQuery(readBackQuery(bookingId, returnBookingid, user));
  const read = readBack.data;
  const busy = read === undefined;
  const booking = read?.booking.error ? null : (read?.booking.data ?? null);
  // Without the booking itself its return booking is not shown either.
  const returnBooking = booking && read?.returnBooking && !read.returnBooking.error ? (read.returnBooking.data ?? null) : null;

  const afterFirstRead = useEffectEvent(({ booking: main }: ReadBack) => {
    if (main.error || !main.data) {
      // An ended session has told the rider already.
      if (main.error !== 401) showNotice({ type: 'error', text1: t('error'), text2: t('unknownError') });
      return;
    }
    if (opensPayment(redirectToPayment, main.data)) {
      reportEvent('Payment from BookingCompleteScreen', { priceDetails: { ...(priceDetails ?? {}), number: bookingId } });
      navigation.navigate('PaymentBookingScreen', { bookingId, returnBookingId: returnBookingid });
    }
  });
  const firstRead = useEffectEvent(() => queryClient.fetchQuery(readBackQuery(bookingId, returnBookingid, user)));

  // Once for the screen: read the booking back, then open the card page when it is due.
  useEffect(() => {
    let live = true;
    void firstRead().then((first) => live && afterFirstRead(first));
    return () => {
      live = false;
    };
  }, []);

  const share = async (record: BookingRecord) => {
    const link = trackingLink(settings.trackingUrl, record.voucher);
    const message = tripShareMessage({ effectiveDate: record.effectiveDate, link, language: language.value });
    try {
      await shareWithFallback({ message, url: link });
    } catch (error) {
      plainAlert(error instanceof Error ? error.message : String(error));
    }
  };

  const seeDetails = (record: BookingRecord) => {
    if (!isGivenId(record.id)) {
      showNotice({ type: 'error', text1: t('error'), text2: t('bookingError') });
      navigation.navigate('AlertScreen');
      return;
    }
    navigation.navigate('BookingDetails', { bookingId: record.id });
  };

  const bookAnother = () => {
    resetRiderBooking();
    // Back to the summary beneath this screen: a plain navigate would stack a second one on top.
    navigation.popTo('MakeBookingScreen', { from: 'BookingComplete' });
  };

  const twoBlocks = returnBooking !== null;
  const blocks = [
    { record: booking, label: t('yourBookingCode'), code: 'complete-code', share: 'complete-share', details: 'complete-see-details' },
    ...(twoBlocks
      ? [{ record: returnBooking, label: t('yourReturnBookingCode'), code: 'complete-return-code', share: 'complete-return-share', details: 'complete-return-see-details' }]
      : []),
  ].map((block) => ({ ...block, price: block.record ? bookedPrice(block.record, currency) : undefined }));

  return (
    <PageWrapper
      testID="booking-complete"
      top={
        <Header
          goBackIcon="close"
          onGoBackPress={() => navigation.navigate('Main', { screen: 'MapScreen' })}
          title={t('yourBooking')}
          subtitle={isFromEdit ? t('bookingUpdated') : t('bookingConfirmed')}
          testID="complete-header"
        />
      }
      contentContainerStyle={styles.content}
    >
      <LottieAnimation load={loadAnimation} loop={false} style={styles.animation} testID="complete-animation" />
      <Text style={styles.congrats}>{t('congrats')}</Text>
      <View style={styles.blocks}>
        {blocks.map((block) => (
          <View key={block.code} style={styles.column}>
            <CodeBlock
              label={block.label}
              record={block.record}
              busy={busy}
              compact={twoBlocks}
              onShare={(record) => void share(record)}
              testID={block.code}
              shareTestID={block.share}
            />
            {block.price !== undefined && (
              <Text style={styles.price} testID={`${block.code}-price`}>{`${t('bookingPrice')}: ${block.price}`}</Text>
            )}
            {block.record && (
              <Button
                label={t('seeDetails')}
                onPress={() => seeDetails(block.record as BookingRecord)}
                buttonStyle={styles.details}
                testID={block.details}
              />
            )}
          </View>
        ))}
      </View>
      <OutlinedButton
        label={t('bookingAnotherTrip')}
        onPress={bookAnother}
        buttonStyle={styles.another}
        testID="complete-book-another"
      />
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 16, paddingBottom: 24 },
  animation: { width: width * 0.9, height: height * 0.5 },
  congrats: { fontFamily: fonts.bold, fontSize: 22, marginVertical: 12, textAlign: 'center' },
  blocks: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'center', gap: 8 },
  // As wide as the row whatever the code, so that the code shrinks to fit instead of widening it.
  column: { flex: 1, alignItems: 'stretch' },
  price: { fontFamily: fonts.medium, fontSize: 16, marginTop: 8, textAlign: 'center' },
  details: { marginTop: 8 },
  another: { marginTop: 24, alignSelf: 'stretch' },
});
