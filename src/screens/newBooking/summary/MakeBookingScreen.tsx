import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getRomaniaOffSet } from '@/booking/localTime';
import { PAYMENT_TYPES } from '@/booking/paymentTypes';
import { displayedAmounts } from '@/booking/priceAmounts';
import { hasDatedReturnTrip } from '@/booking/priceQuery';
import { useRiderBooking } from '@/booking/RiderBookingProvider';
import { useSummaryPricing } from '@/booking/useSummaryPricing';
import { Button, colors, fonts, Header, PageWrapper, Text, touchTarget, usePalette } from '@/components';
import { t } from '@/core/i18n';
import type { RootScreenProps } from '@/core/routes';
import { showNotice } from '@/core/notice';
import { useUser } from '@/core/user/UserProvider';
import { getFullAddress } from '@/places/maps/location';
import { Car } from '@/screens/newBooking/car/Car';
import { includedPassengers } from '@/screens/newBooking/car/includedPassengers';
import { CompanyFields } from './CompanyFields';
import { confirmBlocker, redRows } from './confirmRules';
import { confirmBooking } from './confirmation';
import { DetailList } from '@/components/DetailList';
import { PriceArea, type PriceAreaState } from './PriceArea';

/** The hub of the booking wizard: every row opens the step that edits it; confirming submits. */
export default function MakeBookingScreen({ navigation, route }: RootScreenProps<'MakeBookingScreen'>) {
  const booking = useRiderBooking();
  const { user, paymentMethod } = useUser();
  const { blue } = usePalette();
  const editBooking = route.params?.editBooking;
  const from = route.params?.from;
  const isEdit = editBooking?.id !== undefined && editBooking?.id !== null;

  const openHelp = useCallback(() => navigation.navigate('AlertScreen'), [navigation]);
  const { priceError } = useSummaryPricing({ bookingId: isEdit ? editBooking.id : null, onHelp: openHelp });
  const [submitting, setSubmitting] = useState(false);
  // A second tap before the button shows as disabled must not book the trip twice.
  const submittingNow = useRef(false);

  const { startLocation, endLocation, intermediatePoints, selectedCar, currency } = booking;
  const red = redRows(booking);
  const blocker = confirmBlocker(booking, paymentMethod, user);
  const withReturnTrip = hasDatedReturnTrip(booking);
  const amounts = useMemo(
    () =>
      displayedAmounts({
        priceDetails: booking.priceDetails,
        returnPriceDetails: booking.returnPriceDetails,
        currency,
        paymentType: paymentMethod,
        withReturnTrip,
      }),
    [booking.priceDetails, booking.returnPriceDetails, currency, paymentMethod, withReturnTrip],
  );

  const priceState: PriceAreaState =
    priceError || !startLocation || !endLocation || !booking.isStartDateValid()
      ? 'unpriced'
      : booking.isLoading
        ? 'loading'
        : 'priced';

  const confirm = async () => {
    if (submittingNow.current) return;
    submittingNow.current = true;
    setSubmitting(true);
    const outcome = await confirmBooking({ booking, editBooking, paymentMethod, priceError });
    submittingNow.current = false;
    setSubmitting(false);
    if (outcome.kind === 'sessionEnded') return;
    if (outcome.kind === 'failed') {
      showNotice({ type: 'error', text1: t('error'), text2: t('bookingError') });
      navigation.navigate('AlertScreen');
      return;
    }
    if (outcome.returnBookingFailed) {
      showNotice({ type: 'error', text1: t('error'), text2: t('returnBookingError') });
    }
    navigation.navigate('BookingComplete', outcome.params);
  };

  const openStep = (name: 'SelectBookingLocations' | 'SelectCarBooking' | 'SelectPassengersBooking' | 'SelectPaymentBooking' | 'ExtraInfoBooking') =>
    () => navigation.navigate(name);
  const openLocations = openStep('SelectBookingLocations');

  return (
    <PageWrapper
      testID="summary"
      top={
        <Header
          title={isEdit ? t('edit') : t('makeBooking')}
          subtitle={isEdit ? editBooking.number : undefined}
          goBackIcon={from ? 'close' : 'arrow-left'}
          onGoBackPress={from ? () => navigation.navigate('Main', { screen: 'MapScreen' }) : undefined}
          testID="summary-header"
          rightComponent={
            <Pressable accessibilityRole="link" onPress={openHelp} style={[touchTarget, styles.helpLink]} testID="summary-help">
              <Text style={[styles.help, { color: blue }]}>{t('doYouNeedHelp')}</Text>
            </Pressable>
          }
        />
      }
      bottom={
        <View style={styles.footer}>
          <Button
            label={isEdit ? t('save') : t('confirm')}
            onPress={() => void confirm()}
            disabled={blocker !== null || booking.isLoading || submitting}
            loading={submitting}
            buttonStyle={styles.confirm}
            testID="summary-confirm"
          />
        </View>
      }
      contentContainerStyle={styles.content}
    >
      <DetailList
        title={t('startLocation')}
        subtitle={getFullAddress(startLocation)}
        subLabel={getRomaniaOffSet(booking.startDate, 'll HH:mm')}
        invalid={red.startLocation}
        onPress={openLocations}
        testID="summary-row-startLocation"
      />
      {booking.isStartLocationAnAirport(startLocation) && (
        <DetailList
          title={t('flightNumber')}
          subtitle={booking.flightNumber}
          invalid={red.flightNumber}
          onPress={openLocations}
          testID="summary-row-flightNumber"
        />
      )}
      {intermediatePoints.length > 0 && (
        <DetailList
          title={intermediatePoints.length > 1 ? t('intermediateLocations') : t('intermediateLocation')}
          subtitle={
            <View>
              {intermediatePoints.map((stop, index) => (
                <Text key={stop.uuid ?? index} style={styles.stop} testID={`summary-stop-${index}`}>
                  {getFullAddress(stop)}
                </Text>
              ))}
            </View>
          }
          onPress={openLocations}
          testID="summary-row-stops"
        />
      )}
      <DetailList
        title={t('destination')}
        subtitle={getFullAddress(endLocation)}
        invalid={red.destination}
        onPress={openLocations}
        testID="summary-row-destination"
      />
      {selectedCar ? (
        <Car car={selectedCar} onPress={openStep('SelectCarBooking')} style={styles.car} testID="summary-row-car" />
      ) : (
        <DetailList subtitle={t('selectCar')} onPress={openStep('SelectCarBooking')} testID="summary-row-car" />
      )}
      <View style={styles.halves}>
        <DetailList
          title={t('mainPassenger')}
          subtitle={booking.mainPassenger?.name ?? ''}
          invalid={red.mainPassenger}
          onPress={openStep('SelectPassengersBooking')}
          style={styles.half}
          testID="summary-row-mainPassenger"
        />
        <DetailList
          title={t('otherPassengers')}
          subtitle={`${booking.passengers.length + 1} / ${includedPassengers(selectedCar)}`}
          onPress={openStep('SelectPassengersBooking')}
          style={styles.half}
          testID="summary-row-otherPassengers"
        />
      </View>
      <View style={styles.halves}>
        <DetailList
          title={t('promoCode')}
          subtitle={booking.promoCode || t('no')}
          onPress={openStep('SelectPaymentBooking')}
          style={styles.half}
          testID="summary-row-promoCode"
        />
        <DetailList
          title={t('returnTrip')}
          subtitle={booking.returnTrip ? t('yes') : t('no')}
          invalid={red.returnTrip}
          onPress={openStep('ExtraInfoBooking')}
          style={styles.half}
          testID="summary-row-returnTrip"
        />
      </View>
      <DetailList
        title={t('paymentMethod')}
        subtitle={paymentMethod === PAYMENT_TYPES.contract ? t('contract') : t('card')}
        onPress={openStep('SelectPaymentBooking')}
        testID="summary-row-paymentMethod"
      />
      <CompanyFields paymentMethod={paymentMethod} />
      <DetailList
        title={t('extraInfo')}
        subtitle={booking.tripMessage || t('noExtraDetails')}
        onPress={openStep('ExtraInfoBooking')}
        testID="summary-row-extraInfo"
      />
      <PriceArea
        state={priceState}
        amounts={amounts}
        carName={selectedCar?.name ?? ''}
        currency={currency}
        onSwitchCurrency={() => booking.setCurrency(currency === 'EUR' ? 'RON' : 'EUR')}
        promoCode={booking.promoCode}
      />
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  help: { fontFamily: fonts.medium, fontSize: 13 },
  helpLink: { alignItems: 'flex-end' },
  stop: { fontFamily: fonts.medium, fontSize: 14, marginTop: 2 },
  car: { marginTop: 8 },
  halves: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
  footer: { alignItems: 'center', paddingVertical: 12, backgroundColor: colors.white },
  confirm: { minWidth: 150 },
});
