/*
 * Sample places, a rider and stops for booking tests, with a builder that assembles them into a
 * filled-in form. The builder starts from the app's own initial form, so fields not set here
 * follow its defaults. Dates are fixed, which keeps expected values independent of the day the
 * tests run.
 */
import { initialBookingForm } from '@/booking/bookingForm';
import type { BookingForm, BookingRider } from '@/booking/types';
import type { LocationRecord } from '@/places/maps/location';

export const airport: LocationRecord = {
  placeId: 'otp',
  name: 'Aeroportul Henri Coandă',
  description: 'Calea Bucureștilor 224E, Otopeni',
  types: ['airport', 'point_of_interest'],
  latitude: 44.5711,
  longitude: 26.085,
};

export const street: LocationRecord = {
  placeId: 'lip',
  name: 'Strada Lipscani 5',
  description: 'București',
  types: ['premise', 'geocode'],
  latitude: 44.4312,
  longitude: 26.1003,
};

export const rider: BookingRider = {
  name: 'Ana Popescu',
  email: 'ana@example.ro',
  phone: '0722000111',
  voucher: 'V-ANA',
  cookie: 'cookie-ana',
  company: { id: 12, voucher: 'CO-12' },
  businessProfile: { id: 34 },
  companyCustomField1Value: 'Cost centre 7',
};

/**
 * The values come last and replace whole fields: passing selectedCar drops the sample car,
 * includedPassengers with it. The trip starts three hours after the moment given to the initial
 * form.
 */
export function bookingForm(values: Partial<BookingForm> = {}): BookingForm {
  return {
    ...initialBookingForm('en', new Date('2026-07-01T09:00:00.000Z')),
    startLocation: airport,
    endLocation: street,
    selectedCar: { id: 2, name: 'Business', includedPassengers: 3 },
    mainPassenger: { id: '0', name: 'Ana', email: 'ana@example.ro', phone: '0722000111' },
    startDate: new Date('2026-07-01T12:00:00.000Z'),
    ...values,
  };
}

/**
 * Waiting times are strings, as in the form; stopB has none, which covers a stop without waiting.
 */
export const stopA: LocationRecord = { uuid: 'a', name: 'Hotel A', description: 'Str. A 1', latitude: 44.1, longitude: 26.1, waitingTime: '10' };
export const stopB: LocationRecord = { uuid: 'b', name: 'Hotel B', description: 'Str. B 2', latitude: 44.2, longitude: 26.2 };
export const stopC: LocationRecord = { uuid: 'c', name: 'Hotel C', description: 'Str. C 3', latitude: 44.3, longitude: 26.3, waitingTime: '5' };
