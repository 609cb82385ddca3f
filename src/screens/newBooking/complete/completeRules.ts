import type { BookingRecord } from '@/booking/bookingRecords';
import { isPaid } from '@/booking/bookingStatus';
import { formatAmount, isChargeableAmount } from '@/booking/priceAmounts';
import type { Currency } from '@/booking/types';

/** The card page opens only for a booking that still owes its fare: an edit of a paid one does not. */
export const opensPayment = (redirectToPayment: boolean | undefined, booking: BookingRecord): boolean =>
  redirectToPayment === true && !isPaid(booking.paymentStatus);

const hasPromoCode = (booking: BookingRecord) => typeof booking.promoCode === 'string' && booking.promoCode.trim() !== '';

/**
 * The price the service gave a booking made with a promo code, in the currency the rider chose
 * on the summary (the summary priced it without the code). Undefined without a code or a price
 * that may be shown.
 */
export function bookedPrice(booking: BookingRecord, currency: Currency): string | undefined {
  if (!hasPromoCode(booking) || !booking.tariffDetails) return undefined;
  const ron = booking.tariffDetails.costInRon?.withVat;
  // A price no fare could be is no price.
  if (!isChargeableAmount(ron)) return undefined;
  const euro = (booking.tariffDetails.costInEuro as { withVat?: unknown } | undefined)?.withVat;
  if (currency === 'EUR' && isChargeableAmount(euro)) return formatAmount(euro, 'EUR');
  return formatAmount(ron, 'RON');
}
