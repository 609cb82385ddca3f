export interface TariffService {
  id: number;
  name: string;
  includedPassengers?: number | string;
}

export interface Company {
  id: number;
  name: string;
  voucher: string;
  /** Labels, mandatory and pre-filled flags of the five custom fields, by number 1 to 5. */
  customFields: { caption: string; mandatory: boolean; preFilled: boolean }[];
  tariffServiceIds: number[];
  paymentTypes: string[];
}

export interface PointOfInterest {
  id: number;
  name: string;
  address: string;
  gps: string;
}

export interface FavouritePassenger {
  name: string;
  email: string;
  phone: string;
}

/** A rider as stored: the answer's own fields, without session token or password. */
export interface Rider {
  id: number;
  code: string;
  name: string;
  email: string;
  phone: string;
  voucher: string;
  companyId: number;
  businessProfileId: number;
  customFieldValues: string[];
  pois: PointOfInterest[];
  favouritePassengers: FavouritePassenger[];
  expoPushNotificationToken: string;
}

export interface Money {
  base: number;
  vat: number;
  withVat: number;
}

export interface TariffDetails {
  costInRon: Money;
  costInEuro: Money;
  vatPercent: number;
  exchangeRate: number;
  discountPercent: number;
}

export interface BookingStop {
  priority: number;
  address: string;
  addressDetails?: string;
  gps: string;
  estimatedWait: string;
}

export interface Booking {
  id: number;
  riderId: number;
  number: string;
  voucher: string;
  createdAt: number;
  effectiveAt: number;
  origin: string;
  originAdditionalInfo: string;
  originCoords: string;
  destination: string;
  destinationAdditionalInfo: string;
  destinationCoords: string;
  intermediaryPoints: BookingStop[];
  passengerName: string;
  passengerEmail: string;
  passengerPhone: string;
  passengers: number;
  passengerReference: string;
  requesterName: string;
  requesterEmail: string;
  requesterPhone: string;
  tariffServiceId: number;
  tariffServiceName: string;
  distance: number;
  durationMinutes: number;
  estimatedWait: number;
  promoCode: string;
  comment: string;
  /** As the service writes it; some old records carry blanks around it. */
  paymentType: string;
  paymentStatus: string;
  tariffDetails?: TariffDetails;
  customFields: string[];
  /** A status that the clock does not move (records imported from the old system). */
  fixedStatus?: string;
  fixedTimestamp?: number;
  cancelledAt?: number;
  feedback?: { score: number; comment: string; at: number };
}

export interface OutboxMessage {
  id: number;
  at: string;
  channel: 'sms' | 'email';
  to: string;
  subject: string;
  text: string;
}
