/*
 * Prices a ride from its car class, distance and waiting time. The sum of the class's rates is
 * raised to the class minimum, then reduced by the promotion discount, then VAT is added. Euro
 * amounts are converted from the rounded RON amounts at a fixed rate, not priced separately.
 */
import { round } from '../geo';
import type { TariffDetails, TariffService } from '../types';

/** The car classes the operator sells; companies offer a subset. */
export const TARIFF_SERVICES: TariffService[] = [
  { id: 1, name: 'Standard', includedPassengers: 4 },
  { id: 2, name: 'Premium', includedPassengers: 4 },
  { id: 3, name: 'VAN', includedPassengers: '8' },
  { id: 4, name: 'Premium VAN', includedPassengers: 7 },
  { id: 5, name: 'Minibus', includedPassengers: 16 },
  { id: 6, name: 'Luxury', includedPassengers: 3 },
  { id: 7, name: 'Airport Shuttle' },
];

/** RON, before VAT. */
const RATES: Record<number, { base: number; perKm: number; perWaitingMinute: number; minimum: number }> = {
  1: { base: 25, perKm: 3.2, perWaitingMinute: 0.8, minimum: 60 },
  2: { base: 35, perKm: 4.5, perWaitingMinute: 1.0, minimum: 90 },
  3: { base: 45, perKm: 5.2, perWaitingMinute: 1.2, minimum: 120 },
  4: { base: 60, perKm: 6.5, perWaitingMinute: 1.4, minimum: 150 },
  5: { base: 90, perKm: 8.0, perWaitingMinute: 1.6, minimum: 250 },
  6: { base: 120, perKm: 11.0, perWaitingMinute: 2.0, minimum: 300 },
  7: { base: 20, perKm: 2.5, perWaitingMinute: 0.6, minimum: 50 },
};

export const VAT_PERCENT = 19;
export const EXCHANGE_RATE_RON_PER_EUR = 4.9771;

/** Promotion codes, as a share off the price before VAT. */
export const PROMO_CODES: Record<string, number> = { WELCOME10: 10, SPRING15: 15 };

/**
 * Case and surrounding blanks do not matter, so " spring15 " gives 15; an unknown code or a value
 * that is not text gives 0 instead of an error.
 */
export const promoPercent = (code: unknown) =>
  typeof code === 'string' ? (PROMO_CODES[code.trim().toUpperCase()] ?? 0) : 0;

export function tariffDetails(tariffServiceId: number, distanceKm: number, waitingMinutes: number, promoCode?: string): TariffDetails {
  // An id without rates is priced as class 1 instead of failing.
  const rate = RATES[tariffServiceId] ?? RATES[1];
  const discountPercent = promoPercent(promoCode);
  // Class 1 over 5 km without waiting sums to 25 + 16 = 41 and is raised to 60.
  const gross = Math.max(rate.minimum, rate.base + rate.perKm * distanceKm + rate.perWaitingMinute * waitingMinutes);
  // The discount comes after the minimum, so WELCOME10 turns that 60 into 54.
  const base = round(gross * (1 - discountPercent / 100));
  const withVat = round(base * (1 + VAT_PERCENT / 100));
  const euro = (ron: number) => round(ron / EXCHANGE_RATE_RON_PER_EUR);
  // VAT is taken as the difference of two rounded amounts, so that base and VAT add up to withVat
  // in both currencies.
  return {
    costInRon: { base, vat: round(withVat - base), withVat },
    costInEuro: { base: euro(base), vat: round(euro(withVat) - euro(base)), withVat: euro(withVat) },
    vatPercent: VAT_PERCENT,
    exchangeRate: EXCHANGE_RATE_RON_PER_EUR,
    discountPercent,
  };
}
