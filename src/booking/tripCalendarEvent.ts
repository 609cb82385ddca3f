import { t } from '@/core/i18n';
import type { CalendarEvent } from '@/platform/calendar';
import type { BookingRecord } from './bookingRecords';
import { readUtcDate, ROMANIA_TIME_ZONE } from './localTime';

// The service gives no trip length before the trip; an hour holds the pickup in view.
const EVENT_MINUTES = 60;

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const place = (name: unknown, address: unknown) => [text(name), text(address)].filter(Boolean).join(', ');

/** The calendar entry of a booking; undefined when the booking holds no readable pickup time. */
export function tripCalendarEvent(booking: BookingRecord): CalendarEvent | undefined {
  const start = readUtcDate(booking.effectiveDate);
  if (!start) return undefined;
  const code = text(booking.voucher) || text(booking.number);
  const pickup = place(booking.originAdditionalInfo, booking.origin);
  const destination = place(booking.destinationAdditionalInfo, booking.destination);
  return {
    uid: `booking-${booking.id}@kavarndrive`,
    title: t('calendarEventTitle', { code }),
    start,
    end: new Date(start.getTime() + EVENT_MINUTES * 60_000),
    timeZone: ROMANIA_TIME_ZONE,
    location: pickup,
    notes: [t('calendarEventNotes', { code }), `${pickup} → ${destination}`, text(booking.comment)].filter(Boolean).join('\n'),
  };
}
