/*
 * Turns one booking record into a short list of labelled rows. Values are first brought to plain
 * text, with an empty string standing for "nothing to show", and the rows left empty are dropped
 * before drawing. A sparse record therefore gives a shorter list, not labels without values.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { StyleSheet, View } from 'react-native';

import type { BookingRecord } from '@/booking/bookingRecords';
import { bookingPrice } from '@/booking/bookingWords';
import { getRomaniaOffSet, readUtcDate } from '@/booking/localTime';
import type { Currency } from '@/booking/types';
import { colors, fonts, Text, usePalette } from '@/components';
import { t } from '@/core/i18n';

type IconName = 'calendar' | 'environment' | 'flag' | 'car' | 'wallet';

/**
 * Anything that is not a string becomes empty, and so does a string of spaces, so fields the
 * service left out need no check of their own.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
/**
 * Joins the parts that hold text: "Airport" and "Main Street 1" give "Airport, Main Street 1",
 * "Airport" alone has no stray comma, and two empty parts give an empty string.
 */
const place = (name: unknown, address: unknown) => [text(name), text(address)].filter(Boolean).join(', ');

/** The trip as the service holds it: when (in Romania's time), from where to where, which car, what price. */
export function TripFacts({ booking, currency, language, testID }: { booking: BookingRecord; currency: Currency; language: string; testID: string }) {
  const { blue } = usePalette();
  const pickup = readUtcDate(booking.effectiveDate);
  const price = bookingPrice(booking, currency, language);
  // Date and price rows are built only when there is a value, since the date must not be formatted
  // without a pickup; the other rows rely on the filter below. A pickup at 11:05 UTC in July falls
  // at 14:05 in Romania. The id ends the value's test id, as in "complete-code-trip-price".
  const facts: { icon: IconName; label: string; value: string; id: string }[] = [
    ...(pickup ? [{ icon: 'calendar' as const, label: t('bookingDate'), value: t('romaniaTime', { time: getRomaniaOffSet(pickup, 'll HH:mm', language) }), id: 'date' }] : []),
    { icon: 'environment', label: t('startLocation'), value: place(booking.originAdditionalInfo, booking.origin), id: 'start' },
    { icon: 'flag', label: t('destination'), value: place(booking.destinationAdditionalInfo, booking.destination), id: 'destination' },
    { icon: 'car', label: t('carClass'), value: text(booking.tariffServiceName), id: 'car' },
    ...(price ? [{ icon: 'wallet' as const, label: t('bookingPrice'), value: price, id: 'price' }] : []),
  ];
  return (
    <View style={styles.facts} testID={testID}>
      {facts
        .filter((fact) => fact.value !== '')
        .map((fact) => (
          <View key={fact.id} style={styles.fact}>
            <AntDesign name={fact.icon} size={16} color={blue} />
            <View style={styles.texts}>
              <Text style={styles.label}>{fact.label}</Text>
              <Text style={styles.value} testID={`${testID}-${fact.id}`}>
                {fact.value}
              </Text>
            </View>
          </View>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  facts: { alignSelf: 'stretch', gap: 8, marginTop: 8, padding: 12, borderRadius: 14, backgroundColor: colors.panel },
  fact: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  texts: { flex: 1 },
  label: { fontFamily: fonts.light, fontSize: 12 },
  value: { fontFamily: fonts.medium, fontSize: 14 },
});
