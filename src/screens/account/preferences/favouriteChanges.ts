import type { PassengerRecord } from '@/booking/types';
import type { PointOfInterest, RiderRecord } from '@/core/user/riderRecord';
import { getFullAddress, gpsText, type LocationRecord } from '@/places/maps/location';

export type FavouritePassenger = Partial<PassengerRecord>;

/** A place about to be saved as a favourite, named by the rider. */
export function pointOfInterestFrom(name: string, place: LocationRecord): PointOfInterest {
  return { name, address: getFullAddress(place), gps: gpsText(place) };
}

export const withPointOfInterest = (record: RiderRecord, point: PointOfInterest): RiderRecord => ({
  ...record,
  pois: [...(record.pois ?? []), point],
});

/** Every saved place at these coordinates goes, not only the row that was pressed. */
export const withoutPointsOfInterestAt = (record: RiderRecord, gps: string | undefined): RiderRecord => ({
  ...record,
  pois: (record.pois ?? []).filter((point) => point.gps !== gps),
});

export const withFavouritePassenger = (record: RiderRecord, passenger: FavouritePassenger): RiderRecord => ({
  ...record,
  favouritePassengers: [...(record.favouritePassengers ?? []), passenger],
});

/** Every favourite with this telephone number goes. */
export const withoutPassengersWithPhone = (record: RiderRecord, phone: string | undefined): RiderRecord => ({
  ...record,
  favouritePassengers: (record.favouritePassengers ?? []).filter((passenger) => passenger.phone !== phone),
});

/** The dialler address of a stored number; anything but digits and "+" could change the address. */
export const dialAddress = (phone: string): string => `tel:${phone.replace(/[^0-9+]/g, '')}`;
