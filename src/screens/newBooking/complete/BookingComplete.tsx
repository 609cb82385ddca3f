import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BookingRecord } from '@/booking/bookingRecords';
import { useRiderBooking } from '@/booking/RiderBookingProvider';
import { Button, fonts, Header, height, PageWrapper, Text, width } from '@/components';
import { useApp } from '@/core/app/AppProvider';
import { settings } from '@/core/config';
import { t } from '@/core/i18n';
import type { BookingId, RootScreenProps } from '@/core/routes';
import { showNotice } from '@/core/notice';
import { reportEvent } from '@/core/reporting/reportEvent';
import { plainAlert, shareContent } from '@/platform/share/share';
import LottieAnimation from '@/components/animation/LottieAnimation';
import OutlinedButton from '@/components/OutlinedButton';
import { CodeBlock } from './CodeBlock';
import { trackingLink, tripShareMessage } from './shareMessage';

const loadAnimation = () => require('./celebration.json');

const isGiven = (id: BookingId | null | undefined): id is BookingId => id !== undefined && id !== null && id !== '';

/** Where a confirmed booking lands: its code, sharing, details, and the card payment when due. */
export default function BookingComplete({ navigation, route }: RootScreenProps<'BookingComplete'>) {
  const { bookingId, returnBookingid, isFromEdit, redirectToPayment, priceDetails } = route.params;
  const { getBookingInfo, resetRiderBooking } = useRiderBooking();
  const { language } = useApp();
  const [booking, setBooking] = useState<BookingRecord | null>(null);
  const [returnBooking, setReturnBooking] = useState<BookingRecord | null>(null);
  const [busy, setBusy] = useState(true);

  // Runs once for the screen, whatever later renders bring.
  const started = useRef(false);
  const opening = useRef({ bookingId, returnBookingid, redirectToPayment, priceDetails, getBookingInfo, navigation });
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const { bookingId: id, returnBookingid: returnId, redirectToPayment: pay, priceDetails: price, getBookingInfo: read, navigation: nav } =
      opening.current;
    void (async () => {
      const main = await read({ id });
      const back = isGiven(returnId) ? await read({ id: returnId }) : undefined;
      setBusy(false);
      if (main.error || !main.data) {
        // An ended session has told the rider already.
        if (main.error !== 401) showNotice({ type: 'error', text1: t('error'), text2: t('unknownError') });
        return;
      }
      setBooking(main.data);
      if (back && !back.error && back.data) setReturnBooking(back.data);
      if (pay) {
        reportEvent('Payment from BookingCompleteScreen', { priceDetails: { ...(price ?? {}), number: id } });
        nav.navigate('PaymentBookingScreen', { bookingId: id, returnBookingId: returnId });
      }
    })();
  }, []);

  const share = async (record: BookingRecord) => {
    const link = trackingLink(settings.trackingUrl, record.voucher);
    const message = tripShareMessage({ effectiveDate: record.effectiveDate, link, language: language.value });
    try {
      await shareContent({ message, url: link });
    } catch (error) {
      plainAlert(error instanceof Error ? error.message : String(error));
    }
  };

  const seeDetails = (record: BookingRecord) => {
    if (!isGiven(record.id)) {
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
  ];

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
  details: { marginTop: 8 },
  another: { marginTop: 24, alignSelf: 'stretch' },
});
