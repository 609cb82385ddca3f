/*
 * Turns one booking record into the rows of the details screen. Values are first read defensively
 * from the record, since fields may be missing or of another type, and the rows are then drawn
 * from those cleaned values. Optional rows vanish when their value is empty, while date, start,
 * destination, payment method, status and payment state are drawn for whatever record comes. It
 * keeps no state: whether paying is offered, and what it does, is decided by the caller through
 * payable and onPay.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import type { BookingRecord } from '@/booking/bookingRecords';
import { bookingPrice, paymentStateWords, paymentTypeWords, ratingOf, requestStatusWords } from '@/booking/bookingWords';
import { getRomaniaOffSet, readUtcDate } from '@/booking/localTime';
import type { Currency } from '@/booking/types';
import { Button, colors, fonts, MIN_TARGET, Text, touchTarget, usePalette } from '@/components';
import { t } from '@/core/i18n';
import { log } from '@/core/log';
import { DetailList } from '@/components/DetailList';
import { dialAddress, trackedFrom } from '../tracking/trackingView';
import { addressLine, wordsCapitalised } from './detailTexts';
import { noteFromComment } from './formFromBooking';

export interface BookingRowsProps {
  booking: BookingRecord;
  /**
   * Goes to the price and date formatting, so both follow the app's language.
   */
  language: string;
  currency: Currency;
  /**
   * Decides only whether the pay button stands in the payment state row; the row itself stays.
   */
  payable: boolean;
  onPay: () => void;
}

/**
 * A narrow list, so that a mistyped icon name fails to compile.
 */
type IconName =
  | 'calendar'
  | 'environment'
  | 'flag'
  | 'credit-card'
  | 'info-circle'
  | 'wallet'
  | 'car'
  | 'team'
  | 'rocket'
  | 'message'
  | 'user'
  | 'star';

/**
 * Anything but a string becomes '', and so does a string of blanks, which lets the rows below test
 * for '' alone.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** A code in words from the catalogue; a code the app does not know is shown readably as it came. */
const inWords = (key: ReturnType<typeof paymentStateWords>, code: unknown) => (key ? t(key) : wordsCapitalised(code));

/**
 * Not awaited by the button. The catch keeps a refused link, as on a device that cannot dial, from
 * becoming an unhandled rejection.
 */
const call = (phone: string) => {
  Linking.openURL(dialAddress(phone)).catch((error: unknown) => log.warn('Could not start the call', error));
};

/** The booking as the service holds it: when, where, what car and price, who drives, and its states. */
export function BookingRows({ booking, language, currency, payable, onPay }: BookingRowsProps) {
  const { blue, green } = usePalette();
  const icon = (name: IconName) => <AntDesign name={name} size={18} color={blue} />;
  // A record without a list of stops gives an empty one, so the block of stops is left out and map
  // has something to run on.
  const stops = Array.isArray(booking.intermediaryPoints) ? booking.intermediaryPoints : [];
  // Null when the date is no string; the date row then shows "-" where the time would be.
  const pickup = readUtcDate(typeof booking.effectiveDate === 'string' ? booking.effectiveDate : null);
  // Undefined when there is no price to tell, and the row is then left out.
  const price = bookingPrice(booking, currency, language);
  // Number turns "2" into 2, a missing value into NaN and null into 0. The row asks for a whole
  // number above zero, so NaN, 0 and 2.5 show nothing.
  const passengers = Number(booking.passengers);
  const flight = text(booking.passengerReference);
  // Trimmed twice: "Ring twice - via mobile app" loses its ending in noteFromComment and becomes
  // "Ring twice " with a blank, which the outer trim takes off.
  const note = noteFromComment(text(booking.comment)).trim();
  const { driver, vehicle } = trackedFrom(booking);
  // Brand and model are joined and trimmed, then empty parts are filtered out before the separator
  // goes in: "Skoda Superb · B-123-MDX", or just the plate when both names are empty, with no
  // stray dot.
  const car = vehicle ? [`${vehicle.brand} ${vehicle.model}`.trim(), vehicle.plateNumber].filter(Boolean).join(' · ') : '';
  // Undefined for a booking without a rating, which leaves out the last row.
  const rating = ratingOf(booking);
  // Same fallback as inWords: a status without words of its own is shown capitalised as it came.
  const statusWords = requestStatusWords(booking.requestStatus);

  return (
    <>
      <DetailList
        title={t('bookingDate')}
        icon={icon('calendar')}
        subtitle={pickup ? t('romaniaTime', { time: getRomaniaOffSet(pickup, 'll HH:mm', language) }) : '-'}
        testID="details-row-date"
      />
      <DetailList
        title={t('startLocation')}
        icon={icon('environment')}
        subtitle={addressLine(booking.originAdditionalInfo, booking.origin)}
        testID="details-row-start"
      />
      {stops.length > 0 && (
        <View style={styles.stops} testID="details-stops">
          <Text style={styles.stopsTitle}>{stops.length > 1 ? t('intermediateLocations') : t('intermediateLocation')}</Text>
          {stops.map((stop, index) => (
            <DetailList
              key={index}
              icon={icon('environment')}
              subtitle={addressLine(stop.address, stop.addressDetails)}
              testID={`details-stop-${index}`}
            />
          ))}
        </View>
      )}
      <DetailList
        title={t('destination')}
        icon={icon('flag')}
        subtitle={addressLine(booking.destinationAdditionalInfo, booking.destination)}
        testID="details-row-destination"
      />
      {price !== undefined && <DetailList title={t('price')} icon={icon('wallet')} subtitle={price} testID="details-row-price" />}
      {text(booking.tariffServiceName) !== '' && (
        <DetailList title={t('carClass')} icon={icon('car')} subtitle={text(booking.tariffServiceName)} testID="details-row-carClass" />
      )}
      {Number.isInteger(passengers) && passengers > 0 && (
        <DetailList title={t('passengers')} icon={icon('team')} subtitle={String(passengers)} testID="details-row-passengers" />
      )}
      {flight !== '' && <DetailList title={t('flightNumber')} icon={icon('rocket')} subtitle={flight} testID="details-row-flight" />}
      {note !== '' && <DetailList title={t('note')} icon={icon('message')} subtitle={note} testID="details-row-note" />}
      {driver && driver.fullName !== '' && (
        <DetailList
          title={t('driver')}
          icon={icon('user')}
          subtitle={driver.fullName}
          rightComponent={
            driver.phone !== '' ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('callDriver', { name: driver.fullName })}
                onPress={() => call(driver.phone)}
                style={touchTarget}
                testID="details-call-driver"
              >
                <AntDesign name="phone" size={20} color={blue} />
              </Pressable>
            ) : null
          }
          testID="details-row-driver"
        />
      )}
      {car !== '' && <DetailList title={t('car')} icon={icon('car')} subtitle={car} testID="details-row-car" />}
      <DetailList
        title={t('paymentMethod')}
        icon={icon('credit-card')}
        subtitle={inWords(paymentTypeWords(booking.paymentType), booking.paymentType)}
        testID="details-row-paymentMethod"
      />
      <DetailList
        title={t('status')}
        icon={icon('info-circle')}
        subtitle={statusWords ? t(statusWords) : wordsCapitalised(booking.requestStatus)}
        testID="details-row-status"
      />
      <DetailList
        title={t('paymentState')}
        icon={icon('credit-card')}
        subtitle={inWords(paymentStateWords(booking.paymentStatus), booking.paymentStatus)}
        rightComponent={
          payable ? (
            <Button label={t('pay')} onPress={onPay} buttonStyle={[styles.pay, { backgroundColor: green }]} testID="details-pay" />
          ) : null
        }
        testID="details-row-payment"
      />
      {rating !== undefined && (
        <DetailList
          title={t('yourRating')}
          icon={icon('star')}
          subtitle={t('ratingStars', { stars: rating })}
          testID="details-row-rating"
        />
      )}
    </>
  );
}

/**
 * The pay button takes MIN_TARGET as its height, so that it stays large enough to tap inside a
 * row.
 */
const styles = StyleSheet.create({
  stops: { backgroundColor: colors.panel, borderRadius: 14, padding: 8, marginTop: 8 },
  stopsTitle: { fontFamily: fonts.light, fontSize: 12, marginLeft: 4 },
  pay: { height: MIN_TARGET, paddingHorizontal: 20 },
});
