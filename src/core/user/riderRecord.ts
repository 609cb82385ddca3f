import { cleanName } from '@/core/names';

/** A favourite place as the rider record's `pois` holds it. */
export interface PointOfInterest {
  id?: unknown;
  name?: string;
  address?: string;
  gps?: string;
}

/** A passenger: the booking's main one and others, and the rider's favourites. */
export interface PassengerRecord {
  id: string;
  name: string;
  email?: string;
  phone?: string;
  [field: string]: unknown;
}

/** A car class offered to the rider's company; other fields pass through unread. */
export interface TariffService {
  id: number;
  name: string;
  includedPassengers?: number | string | null;
  [field: string]: unknown;
}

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

const CUSTOM_VALUES = [1, 2, 3, 4, 5].map((n) => `companyCustomField${n}Value`);
/** What an account update changes. */
const SAVED_FIELDS = ['name', 'phone', 'email', ...CUSTOM_VALUES, 'pois', 'favouritePassengers'];

const isBlank = (value: unknown) => value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);
const isPlainRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

// The service trims texts (and gets names cleaned) and may add fields of its own to a list entry (the id of a saved place),
// so a sent value is found in the read one when every part of it is.
function holds(read: unknown, sent: unknown, field?: string): boolean {
  if (isBlank(sent) || isBlank(read)) return isBlank(sent) && isBlank(read);
  if (typeof sent === 'string' && typeof read === 'string') {
    // An e-mail address is the same in any case; a name is not.
    return field === 'email' ? sent.trim().toLowerCase() === read.trim().toLowerCase() : cleanName(sent) === cleanName(read);
  }
  if (Array.isArray(sent)) return Array.isArray(read) && sent.length === read.length && sent.every((entry, index) => holds(read[index], entry));
  if (isPlainRecord(sent)) return isPlainRecord(read) && Object.keys(sent).every((key) => holds(read[key], sent[key], key));
  return sent === read;
}

/** Whether the record read from the service carries what an update sent: a lost answer then saved after all. */
export const holdsSavedFields = (read: RiderRecord, sent: RiderRecord): boolean => SAVED_FIELDS.every((field) => holds(read[field], sent[field], field));
