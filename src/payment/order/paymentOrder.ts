import dayjs from 'dayjs';

import type { BookingRecord } from '@/booking/bookingRecords';
import { isPaid } from '@/booking/bookingStatus';
import { addAmounts, twoDecimals } from '@/booking/money';
import { CARD_PROCESSOR_METHOD } from '@/booking/paymentTypes';
import { isChargeableAmount } from '@/booking/priceAmounts';
import { cleanName } from '@/core/names';
import type { Result } from '@/core/service/result';
import { getPayUSignature, type OrderField } from './signature';

export const PRODUCT_LINE = '1 x ZEDRA Romania Private Transfer according to booking no. ';
export const LINKED_BOOKING_MISSING = 'Linked booking id is undefined';

/** The field names in the order the form carries them. */
export const FORM_ORDER = [
  'MERCHANT',
  'ORDER_REF',
  'ORDER_DATE',
  'ORDER_PNAME[]',
  'ORDER_PCODE[]',
  'ORDER_PINFO[]',
  'ORDER_PRICE[]',
  'ORDER_QTY[]',
  'ORDER_VAT[]',
  'ORDER_SHIPPING',
  'PRICES_CURRENCY',
  'DISCOUNT',
  'ORDER_PRICE_TYPE[]',
  'ORDER_HASH',
  'BILL_FNAME',
  'BILL_LNAME',
  'BILL_EMAIL',
  'BILL_PHONE',
  'BILL_COUNTRYCODE',
  'LANGUAGE',
  'PAY_METHOD',
  'TESTORDER',
] as const;

export type OrderFieldName = (typeof FORM_ORDER)[number];

/** The signed fields, in the order the processor signs them. */
const SIGNED_ORDER: OrderFieldName[] = [
  'MERCHANT',
  'ORDER_REF',
  'ORDER_DATE',
  'ORDER_PNAME[]',
  'ORDER_PCODE[]',
  'ORDER_PINFO[]',
  'ORDER_PRICE[]',
  'ORDER_QTY[]',
  'ORDER_VAT[]',
  'ORDER_SHIPPING',
  'PRICES_CURRENCY',
  'DISCOUNT',
  'PAY_METHOD',
  'ORDER_PRICE_TYPE[]',
  'TESTORDER',
];

/** First word, and every further word joined by one blank. */
export function splitRiderName(name: unknown): { first: string; last: string } {
  const words = cleanName(name).split(/\s+/).filter(Boolean);
  return { first: words[0] ?? '', last: words.slice(1).join(' ') };
}

/**
 * A value as the browser posts it: a form sends every line break as CR LF, so a bare LF or CR
 * (a booking number from the service may hold one) is written so here, before it is signed.
 */
const asPosted = (value: string): string => value.replace(/\r\n|\r|\n/g, '\r\n');

const priceWithVat = (booking: Pick<BookingRecord, 'tariffDetails'>): unknown => booking.tariffDetails?.costInRon?.withVat;

export interface PaymentOrderInput {
  booking: BookingRecord;
  /** The return booking paid together with it, already read. */
  returnBooking?: BookingRecord;
  rider: { name?: string; email?: string; phone?: string } | null | undefined;
  language: string;
  openedAt: Date;
  merchantCode: string;
  secretKey: string;
}

/**
 * The LiveUpdate order, signed, as (name, value) pairs in form order; undefined when the
 * booking (or the return booking paid with it) has no price.
 */
export function buildPaymentOrder({
  booking,
  returnBooking,
  rider,
  language,
  openedAt,
  merchantCode,
  secretKey,
}: PaymentOrderInput): OrderField[] | undefined {
  if (!booking.tariffDetails) return undefined;
  const price = twoDecimals(
    returnBooking ? addAmounts(priceWithVat(booking), priceWithVat(returnBooking)) : priceWithVat(booking),
  );
  if (price === undefined || !isChargeableAmount(price)) return undefined;
  const { first, last } = splitRiderName(rider?.name);
  const values: Record<OrderFieldName, string> = {
    MERCHANT: merchantCode,
    ORDER_REF: booking.id === undefined || booking.id === null ? '' : String(booking.id),
    ORDER_DATE: dayjs(openedAt).format('YYYY-MM-DD HH:mm:ss'),
    'ORDER_PNAME[]': `${PRODUCT_LINE}${booking.number ?? ''}${returnBooking ? ` & ${returnBooking.number ?? ''}` : ''}`,
    'ORDER_PCODE[]': '57332731',
    'ORDER_PINFO[]': '',
    'ORDER_PRICE[]': price,
    'ORDER_QTY[]': '1',
    'ORDER_VAT[]': '19',
    ORDER_SHIPPING: '0',
    PRICES_CURRENCY: 'RON',
    DISCOUNT: '0',
    'ORDER_PRICE_TYPE[]': 'GROSS',
    ORDER_HASH: '',
    BILL_FNAME: first,
    BILL_LNAME: last,
    BILL_EMAIL: rider?.email ?? '',
    BILL_PHONE: rider?.phone ?? '',
    BILL_COUNTRYCODE: 'RO',
    LANGUAGE: language.toUpperCase(),
    PAY_METHOD: CARD_PROCESSOR_METHOD,
    TESTORDER: 'FALSE',
  };
  for (const name of FORM_ORDER) values[name] = asPosted(values[name]);
  values.ORDER_HASH = getPayUSignature(
    SIGNED_ORDER.map((name) => [name.replace('[]', ''), values[name]]),
    secretKey,
  );
  return FORM_ORDER.map((name) => [name, values[name]]);
}

/** The value of one field of a built order. */
export function orderValue(order: OrderField[], name: OrderFieldName): string {
  return order.find(([field]) => field === name)?.[1] ?? '';
}

/** A booking the service holds as paid is never charged again. */
export const ALREADY_PAID = 'alreadyPaid';

export type PreparedOrder =
  | { order: OrderField[] }
  | { error: 'noPrice' | 'sessionEnded' | typeof ALREADY_PAID | typeof LINKED_BOOKING_MISSING };

/** Reads the return booking when one is paid along, then builds the order. */
export async function preparePaymentOrder(
  input: Omit<PaymentOrderInput, 'returnBooking'> & {
    returnBookingId?: number | string | null;
    readBooking: (id: number | string) => Promise<Result<BookingRecord>>;
  },
): Promise<PreparedOrder> {
  const { returnBookingId, readBooking, ...rest } = input;
  if (isPaid(rest.booking.paymentStatus)) return { error: ALREADY_PAID };
  let returnBooking: BookingRecord | undefined;
  if (returnBookingId !== undefined && returnBookingId !== null && returnBookingId !== '') {
    const read = await readBooking(returnBookingId);
    // An ended session has told the rider already.
    if (read.kind === 'sessionEnded') return { error: 'sessionEnded' };
    if (read.kind !== 'ok') return { error: LINKED_BOOKING_MISSING };
    if (isPaid(read.data.paymentStatus)) return { error: ALREADY_PAID };
    returnBooking = read.data;
  }
  const order = buildPaymentOrder({ ...rest, returnBooking });
  return order ? { order } : { error: 'noPrice' };
}
