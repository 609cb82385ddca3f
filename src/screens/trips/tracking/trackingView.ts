import dayjs from 'dayjs';
import 'dayjs/locale/ro';
import relativeTime from 'dayjs/plugin/relativeTime';

import type { BookingRecord } from '@/booking/bookingRecords';
import { minutesUntilPickupTime, readUtcDate } from '@/booking/localTime';
import { t } from '@/core/i18n';
import type { LatLng } from '@/platform/map';
import { isRecord } from '@/core/isRecord';
import { serviceNow } from '@/core/service/serviceClock';

dayjs.extend(relativeTime);

/** How often the open screen reads the booking again, so the car and the window stay current. */
export const TRACKING_REFRESH_MS = 30_000;

export const NO_POSITION: LatLng = { latitude: 0, longitude: 0 };

/** Reads the car's "latitude,longitude" text; anything unreadable counts as no position. */
export function readCarPosition(currentPosition: unknown): LatLng {
  if (typeof currentPosition !== 'string') return NO_POSITION;
  const [latitude, longitude] = currentPosition.split(',').map((part) => (part.trim() === '' ? NaN : Number(part)));
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return NO_POSITION;
  return { latitude, longitude };
}

export interface TrackedDriver {
  fullName: string;
  phone: string;
}

export interface TrackedVehicle {
  brand: string;
  model: string;
  plateNumber: string;
}

/** What the screen holds of one read of the booking. */
export interface Tracked {
  booking: BookingRecord | null;
  driver: TrackedDriver | null;
  vehicle: TrackedVehicle | null;
  centre: LatLng;
}

export const NOTHING_TRACKED: Tracked = { booking: null, driver: null, vehicle: null, centre: NO_POSITION };

// The crew fields come from the service as they are; only texts are shown.
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The driver, the car and the map centre of a booking; the centre is the car's last known position. */
export function trackedFrom(booking: BookingRecord): Tracked {
  const driver = isRecord(booking.assignedDriver)
    ? { fullName: textOf(booking.assignedDriver.fullName), phone: textOf(booking.assignedDriver.phone) }
    : null;
  const vehicleRecord: unknown = booking.assignedVehicle;
  if (!isRecord(vehicleRecord)) return { booking, driver, vehicle: null, centre: NO_POSITION };
  return {
    booking,
    driver,
    vehicle: { brand: textOf(vehicleRecord.brand), model: textOf(vehicleRecord.model), plateNumber: textOf(vehicleRecord.plateNumber) },
    centre: readCarPosition(vehicleRecord.currentPosition),
  };
}

/** The map shows inside the tracking window, and only once the car has a position. */
export function showsMap(booking: BookingRecord | null, centre: LatLng, now: Date = serviceNow()): boolean {
  if (!booking) return false;
  return minutesUntilPickupTime(booking.effectiveDate, booking.requestStatus ?? '', now) && centre.latitude !== 0 && centre.longitude !== 0;
}

/** What the waiting view says under the animation: when to come back, or "" without a pickup date. */
export function waitingMessage(effectiveDate: unknown, locale: string, now: Date = serviceNow()): string {
  const pickup = typeof effectiveDate === 'string' ? readUtcDate(effectiveDate) : null;
  if (!pickup) return '';
  if (pickup.getTime() <= now.getTime()) return t('informationAvailableSoon');
  return t('comeBackIn', { time: dayjs(pickup).locale(locale === 'ro' ? 'ro' : 'en').from(now) });
}

/**
 * The dialer address of a driver's phone. Only the digits (and a leading "+") go into it, so a
 * phone text from the service can never make it anything but a plain number.
 */
export function dialAddress(phone: string): string {
  const number = phone.trim();
  return `tel:${number.startsWith('+') ? '+' : ''}${number.replace(/\D/g, '')}`;
}

/** The arrival line: "at the pickup" within a minute's drive, else the minutes still to go. */
export function arrivalText(minutes: number | undefined): string {
  if (minutes === undefined) return '';
  return minutes <= 1 ? t('atPickup') : t('arrivesIn', { minutes });
}
