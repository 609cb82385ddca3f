import type { PassengerRecord, TariffService } from '@/core/user/riderRecord';
import type { LocationRecord } from '@/places/maps/location';

// The session holds the company's car classes and the favourite passengers, so their records
// live with the rider record; the booking form is made of them.
export type { PassengerRecord, TariffService };

/**
 * A place of a booking opened again, as the service gave it. It goes back unchanged while the
 * rider leaves the place alone; picking a place replaces the whole record and so drops it.
 */
export interface PlaceAsRead {
  address: string;
  /** Absent on a stop read without details. */
  details?: string;
  gps: string;
}

/** A place of the booking form. */
export type FormPlace = LocationRecord & { asRead?: PlaceAsRead };

/** A stop between pickup and destination: a place plus its `uuid` and `waitingTime`. */
export type Stop = FormPlace;

/** The fields of the rider record that the booking rules read. */
export interface BookingRider {
  name?: string;
  email?: string;
  phone?: string;
  voucher?: string;
  cookie?: string;
  company?: { id?: number | string; voucher?: string; [field: string]: unknown } | null;
  businessProfile?: { id?: number | string } | null;
  companyCustomField1Value?: string;
  companyCustomField2Value?: string;
  companyCustomField3Value?: string;
  companyCustomField4Value?: string;
  companyCustomField5Value?: string;
}

type Amount = number | string | null | undefined;

/** The pricing answer; `distance` is the client's own estimate. */
export interface PriceAnswer {
  error?: unknown;
  tariffDetail?: { priceInRon?: Amount; priceInEuro?: Amount; distance?: Amount; [field: string]: unknown };
  tariffDetails?: {
    costInRon?: { base?: Amount; [field: string]: unknown };
    costInEuro?: { base?: Amount; [field: string]: unknown };
    [field: string]: unknown;
  };
  completeCost?: Amount;
  equivalentInEuros?: Amount;
  distance?: number;
  [field: string]: unknown;
}

export type Currency = 'RON' | 'EUR';

/** The booking being composed. */
export interface BookingForm {
  startLocation: FormPlace | null;
  endLocation: FormPlace | null;
  intermediatePoints: Stop[];
  startDate: Date | null;
  flightNumber: string;
  returnTrip: boolean;
  returnTripDate: Date | null;
  returnFlightNumber: string;
  tripMessage: string;
  selectedCar: TariffService | null;
  mainPassenger: PassengerRecord;
  passengers: PassengerRecord[];
  promoCode: string;
  priceDetails: PriceAnswer;
  returnPriceDetails: PriceAnswer;
  currency: Currency;
  distance: number | null;
}
