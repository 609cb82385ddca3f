import type { PassengerRecord, TariffService } from '@/booking/types';
import type { PointOfInterest } from '@/places/maps/location';

export interface RiderCompany {
  id?: number | string;
  name?: string;
  voucher?: string;
  [field: string]: unknown;
}

/** The signed-in rider as the booking service returns it, plus the session token `cookie`. */
export interface RiderRecord {
  id?: number | string;
  cookie?: string;
  name?: string;
  email?: string;
  phone?: string;
  voucher?: string;
  company?: RiderCompany | null;
  companyCustomField1Value?: string;
  companyCustomField2Value?: string;
  companyCustomField3Value?: string;
  companyCustomField4Value?: string;
  companyCustomField5Value?: string;
  businessProfile?: { id?: number | string; [field: string]: unknown } | null;
  pois?: PointOfInterest[];
  favouritePassengers?: Partial<PassengerRecord>[];
  expoPushNotificationToken?: string;
  profilePhoto?: string | null;
  /** Present only on the record that a password change sends. */
  password?: string;
  [field: string]: unknown;
}

export type { PointOfInterest, TariffService };
