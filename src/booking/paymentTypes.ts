/** Payment type codes shared by the rider session, the booking service and the screens. */
export const PAYMENT_TYPES = {
  online: 'ONLINE',
  contract: 'CONTRACT',
  pos: 'POS',
} as const;

/** The card processor's method code; never a payment type of the booking service. */
export const CARD_PROCESSOR_METHOD = 'CCVISAMC';

/** New and return bookings go as "CONTRACT" or else as a card payment the service holds. */
export function paymentTypeForNewBooking(selection: string): string {
  return selection === PAYMENT_TYPES.contract ? PAYMENT_TYPES.contract : PAYMENT_TYPES.pos;
}

/** Selections after which the rider pays by card once the booking is made. */
export function leadsToCardPayment(selection: string): boolean {
  return selection === PAYMENT_TYPES.online || selection === PAYMENT_TYPES.pos;
}
