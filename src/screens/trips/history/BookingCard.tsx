/*
 * Draws one booking as a pressable card and hands that booking back when it is pressed. The fields
 * are first turned into label and value pairs, which feed both the visible rows and the single
 * accessibility label, so the two stay in step. The status goes through statusBadge, which
 * supplies the badge's text and colours, and the badge is laid over the card's top right corner.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { BookingListEntry } from '@/booking/bookingRecords';
import { statusBadge, type BadgeColour, type StatusBadge as StatusBadgeRecord } from '@/booking/bookingStatus';
import { getRomaniaOffSet } from '@/booking/localTime';
import { colors, composedLabel, fonts, Text, usePalette } from '@/components';
import { t, type MessageKey } from '@/core/i18n';
import { placeLine } from './historyLists';

export interface BookingCardProps {
  /**
   * Compared by reference in the memo, so a changed booking has to arrive as a new object; one
   * altered in place would not be drawn again.
   */
  booking: BookingListEntry;
  /** The language its texts and date are in ("en", "ro"). */
  language: string;
  /**
   * Pass the same function between renders: a new arrow function each time would make every card
   * draw again.
   */
  onPress(booking: BookingListEntry): void;
}

/**
 * Missing values and objects become an empty string instead of "undefined" or "[object Object]",
 * while a number 0 is still shown as "0".
 */
const shown = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * One booking of a list: its number, date, people and places, with the status badge. It draws
 * again only when its booking, its language or its action changes, not with every page.
 */
export const BookingCard = memo(function BookingCard({ booking, language, onPress }: BookingCardProps) {
  // The order here is the order on the card and in the spoken label. Each key also serves as the
  // React key and the end of the value's test id, so it must not repeat. The first row is the one
  // that makes room for the badge.
  const rows: [MessageKey, string][] = [
    ['bookingId', shown(booking.number)],
    ['bookingDate', getRomaniaOffSet(booking.dateMillis, 'll HH:mm', language)],
    ['requester', shown(booking.requesterName)],
    ['mainPassenger', shown(booking.passengerName)],
    ['startLocation', placeLine(booking.originAdditionalInfo, booking.origin)],
    ['destination', placeLine(booking.destinationAdditionalInfo, booking.destination)],
  ];
  const testID = `booking-card-${booking.id}`;
  const badge = statusBadge(booking.status);
  const badgeText = badge.label ? t(badge.label) : badge.text;
  return (
    <Pressable
      accessibilityRole="button"
      {...composedLabel(...rows.map(([label, value]) => `${t(label)} ${value}`), badgeText)}
      testID={testID}
      onPress={() => onPress(booking)}
      style={styles.card}
    >
      {rows.map(([label, value], index) => (
        <View key={label} style={[styles.row, index === 0 && styles.besideBadge]}>
          <Text style={styles.label} lightColor={colors.muted} darkColor={colors.muted}>
            {t(label)}
          </Text>
          <Text style={styles.value} lightColor={colors.black} darkColor={colors.black} testID={`${testID}-${label}`}>
            {value}
          </Text>
        </View>
      ))}
      {/* Drawn at the top right, read last. */}
      <StatusBadge badge={badge} text={badgeText} testID={`${testID}-status`} />
    </Pressable>
  );
});

function StatusBadge({ badge, text, testID }: { badge: StatusBadgeRecord; text: string; testID: string }) {
  const palette = usePalette();
  // A background is either a fixed hex colour or the name of a palette entry, looked up at render
  // so that it follows the current palette.
  const colour = (background: BadgeColour) => ('hex' in background ? background.hex : palette[background.palette]);
  return (
    <View style={[styles.badge, { backgroundColor: colour(badge.background) }]} testID={testID}>
      <Text style={styles.badgeText} lightColor={badge.textColour} darkColor={badge.textColour}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The badge is positioned absolutely and takes no room in the layout, so besideBadge keeps the
 * first row clear of it. With the card's padding of 16, that row's text ends 128 from the right
 * edge; the badge starts at 12, which leaves it 116 of width before they overlap.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 14,
    padding: 16,
    marginHorizontal: 16,
    marginTop: 12,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.08,
    shadowRadius: 12,
    elevation: 4,
  },
  row: { marginBottom: 8 },
  besideBadge: { paddingRight: 112 },
  label: { fontFamily: fonts.light, fontSize: 12 },
  value: { fontFamily: fonts.medium, fontSize: 14 },
  badge: {
    position: 'absolute',
    top: 12,
    right: 12,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    zIndex: 1,
  },
  badgeText: { fontFamily: fonts.medium, fontSize: 12 },
});
