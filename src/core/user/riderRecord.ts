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

/** Fields the device adds to the record; the service never sends them back. */
const DEVICE_FIELDS = ['cookie', 'profilePhoto'] as const;

/**
 * A record the service answered, with what only the device holds taken from the current record
 * (the session token, the photo), so no refresh or update loses them. A password the service
 * might echo is never held.
 */
export function withDeviceFields(answer: Record<string, unknown>, current: RiderRecord | null | undefined): RiderRecord {
  const { password: _password, ...record } = answer;
  const kept = DEVICE_FIELDS.filter((field) => current?.[field] !== undefined).map((field) => [field, current?.[field]]);
  return { ...record, ...Object.fromEntries(kept) } as RiderRecord;
}
