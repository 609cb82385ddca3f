import type { BookingRecord } from '@/booking/bookingRecords';
import { readUtcDate, withPickupMargin } from '@/booking/localTime';
import type { BookingForm, FormPlace, PassengerRecord, TariffService } from '@/booking/types';
import type { LocationRecord } from '@/places/maps/location';

/** The id the main passenger of a booking opened again is known by. */
export const MAIN_PASSENGER_ID = '516jg0219238-1238fj2';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function coordinates(gps: unknown): Pick<LocationRecord, 'latitude' | 'longitude'> {
  const [latitude, longitude] = text(gps).split(',').map((part) => Number.parseFloat(part));
  return {
    latitude: Number.isFinite(latitude) ? latitude : undefined,
    longitude: Number.isFinite(longitude) ? longitude : undefined,
  };
}

/**
 * A place of a booking as a location record; the extra line is its description when there is one.
 * It keeps the texts as read, so that a place the rider leaves alone is sent back unchanged.
 */
export function getLocationType(coords: unknown, additionalInfo: unknown, address: unknown): FormPlace {
  return {
    ...coordinates(coords),
    description: text(additionalInfo) || text(address),
    name: text(address),
    types: [],
    asRead: {
      address: text(address),
      ...(typeof additionalInfo === 'string' && { details: additionalInfo }),
      gps: text(coords),
    },
  };
}

/** The rider's note without the marker the app adds when sending it. */
export function noteFromComment(comment: string): string {
  return comment.includes('- via mobile app')
    ? comment.replace('- via mobile app', '')
    : comment.replace('via mobile app', '');
}

function passengersOf(booking: BookingRecord, newId: () => string): Pick<BookingForm, 'mainPassenger' | 'passengers'> {
  const names = text(booking.passengerName).split(';');
  const mainPassenger: PassengerRecord = {
    name: names[0],
    email: text(booking.passengerEmail),
    phone: text(booking.passengerPhone),
    id: MAIN_PASSENGER_ID,
  };
  const count = Number.isInteger(Number(booking.passengers)) ? Number(booking.passengers) : 1;
  const passengers = Array.from({ length: Math.max(count - 1, 0) }, (_, index) => ({
    name: names[index + 1] ?? '',
    id: newId(),
  }));
  return { mainPassenger, passengers };
}

export interface FormFromBooking {
  /** Only the fields a booking decides; the form keeps the others as they are. */
  form: Partial<BookingForm>;
  /** The rider's default payment type from now on; absent when the booking names none. */
  paymentMethod?: string;
}

export interface FormFromBookingContext {
  /** Editing keeps the booking's pickup; repeating moves a past one to the usual margin from now. */
  mode: 'edit' | 'repeat';
  tariffServices: TariffService[];
  now: Date;
  newId: () => string;
}

/** What the booking form becomes when a booking is edited or booked again. */
export function formFromBooking(booking: BookingRecord, { mode, tariffServices, now, newId }: FormFromBookingContext): FormFromBooking {
  const pickup = readUtcDate(text(booking.effectiveDate));
  const startDate = mode === 'edit' || (pickup && pickup.getTime() >= now.getTime()) ? pickup : withPickupMargin(now);

  const form: Partial<BookingForm> = {
    startDate,
    ...(text(booking.passengerReference) !== '' && { flightNumber: text(booking.passengerReference) }),
    startLocation: getLocationType(booking.originCoords, booking.originAdditionalInfo, booking.origin),
    endLocation: getLocationType(booking.destinationCoords, booking.destinationAdditionalInfo, booking.destination),
    // A stop without details keeps its address as description, or saving the booking would drop it.
    intermediatePoints: (Array.isArray(booking.intermediaryPoints) ? booking.intermediaryPoints : []).map((stop) => ({
      ...getLocationType(stop.gps, stop.addressDetails, stop.address),
      waitingTime: typeof stop.estimatedWait === 'number' || typeof stop.estimatedWait === 'string' ? String(stop.estimatedWait) : '',
    })),
    selectedCar: tariffServices.find((service) => service.name === booking.tariffServiceName) ?? null,
    distance: typeof booking.distance === 'number' ? booking.distance : null,
    ...passengersOf(booking, newId),
    promoCode: text(booking.promoCode),
    returnTrip: false,
    returnTripDate: null,
    ...(text(booking.comment) !== '' && { tripMessage: noteFromComment(text(booking.comment)) }),
  };

  // Trimmed: the service pads the code with blanks, and every rule compares it exactly.
  const paymentType = text(booking.paymentType).trim().toUpperCase();
  return paymentType ? { form, paymentMethod: paymentType } : { form };
}
