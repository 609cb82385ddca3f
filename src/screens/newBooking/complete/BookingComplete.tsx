/*
 * Reads a confirmed booking, and its return booking if there is one, back from the service and
 * shows their codes, trip facts and next steps. One query feeds the screen: its result gives the
 * records for the blocks and, with the fetching state and the route's payment flag, the outcome
 * that PaymentOutcome draws. A mount effect waits for the first result and either reports a
 * failure or moves on to the card page when payment is due. openPayment marks that page as shown,
 * and from then on regaining focus refetches, so the outcome follows the payment.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { isGivenId, type BookingRecord } from '@/booking/bookingRecords';
import { useBookingField } from '@/booking/BookingFormProvider';
import { useResetRiderBooking } from '@/booking/useResetRiderBooking';
import { Button, fonts, Header, height, PageWrapper, Text, width } from '@/components';
import { useApp } from '@/core/app/AppProvider';
import { settings } from '@/core/config';
import { t } from '@/core/i18n';
import type { RootScreenProps } from '@/core/routes';
import { showNotice } from '@/core/notice';
import { reportEvent } from '@/core/reporting/reportEvent';
import { shareWithFallback } from '@/components/share/shareWithFallback';
import { addToCalendar } from '@/platform/calendar';
import { plainAlert } from '@/platform/share/share';
import { tripCalendarEvent } from '@/booking/tripCalendarEvent';
import LottieAnimation from '@/components/animation/LottieAnimation';
import OutlinedButton from '@/components/OutlinedButton';
import { CodeBlock } from './CodeBlock';
import { celebrates, completeOutcome, opensPayment } from './completeRules';
import { PaymentOutcome } from './PaymentOutcome';
import { TripFacts } from './TripFacts';
import { readBackQuery, type ReadBack } from './readBackQuery';
import { trackingLink, tripShareMessage } from './shareMessage';

/**
 * The require sits inside a function so that the animation data is loaded when asked for, not with
 * this module. Defined outside the component, the function also keeps one identity across renders.
 */
const loadAnimation = () => require('./celebration.json');

/** Where a confirmed booking lands: its code, sharing, details, and the card payment when due. */
export default function BookingComplete({ navigation, route }: RootScreenProps<'BookingComplete'>) {
  const { bookingId, returnBookingid, isFromEdit, redirectToPayment } = route.params;
  const resetRiderBooking = useResetRiderBooking();
  const currency = useBookingField('currency');
  const { language } = useApp();
  const queryClient = useQueryClient();
  const readBack = useQuery(readBackQuery(bookingId, returnBookingid));
  const read = readBack.data;
  // True until the first result arrives. A refetch keeps the earlier data, so the codes stay on
  // screen while the payment is checked again.
  const busy = read === undefined;
  const booking = read?.booking.kind === 'ok' ? read.booking.data : null;
  // Without the booking itself its return booking is not shown either.
  const returnBooking = booking && read?.returnBooking?.kind === 'ok' ? read.returnBooking.data : null;

  // Takes isFetching and not busy, so a refetch shows as being checked even though older data is
  // at hand.
  const outcome = completeOutcome(read, readBack.isFetching, redirectToPayment);
  // Once the card page was shown, every return to this screen asks the service how it went.
  const cardPageShown = useRef(false);

  const openPayment = () => {
    // A ref, not state: setting it needs no render, and the focus callback reads the current value
    // without being rebuilt. It must be set before leaving, because the return to this screen
    // relies on it.
    cardPageShown.current = true;
    // The two routes spell this parameter differently: returnBookingid here, returnBookingId on
    // the payment screen.
    navigation.navigate('PaymentBookingScreen', { bookingId, returnBookingId: returnBookingid });
  };

  // An effect event sees the current props and translations without becoming a dependency of the
  // mount effect. It judges the main booking alone; a failed return booking raises no notice here.
  const afterFirstRead = useEffectEvent(({ booking: main }: ReadBack) => {
    if (main.kind !== 'ok') {
      // An ended session has told the rider already.
      if (main.kind !== 'sessionEnded') showNotice({ type: 'error', text1: t('error'), text2: t('unknownError') });
      return;
    }
    // The route's flag is not enough by itself: a booking read back as PAID stays here even with
    // redirectToPayment set, as after an edit.
    if (opensPayment(redirectToPayment, main.data)) {
      const { tariffDetails, currency: bookedCurrency } = main.data;
      // The price details go out with the booked currency and the booking id added under "number".
      // When the record holds no tariff details, the id goes alone.
      reportEvent('Payment from BookingCompleteScreen', {
        priceDetails: tariffDetails ? { ...tariffDetails, currency: bookedCurrency, number: bookingId } : { number: bookingId },
      });
      openPayment();
    }
  });

  const { refetch } = readBack;
  useFocusEffect(
    useCallback(() => {
      // On the first focus the ref is still false, so this does not add a second request to the
      // one made on mounting.
      if (cardPageShown.current) void refetch();
    }, [refetch]),
  );
  // Built from the same ids as the useQuery above, so both use one cache entry and a request
  // already under way is shared. Unlike the hook, it gives a promise to act on once.
  const firstRead = useEffectEvent(() => queryClient.fetchQuery(readBackQuery(bookingId, returnBookingid)));

  // Once for the screen: read the booking back, then open the card page when it is due.
  useEffect(() => {
    // Guards against an answer that comes after the screen is gone: without it, a late result
    // could still raise a notice or open the card page over another screen.
    let live = true;
    void firstRead().then((first) => live && afterFirstRead(first));
    return () => {
      live = false;
    };
  }, []);

  const share = async (record: BookingRecord) => {
    const link = trackingLink(settings.trackingUrl, record.voucher);
    // The same link goes into the message text and, separately, into the share call as its url.
    const message = tripShareMessage({ effectiveDate: record.effectiveDate, link, language: language.value });
    try {
      await shareWithFallback({ message, url: link });
    } catch (error) {
      // The button handler drops the promise, so a failure has to be dealt with here. A thrown
      // value that is not an Error is shown as its text.
      plainAlert(error instanceof Error ? error.message : String(error));
    }
  };

  const putInCalendar = async (record: BookingRecord) => {
    const event = tripCalendarEvent(record);
    // A record that yields no event counts as failed without the calendar being asked. A refusal
    // has its own wording; any result other than "added" or "denied" reads as a failure.
    const added = event ? await addToCalendar(event) : 'failed';
    if (added === 'added') showNotice({ type: 'success', text1: t('success'), text2: t('calendarAdded') });
    else showNotice({ type: 'error', text1: t('error'), text2: t(added === 'denied' ? 'calendarDenied' : 'calendarFailed') });
  };

  const seeDetails = (record: BookingRecord) => {
    // The details screen is opened by id, so a record without a usable one gets a notice and leads
    // to AlertScreen instead.
    if (!isGivenId(record.id)) {
      showNotice({ type: 'error', text1: t('error'), text2: t('bookingError') });
      navigation.navigate('AlertScreen');
      return;
    }
    navigation.navigate('BookingDetails', { bookingId: record.id });
  };

  const bookAnother = () => {
    // The reset comes before the navigation, so the summary is not uncovered until it has been
    // called.
    resetRiderBooking();
    // Back to the summary beneath this screen: a plain navigate would stack a second one on top.
    navigation.popTo('MakeBookingScreen', { from: 'BookingComplete' });
  };

  // False during the first read as well, so the screen starts with one full-size block and turns
  // compact once the return booking is there.
  const twoBlocks = returnBooking !== null;
  // The first block stays even with a null record, which gives CodeBlock a place for its loading
  // text. The code doubles as the React key and the stem of the other test ids, so it must differ
  // between blocks.
  const blocks = [
    { record: booking, label: t('yourBookingCode'), code: 'complete-code', share: 'complete-share', details: 'complete-see-details' },
    ...(twoBlocks
      ? [{ record: returnBooking, label: t('yourReturnBookingCode'), code: 'complete-return-code', share: 'complete-return-share', details: 'complete-return-see-details' }]
      : []),
  ];

  // Pay goes through openPayment like the automatic opening, so coming back from either refetches.
  // Trip facts, calendar and details wait for a record; the way to another booking does not.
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
      {celebrates(outcome) && (
        <>
          <LottieAnimation load={loadAnimation} loop={false} style={styles.animation} testID="complete-animation" />
          <Text style={styles.congrats} testID="complete-congrats">
            {t('congrats')}
          </Text>
        </>
      )}
      <PaymentOutcome outcome={outcome} onPay={openPayment} onReadAgain={() => void refetch()} />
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
              <TripFacts booking={block.record} currency={currency} language={language.value} testID={`${block.code}-trip`} />
            )}
            {block.record && (
              <OutlinedButton
                label={t('addToCalendar')}
                onPress={() => void putInCalendar(block.record as BookingRecord)}
                buttonStyle={styles.details}
                testID={`${block.code}-calendar`}
              />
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
  details: { marginTop: 8 },
  another: { marginTop: 24, alignSelf: 'stretch' },
});
