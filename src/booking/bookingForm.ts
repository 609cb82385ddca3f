import { coordinateText, getFullAddress, isPlaced, type LocationRecord } from '@/places/maps/location';
import { withPickupMargin } from './localTime';
import type { BookingForm, BookingRider, Currency, PassengerRecord, Stop, TariffService } from './types';

export const MAX_STOPS = 5;

export function initialCurrency(language: string): Currency {
  return language === 'en' ? 'EUR' : 'RON';
}

export function riderAsMainPassenger(rider?: BookingRider | null): PassengerRecord {
  return { name: rider?.name ?? '', email: rider?.email ?? '', phone: rider?.phone ?? '', id: '0' };
}

export function initialBookingForm(language: string, now: Date): BookingForm {
  return {
    startLocation: null,
    endLocation: null,
    intermediatePoints: [],
    startDate: now,
    flightNumber: '',
    returnTrip: false,
    returnTripDate: null,
    returnFlightNumber: '',
    tripMessage: '',
    selectedCar: null,
    mainPassenger: riderAsMainPassenger(null),
    passengers: [],
    promoCode: '',
    priceDetails: {},
    returnPriceDetails: {},
    currency: initialCurrency(language),
    distance: null,
  };
}

/**
 * The values a new booking starts from. The return price, distance and currency are
 * deliberately kept from the previous booking.
 */
export function resetValues(
  rider: BookingRider | null | undefined,
  tariffServices: TariffService[],
  now: Date,
): Omit<BookingForm, 'returnPriceDetails' | 'distance' | 'currency'> {
  return {
    startLocation: null,
    endLocation: null,
    intermediatePoints: [],
    flightNumber: '',
    returnFlightNumber: '',
    returnTrip: false,
    startDate: withPickupMargin(now),
    selectedCar: lowestIdService(tariffServices),
    mainPassenger: riderAsMainPassenger(rider),
    passengers: [],
    promoCode: '',
    tripMessage: '',
    returnTripDate: null,
    priceDetails: {},
  };
}

function lowestIdService(services: TariffService[]): TariffService | null {
  return services.reduce<TariffService | null>(
    (lowest, service) => (lowest === null || Number(service.id) < Number(lowest.id) ? service : lowest),
    null,
  );
}

export function canAddIntermediatePoints(stops: Stop[]): boolean {
  if (stops.length === 0) return true;
  if (stops.some((stop) => !isPlaced(stop))) return false;
  return stops.length < MAX_STOPS;
}

export function addIntermediatePoint(stops: Stop[], uuid: string): Stop[] {
  return [...stops, { uuid }];
}

// Records are flat apart from their list of types, so this copy is a deep one.
function copyStop(stop: Stop): Stop {
  return stop.types ? { ...stop, types: stop.types.slice() } : { ...stop };
}

// A stop is found by its uuid; stops of a booking opened again have none and are found as
// that very record, or else as the first record equal to it field by field.
function findStop(stops: Stop[], given: Stop): number {
  if (given.uuid) return stops.findIndex((stop) => stop.uuid === given.uuid);
  const same = stops.indexOf(given);
  if (same >= 0) return same;
  const text = JSON.stringify(given);
  return stops.findIndex((stop) => JSON.stringify(stop) === text);
}

/** Removes the one stop the rider deleted, never others that merely look alike. */
export function removeIntermediatePoint(stops: Stop[], given: Stop): Stop[] {
  const index = findStop(stops, given);
  return stops.filter((_, i) => i !== index);
}

/** Puts a picked place into a stop; a stop with a uuid keeps it and its waiting time. */
export function setIntermediatePointLocation(stops: Stop[], given: Stop, picked: LocationRecord): Stop[] {
  const index = findStop(stops, given);
  return stops.map((stop, i) => {
    if (i !== index) return copyStop(stop);
    return stop.uuid ? copyStop({ ...stop, ...picked }) : copyStop(picked);
  });
}

export function setIntermediatePointWaitingTime(stops: Stop[], given: Stop, waitingTime: string): Stop[] {
  const index = findStop(stops, given);
  return stops.map((stop, i) => (i === index ? copyStop({ ...stop, waitingTime }) : copyStop(stop)));
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** Minutes as typed; absent or empty counts as 0, anything else not decimal as NaN. */
export function waitingMinutes(waitingTime: unknown): number {
  if (waitingTime === undefined || waitingTime === null || waitingTime === '') return 0;
  if (typeof waitingTime === 'number') return waitingTime;
  return typeof waitingTime === 'string' && DECIMAL.test(waitingTime) ? Number(waitingTime) : NaN;
}

/** Total waiting time of the stops, in minutes. */
export function getWaitingTime(stops: Stop[]): number {
  return stops.reduce((total, stop) => total + waitingMinutes(stop.waitingTime), 0);
}

export function isStartLocationAnAirport(location?: LocationRecord | null): boolean {
  if (!location) return false;
  const address = getFullAddress(location).toLowerCase();
  if (address.includes('airport') || address.includes('aeroport')) return true;
  return Array.isArray(location.types) && location.types.includes('airport');
}

export function isValidDate(date: unknown): date is Date {
  return date instanceof Date && !Number.isNaN(date.getTime());
}

export function removeEmptyIntermediates(stops: Stop[]): Stop[] {
  return stops.filter((stop) => typeof stop.description === 'string' && stop.description !== '');
}

/** The stops that have a position; the others were added but never placed. */
export function keepStopsWithLatitude(stops: Stop[]): Stop[] {
  return stops.filter((stop) => coordinateText(stop.latitude) !== '');
}
