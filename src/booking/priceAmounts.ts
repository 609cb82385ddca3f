import { settings } from '@/core/config';
import { getLocale } from '@/core/i18n';
import { addAmounts, twoDecimals } from './money';
import { PAYMENT_TYPES } from './paymentTypes';
import type { Currency, PriceAnswer } from './types';

export interface DisplayedAmounts {
  trip: string;
  /** Only while a dated return trip is on. */
  returnTrip?: string;
  total: string;
  totalLabel: 'totalWithoutVAT' | 'totatWithVAT';
  distance: string;
}

/**
 * An amount that may be shown or charged: a finite number above zero and below the ceiling. A
 * negative, zero, endless or absurd price is treated as no price at all.
 */
export function isChargeableAmount(value: unknown): boolean {
  const amount = Number(twoDecimals(value));
  return amount > 0 && amount < settings.priceCeilingRon;
}

// Where the answer carries one of these, the summary shows it; an empty or zero one is not shown.
const isAbsentOrChargeable = (value: unknown): boolean =>
  value === undefined || value === null || value === '' || Number(value) === 0 || isChargeableAmount(value);

/** A pricing answer the summary may show: a chargeable trip price and no unusable amount beside it. */
export function hasChargeablePrice(answer: PriceAnswer): boolean {
  return (
    isChargeableAmount(answer.tariffDetail?.priceInRon) &&
    [
      answer.tariffDetail?.priceInEuro,
      answer.completeCost,
      answer.equivalentInEuros,
      answer.tariffDetails?.costInRon?.base,
      answer.tariffDetails?.costInEuro?.base,
    ].every(isAbsentOrChargeable)
  );
}

const decimalFormats = new Map<string, Intl.NumberFormat>();

/** Two decimals as the language writes them (a comma in Romanian), rounded as decimals first. */
function localDecimals(value: unknown, locale: string): string | undefined {
  const rounded = twoDecimals(value);
  if (rounded === undefined) return undefined;
  let format = decimalFormats.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(locale, { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: false });
    decimalFormats.set(locale, format);
  }
  // A two-decimal text survives the trip through a number unchanged.
  return format.format(Number(rounded));
}

/** An amount the answer lacks shows as a dash rather than as a made-up zero. */
export function formatAmount(value: unknown, currency: Currency, locale: string = getLocale()): string {
  return `${localDecimals(value, locale) ?? '-'} ${currency}`;
}

export function formatDistance(value: unknown, locale: string = getLocale()): string {
  return `${localDecimals(value, locale) ?? '-'} KM`;
}

function tripPrices(answer: PriceAnswer, currency: Currency): { price: unknown; base: unknown } {
  const euro = currency === 'EUR';
  return {
    price: euro ? answer.tariffDetail?.priceInEuro : answer.tariffDetail?.priceInRon,
    base: euro ? answer.tariffDetails?.costInEuro?.base : answer.tariffDetails?.costInRon?.base,
  };
}

/**
 * Judges the value itself, not its rounded form: "0.00" counts as zero, 0.004 does not.
 */
const isZeroOrAbsent = (value: unknown): boolean => twoDecimals(value) === undefined || Number(value) === 0;

/** The trip, return trip and total amounts the summary shows, with the label of the total. */
export function displayedAmounts({
  priceDetails,
  returnPriceDetails,
  currency,
  paymentType,
  withReturnTrip,
}: {
  priceDetails: PriceAnswer;
  returnPriceDetails: PriceAnswer;
  currency: Currency;
  paymentType: string;
  withReturnTrip: boolean;
}): DisplayedAmounts {
  const trip = tripPrices(priceDetails, currency);
  const reportedTotal = currency === 'EUR' ? priceDetails.equivalentInEuros : priceDetails.completeCost;
  // With a trip price of 100 and a reported total of 0, the total starts from 100.
  let total = isZeroOrAbsent(reportedTotal) ? trip.price : reportedTotal;
  let totalBase = trip.base;
  const back = withReturnTrip ? tripPrices(returnPriceDetails, currency) : undefined;
  // One missing operand makes the whole sum undefined, hence a dash and not a partial total; 100
  // plus "80.5" gives "180.5", printed as 180.50.
  if (back) {
    total = addAmounts(total, back.price);
    totalBase = addAmounts(totalBase, back.base);
  }
  // Contract totals come from the bases alone; the reported total plays no part.
  const withoutVat = paymentType === PAYMENT_TYPES.contract;
  const shown = (pair: { price: unknown; base: unknown }) => formatAmount(withoutVat ? pair.base : pair.price, currency);
  return {
    trip: shown(trip),
    returnTrip: back ? shown(back) : undefined,
    total: formatAmount(withoutVat ? totalBase : total, currency),
    totalLabel: withoutVat ? 'totalWithoutVAT' : 'totatWithVAT',
    distance: formatDistance(priceDetails.tariffDetail?.distance),
  };
}
