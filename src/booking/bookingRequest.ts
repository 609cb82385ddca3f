import { gpsText } from '@/places/maps/location';
import { getWaitingTime } from './bookingForm';
import { paymentTypeForNewBooking } from './paymentTypes';
import type { BookingForm, BookingRider, FormPlace, Stop } from './types';
import { cleanName, cleanPassengerName } from '@/core/names';

export type BookingRequestMode = 'new' | 'return' | 'edit';

/** The two texts a booking request holds for a place; a place of a booking opened again goes back as read. */
export function formatLocationForRequest(location?: FormPlace | null): {
  address: string;
  additionalInfo: string;
} {
  if (location?.asRead) return { address: location.asRead.address, additionalInfo: location.asRead.details ?? '' };
  const types = Array.isArray(location?.types) ? location.types : [];
  const name = typeof location?.name === 'string' ? location.name.trim() : '';
  const description = typeof location?.description === 'string' ? location.description.trim() : '';
  if (types.includes('premise') || types.includes('geocode')) {
    return { address: `${name}, ${description}`, additionalInfo: '' };
  }
  return { address: description, additionalInfo: types.includes('point_of_interest') ? name : '' };
}

/** The GPS text a request holds for a place; one read from a booking keeps the service's own text. */
export const placeGps = (location?: FormPlace | null): string => location?.asRead?.gps ?? gpsText(location);

export interface StopEntry {
  priority: number;
  address: string;
  addressDetails?: string;
  gps: string;
  estimatedWait: string;
  poiName: '';
}

/** The stops as the service takes them, numbered from 1 in the given order. */
export function formatIntermediaryPointsForBackend(stops: Stop[]): StopEntry[] {
  return stops.map((stop, index) => ({
    priority: index + 1,
    ...(stop.asRead
      ? { address: stop.asRead.address, addressDetails: stop.asRead.details }
      : {
          address: typeof stop.name === 'string' ? stop.name : '',
          addressDetails: typeof stop.description === 'string' ? stop.description : undefined,
        }),
    gps: placeGps(stop),
    estimatedWait: typeof stop.waitingTime === 'string' && stop.waitingTime !== '' ? stop.waitingTime : '0',
    poiName: '',
  }));
}

// The service's marker of where a booking came from; the details screen strips it again.
export function tripComments(note: string): string {
  return note === '' ? ' via mobile app' : `${note.trim()}  - via mobile app`;
}

export function passengerNames(
  main: { name?: string },
  others: { name?: string }[],
  unnamedLabel: string,
): string {
  const names = others.map((passenger, index) => cleanPassengerName(passenger.name) || `${unnamedLabel} ${index + 1}`);
  return [cleanPassengerName(main.name), ...names].join(';');
}

/** JSON writes NaN and infinities as null; this keeps that visible in the types. */
const numberOrNull = (value: number): number | null => (Number.isFinite(value) ? value : null);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export interface BookingRequestInput {
  mode: BookingRequestMode;
  form: BookingForm;
  rider: BookingRider | null | undefined;
  paymentMethod: string;
  uniqueCode: unknown;
  distance?: number | null;
  /** The text of the `passenger` message in the active language. */
  unnamedPassengerLabel: string;
}

/** The booking request; the field order is the service's. */
export function buildBookingRequest({
  mode,
  form,
  rider,
  paymentMethod,
  uniqueCode,
  distance,
  unnamedPassengerLabel,
}: BookingRequestInput): Record<string, unknown> {
  const isReturn = mode === 'return';
  const from = isReturn ? form.endLocation : form.startLocation;
  const to = isReturn ? form.startLocation : form.endLocation;
  const origin = formatLocationForRequest(from);
  const destination = formatLocationForRequest(to);
  const date = isReturn ? form.returnTripDate : form.startDate;
  const entries = formatIntermediaryPointsForBackend(form.intermediatePoints);

  const request: Record<string, unknown> = {
    comments: tripComments(form.tripMessage),
    customField1: text(rider?.companyCustomField1Value),
    customField2: text(rider?.companyCustomField2Value),
    customField3: text(rider?.companyCustomField3Value),
    customField4: text(rider?.companyCustomField4Value),
    customField5: text(rider?.companyCustomField5Value),
    date: date && !Number.isNaN(date.getTime()) ? date.toISOString() : null,
    origin: origin.address,
    originDetails: origin.additionalInfo,
    originGPS: placeGps(from),
    destination: destination.address,
    destinationDetails: destination.additionalInfo,
    destinationGPS: placeGps(to),
    estimatedWait: numberOrNull(getWaitingTime(form.intermediatePoints)),
    intermediaryPoints: entries.length === 0 ? null : isReturn ? entries.reverse() : entries,
    passengers: form.passengers.length + 1,
    passengerEmail: text(form.mainPassenger.email),
    passengerName: passengerNames(form.mainPassenger, form.passengers, unnamedPassengerLabel),
    passengerPhone: text(form.mainPassenger.phone),
    passengerReference: isReturn ? form.returnFlightNumber : form.flightNumber,
    paymentType: mode === 'edit' ? paymentMethod : paymentTypeForNewBooking(paymentMethod),
    promoCode: form.promoCode.trim(),
    requesterEmail: text(rider?.email),
    requesterName: cleanName(rider?.name),
    requesterPhone: text(rider?.phone),
    tariffService: form.selectedCar?.id,
    uniqueCode,
  };
  if (distance !== undefined && distance !== null) request.distance = numberOrNull(distance);
  return request;
}
