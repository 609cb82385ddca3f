import type { MessageKey } from '@/core/i18n';
import type { BookingRecord } from './bookingRecords';
import { formatAmount, isChargeableAmount } from './priceAmounts';
import { PAYMENT_TYPES } from './paymentTypes';
import { statusBadge } from './bookingStatus';
import type { Currency } from './types';

// Codes compared without case, blanks or underscores: the service writes them either way.
const codeOf = (value: unknown): string =>
  typeof value === 'string' ? value.trim().toUpperCase().replace(/[\s_]+/g, '_') : '';

const PAYMENT_STATES: Readonly<Record<string, MessageKey>> = {
  PAID: 'paymentStatePaid',
  NOT_PAID: 'paymentStateNotPaid',
  PAYMENT_DECLINED: 'paymentStateDeclined',
  TO_BE_INVOICED: 'paymentStateToBeInvoiced',
  INVOICED: 'paymentStateInvoiced',
};

const PAYMENT_TYPE_WORDS: Readonly<Record<string, MessageKey>> = {
  ONLINE: 'card',
  POS: 'card',
  CCVISAMC: 'card',
  CONTRACT: 'contract',
};

/** The message key of a payment state; undefined for a code the app does not know. */
export const paymentStateWords = (paymentStatus: unknown): MessageKey | undefined =>
  Object.hasOwn(PAYMENT_STATES, codeOf(paymentStatus)) ? PAYMENT_STATES[codeOf(paymentStatus)] : undefined;

/** The message key of a payment type; undefined for a code the app does not know. */
export const paymentTypeWords = (paymentType: unknown): MessageKey | undefined =>
  Object.hasOwn(PAYMENT_TYPE_WORDS, codeOf(paymentType)) ? PAYMENT_TYPE_WORDS[codeOf(paymentType)] : undefined;

/** The badge words of a booking status, as the history list shows them; undefined for an unknown code. */
export const requestStatusWords = (requestStatus: unknown): MessageKey | undefined =>
  statusBadge(requestStatus).label ?? undefined;

/**
 * The price the service holds for a booking, in the chosen currency when the service gives it:
 * without VAT for a company invoice, with VAT otherwise. Undefined for a booking without a price
 * that may be shown.
 */
export function bookingPrice(booking: BookingRecord, currency: Currency, locale?: string): string | undefined {
  const details = booking.tariffDetails;
  if (!details) return undefined;
  const field = codeOf(booking.paymentType) === PAYMENT_TYPES.contract ? 'base' : 'withVat';
  const amountIn = (cost: unknown): unknown =>
    cost !== null && typeof cost === 'object' ? (cost as Record<string, unknown>)[field] : undefined;
  const ron = amountIn(details.costInRon);
  // A price no fare could be is no price, in either currency.
  if (!isChargeableAmount(ron)) return undefined;
  const euro = amountIn(details.costInEuro);
  if (currency === 'EUR' && isChargeableAmount(euro)) return formatAmount(euro, 'EUR', locale);
  return formatAmount(ron, 'RON', locale);
}

/** The trip's rating as the service holds it (1 to 5); undefined for a trip not rated. */
export function ratingOf(booking: BookingRecord): number | undefined {
  const feedback = booking.feedback;
  if (feedback === null || typeof feedback !== 'object') return undefined;
  const score = Number((feedback as { score?: unknown }).score);
  return Number.isInteger(score) && score >= 1 && score <= 5 ? score : undefined;
}

/** Whether the service holds a rating of the trip, whatever its score. */
export const isRatedBooking = (booking: BookingRecord): boolean =>
  booking.feedback !== undefined && booking.feedback !== null && booking.feedback !== false;
