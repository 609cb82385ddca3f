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

/** A path with its query: only keys that have a value are sent, joined by "&". */
export function withQuery(path: string, query: Record<string, string | number | boolean | null | undefined>): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return pairs.length ? `${path}?${pairs.join('&')}` : path;
}
