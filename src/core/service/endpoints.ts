// Every path of the booking service, relative to its base address.
type Id = number | string;

const segment = (id: Id) => encodeURIComponent(String(id));

export const endpoints = {
  login: 'transport-codes/login',
  transportCodes: 'transport-codes',
  riderInfo: (id: Id) => `transport-codes/${segment(id)}`,
  updateRider: 'transport-codes/v2',
  companySettings: 'transport-codes/company-settings',
  uniqueCodes: 'unique-codes',
  passwordReset: 'password-reset',
  exchangeRate: 'utils/exchange-rates/EUR',
  bookingUniqueCode: 'unique-codes/transport-requests',
  externalBooking: 'transport-requests/external',
  updateExternalBooking: (id: Id) => `transport-requests/external/${segment(id)}`,
  pricingCode: 'unique-codes/pricing',
  distances: 'distances',
  pricing: (businessProfileId: Id) => `business-profiles/${segment(businessProfileId)}/pricing`,
  bookings: 'transport-codes/transport-requests',
  booking: (id: Id) => `transport-codes/transport-requests/${segment(id)}`,
  feedback: (id: Id) => `transport-requests/${segment(id)}/feedback`,
  exportBookings: 'transport-codes/transport-requests/export',
} as const;

export type QueryPart = [key: string, value: string | number | boolean | null | undefined];

/**
 * A path with its query: the parts that have a value (not empty, not 0) in the order given,
 * joined by "&"; the "?" stands even when no part has one.
 */
export function withQuery(path: string, parts: QueryPart[]): string {
  const query = parts
    .filter(([, value]) => value !== undefined && value !== null && value !== '' && value !== 0)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `${path}?${query}`;
}
