import { gpsText, isPlaced, type LocationRecord } from '@/places/maps/location';
import { getWaitingTime, isValidDate } from './bookingForm';
import { formatIntermediaryPointsForBackend } from './bookingRequest';
import type { BookingForm, BookingRider, PriceAnswer, Stop, TariffService } from './types';

export type PriceDirection = 'forward' | 'return';

/** What one pricing run asks about. */
export interface PriceQuery {
  date: Date | null;
  origin: string;
  originDetails: string;
  originGPS: string;
  destination: string;
  destinationDetails: string;
  destinationGPS: string;
  intermediaryPoints: Stop[];
  passengers: number;
  paymentType: string;
  voucher: string;
  bookingId: number | string | null;
  /**
   * When not null, this distance is sent for pricing in place of the estimate.
   */
  bookingDistance: number | null;
}

export interface DistanceEstimate {
  distanceInKilometers?: number;
  durationInMinutes?: number;
  [field: string]: unknown;
}

/**
 * Anything but text becomes "", so the address fields of a query are never undefined.
 */
const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * The check must come first: `toISOString` throws a RangeError on an invalid date.
 */
const isoOrNull = (date: Date | null): string | null => (isValidDate(date) ? date.toISOString() : null);

/** Stops still waiting for a place stay out of pricing until the rider picks one. */
export function pricedStops(stops: Stop[]): Stop[] {
  return stops.filter((stop) => isPlaced(stop));
}

/** Whether the return trip is priced and booked along with the trip. */
export function hasDatedReturnTrip(form: Pick<BookingForm, 'returnTrip' | 'returnTripDate'>): boolean {
  // Both conditions count: a date left over after the switch is turned off adds no return trip.
  return form.returnTrip && isValidDate(form.returnTripDate);
}

/**
 * The return direction swaps the two ends and reverses the stops: A, s1, s2, B is priced as B, s2,
 * s1, A. The passenger count adds one to the form's list for the main passenger, who is held apart
 * from it, so two listed passengers give 3.
 */
export function buildPriceQuery(
  form: BookingForm,
  direction: PriceDirection,
  context: { rider: BookingRider | null | undefined; paymentMethod: string; bookingId: number | string | null },
): PriceQuery {
  const isReturn = direction === 'return';
  const from: LocationRecord | null = isReturn ? form.endLocation : form.startLocation;
  const to: LocationRecord | null = isReturn ? form.startLocation : form.endLocation;
  // `reverse` below works in place. It may do so because the filter returns a new array; on the
  // form's own array it would turn the rider's stops around.
  const stops = pricedStops(form.intermediatePoints);
  return {
    date: isReturn ? form.returnTripDate : form.startDate,
    origin: trimmed(from?.description),
    originDetails: trimmed(from?.name),
    originGPS: gpsText(from),
    destination: trimmed(to?.description),
    destinationDetails: trimmed(to?.name),
    destinationGPS: gpsText(to),
    intermediaryPoints: isReturn ? stops.reverse() : stops,
    passengers: form.passengers.length + 1,
    paymentType: context.paymentMethod,
    voucher: companyVoucher(context.rider),
    bookingId: context.bookingId,
    bookingDistance: form.distance,
  };
}

/**
 * Reads the voucher of the company, not the rider's own `voucher` field, which is the one used to
 * obtain booking codes.
 */
function companyVoucher(rider: BookingRider | null | undefined): string {
  const voucher = rider?.company?.voucher;
  return typeof voucher === 'string' ? voucher : '';
}

export function buildDistanceRequest(query: PriceQuery): Record<string, unknown> {
  return {
    originCoordinates: query.originGPS,
    destinationCoordinates: query.destinationGPS,
    intermediaryPoints: query.intermediaryPoints.map((stop) => ({ gps: gpsText(stop, ', ') })),
    departureDate: isoOrNull(query.date),
    eventSource: 'DRIVER_READY_DISTANCE_CHECK',
    searchMethod: 'WAZE_SEARCH',
  };
}

/**
 * Numeric text is not converted: "12" becomes null, just as NaN and undefined do.
 */
const finiteOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

export function buildPricingRequest(
  query: PriceQuery,
  context: {
    rider: BookingRider | null | undefined;
    tariffServiceId: number | undefined;
    estimate: DistanceEstimate;
    pricingCode: unknown;
    exchangeRate: unknown;
  },
): Record<string, unknown> {
  const { rider, estimate } = context;
  const stops = formatIntermediaryPointsForBackend(query.intermediaryPoints);
  // `??` keeps a booking distance of 0 and turns to the estimate only for null; if neither holds a
  // finite number, null is sent. An empty list of stops also goes as null.
  return {
    businessProfileId: rider?.businessProfile?.id,
    companyId: rider?.company?.id,
    effectiveDate: isoOrNull(query.date),
    waitingTime: finiteOrNull(getWaitingTime(query.intermediaryPoints)),
    originGPS: query.originGPS,
    originAddress: query.origin,
    originAddressDetails: query.originDetails,
    destinationGPS: query.destinationGPS,
    destinationAddress: query.destination,
    destinationAddressDetails: query.destinationDetails,
    tariffServiceId: context.tariffServiceId,
    distance: finiteOrNull(query.bookingDistance ?? estimate.distanceInKilometers),
    estimatedDuration: finiteOrNull(estimate.durationInMinutes),
    intermediaryPoints: stops.length === 0 ? null : stops,
    transportRequestId: query.bookingId,
    passengers: query.passengers,
    destination: query.destination,
    paymentType: query.paymentType,
    voucher: query.voucher,
    uniqueCode: context.pricingCode,
    exchangeRate: context.exchangeRate,
    blockedTariff: false,
  };
}

/** The pricing answer as stored: the client's own estimate replaces any distance it carries. */
export function withEstimatedDistance(answer: PriceAnswer, estimate: DistanceEstimate): PriceAnswer {
  // The spread must come first so that the estimate wins, even when it is undefined. Only the
  // top-level `distance` changes; `tariffDetail.distance`, which the summary displays, stays as
  // answered.
  return { ...answer, distance: estimate.distanceInKilometers };
}

/**
 * What one direction's price depends on, as one comparable text; null while the pickup,
 * destination, car class or a valid date of that direction is missing. The promo code is not part
 * of it: the pricing request does not carry it (the service applies it to the booking itself).
 * Nor is the passenger count, which the service's price does not follow: changing it asks nothing.
 */
export function pricingKey(
  form: BookingForm,
  paymentMethod: string,
  direction: PriceDirection = 'forward',
  car: TariffService | null = form.selectedCar,
): string | null {
  if (!form.startLocation || !form.endLocation || !car || !isValidDate(form.startDate)) return null;
  if (direction === 'return' && !hasDatedReturnTrip(form)) return null;
  const place = (location: LocationRecord) => [location.name, location.description, gpsText(location)];
  return JSON.stringify([
    place(form.startLocation),
    place(form.endLocation),
    pricedStops(form.intermediatePoints).map((stop) => [...place(stop), stop.waitingTime]),
    car.id,
    paymentMethod,
    form.distance,
    direction === 'return' ? form.returnTripDate?.getTime() : form.startDate.getTime(),
  ]);
}
