/*
 * Shows the booking form as the summary's rows, each one turning a field into display text and
 * calling the handler it was given when pressed. The rows read the form through the booking hooks
 * and never write to it; editing happens in the steps their handlers open. Required rows take
 * their invalid mark from redRows, so the rules for what is missing stay in confirmRules. The
 * payment method is the exception, arriving as a prop because it is not read from the form.
 */
import { StyleSheet, View } from 'react-native';

import { useBookingField, useBookingSelector } from '@/booking/BookingFormProvider';
import { isStartLocationAnAirport, isValidDate } from '@/booking/bookingForm';
import { getRomaniaOffSet } from '@/booking/localTime';
import { PAYMENT_TYPES } from '@/booking/paymentTypes';
import { fonts, Text } from '@/components';
import { DetailList } from '@/components/DetailList';
import { t } from '@/core/i18n';
import { getFullAddress } from '@/places/maps/location';
import { Car } from '@/screens/newBooking/car/Car';
import { includedPassengers } from '@/screens/newBooking/car/includedPassengers';
import { redRows, type RedRows } from './confirmRules';

// Each row subscribes to the fields it shows, so typing in a step renders only the row that shows the text.
const useRed = (row: keyof RedRows) => useBookingSelector((state) => redRows(state)[row]);

/**
 * The place may still be unset, in which case getFullAddress is called with null and supplies the
 * subtitle.
 */
export function StartRow({ onPress }: { onPress: () => void }) {
  const startLocation = useBookingField('startLocation');
  const startDate = useBookingField('startDate');
  return (
    <DetailList
      title={t('startLocation')}
      subtitle={getFullAddress(startLocation)}
      // Until a date is chosen the row asks for one.
      subLabel={isValidDate(startDate) ? getRomaniaOffSet(startDate, 'll HH:mm') : t('pickDate')}
      invalid={useRed('startLocation')}
      onPress={onPress}
      testID="summary-row-startLocation"
    />
  );
}

/**
 * Shown only for a pickup at an airport; changing the start to another place removes the row.
 */
export function FlightNumberRow({ onPress }: { onPress: () => void }) {
  const airportPickup = useBookingSelector((state) => isStartLocationAnAirport(state.startLocation));
  const flightNumber = useBookingField('flightNumber');
  // Read before the early return, because the hook must run in the same order whether or not the
  // row is shown.
  const invalid = useRed('flightNumber');
  if (!airportPickup) return null;
  return (
    <DetailList
      title={t('flightNumber')}
      subtitle={flightNumber}
      invalid={invalid}
      onPress={onPress}
      testID="summary-row-flightNumber"
    />
  );
}

/**
 * Lists every stop in the form, including one added but not placed yet, so the indexes in the test
 * IDs can differ from the numbering of the map's markers. The title turns plural from two stops
 * on.
 */
export function StopsRow({ onPress }: { onPress: () => void }) {
  const stops = useBookingField('intermediatePoints');
  // An empty list drops the whole row, so stops can be added only through the other rows that open
  // the locations step.
  if (stops.length === 0) return null;
  return (
    <DetailList
      title={stops.length > 1 ? t('intermediateLocations') : t('intermediateLocation')}
      subtitle={
        <View>
          {stops.map((stop, index) => (
            <Text key={stop.uuid ?? index} style={styles.stop} testID={`summary-stop-${index}`}>
              {getFullAddress(stop)}
            </Text>
          ))}
        </View>
      }
      onPress={onPress}
      testID="summary-row-stops"
    />
  );
}

export function DestinationRow({ onPress }: { onPress: () => void }) {
  const endLocation = useBookingField('endLocation');
  return (
    <DetailList
      title={t('destination')}
      subtitle={getFullAddress(endLocation)}
      invalid={useRed('destination')}
      onPress={onPress}
      testID="summary-row-destination"
    />
  );
}

/**
 * Both forms carry the same testID and handler, so the row can be found and pressed whether or not
 * a car is chosen.
 */
export function CarRow({ onPress }: { onPress: () => void }) {
  const selectedCar = useBookingField('selectedCar');
  return selectedCar ? (
    <Car car={selectedCar} onPress={onPress} style={styles.car} testID="summary-row-car" />
  ) : (
    <DetailList subtitle={t('selectCar')} onPress={onPress} testID="summary-row-car" />
  );
}

export function PassengerRows({ onPress }: { onPress: () => void }) {
  // The main passenger may be missing, and the row then shows an empty name.
  const name = useBookingSelector((state) => state.mainPassenger?.name ?? '');
  // The passengers array leaves out the main passenger, hence the one added: two others give 3,
  // shown as "3 / 4" for a car that includes four. Selecting the count rather than the array keeps
  // the subscription to a plain number.
  const travelling = useBookingSelector((state) => state.passengers.length + 1);
  // Runs without a chosen car too, so includedPassengers must cope with an empty selection.
  const seats = useBookingSelector((state) => includedPassengers(state.selectedCar));
  return (
    <View style={styles.halves}>
      <DetailList
        title={t('mainPassenger')}
        subtitle={name}
        invalid={useRed('mainPassenger')}
        onPress={onPress}
        style={styles.half}
        testID="summary-row-mainPassenger"
      />
      <DetailList
        title={t('otherPassengers')}
        subtitle={`${travelling} / ${seats}`}
        onPress={onPress}
        style={styles.half}
        testID="summary-row-otherPassengers"
      />
    </View>
  );
}

/**
 * Two handlers because the halves lead to different steps: the promo code is edited with the
 * payment, the return trip with the extra details.
 */
export function PromoAndReturnRows({ onPromo, onReturn }: { onPromo: () => void; onReturn: () => void }) {
  const promoCode = useBookingField('promoCode');
  const returnTrip = useBookingField('returnTrip');
  return (
    <View style={styles.halves}>
      <DetailList
        title={t('promoCode')}
        subtitle={promoCode || t('no')}
        onPress={onPromo}
        style={styles.half}
        testID="summary-row-promoCode"
      />
      <DetailList
        title={t('returnTrip')}
        subtitle={returnTrip ? t('yes') : t('no')}
        invalid={useRed('returnTrip')}
        onPress={onReturn}
        style={styles.half}
        testID="summary-row-returnTrip"
      />
    </View>
  );
}

/**
 * Anything other than a contract is labelled as card, so a new payment type would need its own
 * case here.
 */
export function PaymentMethodRow({ paymentMethod, onPress }: { paymentMethod: string; onPress: () => void }) {
  return (
    <DetailList
      title={t('paymentMethod')}
      subtitle={paymentMethod === PAYMENT_TYPES.contract ? t('contract') : t('card')}
      onPress={onPress}
      testID="summary-row-paymentMethod"
    />
  );
}

export function NoteRow({ onPress }: { onPress: () => void }) {
  // An empty message falls back to the "no details" text, as || treats an empty string like a
  // missing one.
  const tripMessage = useBookingField('tripMessage');
  return (
    <DetailList
      title={t('extraInfo')}
      subtitle={tripMessage || t('noExtraDetails')}
      onPress={onPress}
      testID="summary-row-extraInfo"
    />
  );
}

/**
 * Two halves share a row equally through flex 1, with a gap of 8 between them.
 */
const styles = StyleSheet.create({
  stop: { fontFamily: fonts.medium, fontSize: 14, marginTop: 2 },
  car: { marginTop: 8 },
  halves: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
});
