/*
 * Lays out a booking as labelled rows from top to bottom: date, start, stops, destination, payment
 * type and payment state. It holds no state and decides nothing about payment; the parent says
 * whether the pay button appears and what it does. Raw record fields are checked or formatted on
 * the way into each row.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { StyleSheet, View } from 'react-native';

import type { BookingRecord } from '@/booking/bookingRecords';
import { getRomaniaOffSet, readUtcDate } from '@/booking/localTime';
import { Button, colors, fonts, MIN_TARGET, Text, usePalette } from '@/components';
import { t } from '@/core/i18n';
import { DetailList } from '@/components/DetailList';
import { addressLine, wordsCapitalised } from './detailTexts';

export interface BookingRowsProps {
  booking: BookingRecord;
  /**
   * Passed to the date formatter, so the month name follows the app's language.
   */
  language: string;
  /**
   * When false, the status row has no button at all, rather than a disabled one.
   */
  payable: boolean;
  onPay: () => void;
}

/** The booking's date, places, payment type and payment state, one row each. */
export function BookingRows({ booking, language, payable, onPay }: BookingRowsProps) {
  const { blue, green } = usePalette();
  // Builds a fresh icon per row with the same size and colour; the union limits the names to those
  // used below.
  const icon = (name: 'calendar' | 'environment' | 'flag' | 'credit-card' | 'info-circle') => (
    <AntDesign name={name} size={18} color={blue} />
  );
  // Anything but an array counts as no stops, and the whole block is then left out. One stop gets
  // the singular title, two or more the plural. The rows are keyed by index, which holds as long
  // as they keep no state of their own.
  const stops = Array.isArray(booking.intermediaryPoints) ? booking.intermediaryPoints : [];
  // A value that is not a string becomes null before it reaches the date reader. A stored
  // 2030-07-02T12:00Z is shown as 15:00, Romanian summer time being three hours ahead of UTC.
  const effectiveDate = typeof booking.effectiveDate === 'string' ? booking.effectiveDate : null;

  return (
    <>
      <DetailList
        title={t('bookingDate')}
        icon={icon('calendar')}
        subtitle={getRomaniaOffSet(readUtcDate(effectiveDate), 'll HH:mm', language)}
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
      <DetailList
        title={t('paymentMethod')}
        icon={icon('credit-card')}
        subtitle={wordsCapitalised(booking.paymentType)}
        testID="details-row-paymentMethod"
      />
      <DetailList
        title={t('status')}
        icon={icon('info-circle')}
        subtitle={wordsCapitalised(booking.paymentStatus)}
        rightComponent={
          payable ? (
            <Button label={t('pay')} onPress={onPay} buttonStyle={[styles.pay, { backgroundColor: green }]} testID="details-pay" />
          ) : null
        }
        testID="details-row-status"
      />
    </>
  );
}

const styles = StyleSheet.create({
  stops: { backgroundColor: colors.panel, borderRadius: 14, padding: 8, marginTop: 8 },
  stopsTitle: { fontFamily: fonts.light, fontSize: 12, marginLeft: 4 },
  pay: { height: MIN_TARGET, paddingHorizontal: 20 },
});
