import type { BookingListEntry, BookingRecord, BookingStopRecord } from './bookingRecords';
import { getRomaniaOffSet } from './localTime';
import { paymentTypeForNewBooking } from './paymentTypes';

/** A booking read back counts as the one just sent only if it was created this recently. */
export const RECENT_BOOKING_MINUTES = 10;

/** The parts of a sent booking request by which the booking is known again. */
export interface SentBooking {
  date: string | null;
  origin: string;
  originGPS: string;
  destination: string;
  destinationGPS: string;
  passengers: number;
  tariffService: number | undefined;
}

export function sentBookingOf(request: Record<string, unknown>): SentBooking {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    date: typeof request.date === 'string' ? request.date : null,
    origin: text(request.origin),
    originGPS: text(request.originGPS),
    destination: text(request.destination),
    destinationGPS: text(request.destinationGPS),
    passengers: Number(request.passengers),
    tariffService: typeof request.tariffService === 'number' ? request.tariffService : undefined,
  };
}

const sameInstant = (a: unknown, b: string | null): boolean => {
  if (b === null) return false;
  const read = typeof a === 'number' ? a : typeof a === 'string' ? Date.parse(a) : NaN;
  return Number.isFinite(read) && read === Date.parse(b);
};

// The service may write a position its own way; the same numbers are the same place.
const samePosition = (read: unknown, sent: string): boolean => {
  const numbers = (gps: unknown) => (typeof gps === 'string' ? gps.split(',').map((part) => Number(part.trim())) : []);
  const [a, b] = [numbers(read), numbers(sent)];
  return a.length === 2 && b.length === 2 && a.every((value, i) => Number.isFinite(value) && Math.abs(value - b[i]) < 1e-6);
};

/** The days the list is asked for: the pickup's own day in Romania, with one day either side. */
export function candidateDays(sent: SentBooking): { startDate: string; endDate: string } | null {
  if (sent.date === null || !Number.isFinite(Date.parse(sent.date))) return null;
  const pickup = Date.parse(sent.date);
  const day = 86_400_000;
  return {
    startDate: getRomaniaOffSet(pickup - day, 'YYYY-MM-DD'),
    endDate: getRomaniaOffSet(pickup + day, 'YYYY-MM-DD'),
  };
}

/** A list entry that may be the sent booking: same pickup time and places. */
export function mayBeSentBooking(entry: BookingListEntry, sent: SentBooking): boolean {
  return (
    sameInstant(entry.dateMillis ?? entry.effectiveDate, sent.date) &&
    entry.origin === sent.origin &&
    entry.destination === sent.destination
  );
}

/**
 * Whether a booking read back is the new booking just sent: the same pickup time, places,
 * passengers and car class, created in the last minutes, so that an older booking of the same
 * trip is not taken for it.
 */
export function holdsSentBooking(record: BookingRecord, sent: SentBooking, { now }: { now: Date }): boolean {
  if (!sameInstant(record.effectiveDate, sent.date)) return false;
  if (record.origin !== sent.origin || record.destination !== sent.destination) return false;
  if (!samePosition(record.originCoords, sent.originGPS) || !samePosition(record.destinationCoords, sent.destinationGPS)) return false;
  if (Number(record.passengers) !== sent.passengers) return false;
  if (sent.tariffService !== undefined && Number(record.tariffServiceId) !== sent.tariffService) return false;
  const created = typeof record.createdDate === 'string' ? Date.parse(record.createdDate) : NaN;
  const age = now.getTime() - created;
  return Number.isFinite(age) && age >= -60_000 && age <= RECENT_BOOKING_MINUTES * 60_000;
}

const sameText = (kept: unknown, sent: unknown) => String(kept ?? '').trim() === String(sent ?? '').trim();
const sameNumber = (kept: unknown, sent: unknown) => Number(kept ?? 0) === Number(sent ?? 0);
const sameDate = (kept: unknown, sent: unknown) => (typeof sent === 'string' ? sameInstant(kept, sent) : kept == null);
const samePlace = (kept: unknown, sent: unknown) => sameText(kept, sent) || samePosition(kept, typeof sent === 'string' ? sent : '');
// The service keeps a card payment as "POS" whichever card code was sent.
const samePayment = (kept: unknown, sent: unknown) => paymentTypeForNewBooking(String(kept ?? '').toUpperCase()) === paymentTypeForNewBooking(String(sent ?? '').toUpperCase());
const sameStops = (kept: unknown, sent: unknown) => {
  const stops = (value: unknown) => (Array.isArray(value) ? (value as BookingStopRecord[]) : []);
  const [a, b] = [stops(kept), stops(sent)];
  return (
    a.length === b.length &&
    a.every((stop, i) => sameText(stop.address, b[i].address) && samePlace(stop.gps, b[i].gps) && sameNumber(stop.estimatedWait, b[i].estimatedWait))
  );
};

/** Each field an edit sends, the field of the booking record that keeps it, and how the two compare. */
const EDITABLE_FIELDS: [request: string, record: keyof BookingRecord, same: (kept: unknown, sent: unknown) => boolean][] = [
  ['date', 'effectiveDate', sameDate],
  ['origin', 'origin', sameText],
  ['originDetails', 'originAdditionalInfo', sameText],
  ['originGPS', 'originCoords', samePlace],
  ['destination', 'destination', sameText],
  ['destinationDetails', 'destinationAdditionalInfo', sameText],
  ['destinationGPS', 'destinationCoords', samePlace],
  ['intermediaryPoints', 'intermediaryPoints', sameStops],
  ['estimatedWait', 'estimatedWait', sameNumber],
  ['passengers', 'passengers', sameNumber],
  ['passengerName', 'passengerName', sameText],
  ['passengerEmail', 'passengerEmail', sameText],
  ['passengerPhone', 'passengerPhone', sameText],
  ['passengerReference', 'passengerReference', sameText],
  ['tariffService', 'tariffServiceId', sameNumber],
  ['promoCode', 'promoCode', sameText],
  ['comments', 'comment', sameText],
  ['paymentType', 'paymentType', samePayment],
];

/**
 * Whether an edit whose answer was lost took effect: the booking read again holds every field
 * the rider changed (where the sent request differs from the booking as it was opened). Fields
 * left as they were say nothing, since the old booking holds them too. An edit that changed
 * nothing has nothing to lose and counts as saved.
 */
export function editApplied({
  opened,
  sent,
  read,
}: {
  opened: BookingRecord;
  sent: Record<string, unknown>;
  read: BookingRecord;
}): boolean {
  return EDITABLE_FIELDS.every(
    ([request, record, same]) => same(opened[record], sent[request]) || same(read[record], sent[request]),
  );
}

/**
 * Whether the booking read now still holds everything the rider could edit as it was when the
 * edit was opened: else someone changed it meanwhile (another tab, another device, the operator).
 */
export const isAsOpened = (opened: BookingRecord, current: BookingRecord): boolean =>
  sameText(opened.requestStatus, current.requestStatus) &&
  EDITABLE_FIELDS.every(([, record, same]) => same(opened[record], current[record]));
