import { integer, is, maxValue, minValue, nullish, number, pipe, regex, string, union, type InferOutput } from 'valibot';

import { jsonRecord } from '@/core/service/schema';

/*
 * What the service's ids, booking numbers and vouchers look like. A value of another form never
 * goes into a path, a link or a message: the booking that carries it cannot be read.
 */
const positiveInteger = () => pipe(number(), integer(), minValue(1), maxValue(Number.MAX_SAFE_INTEGER));

export const bookingIdShape = union([positiveInteger(), pipe(string(), regex(/^[1-9]\d{0,15}$/))]);
export const bookingNumberShape = union([positiveInteger(), pipe(string(), regex(/^[A-Za-z0-9][A-Za-z0-9 /_-]{0,39}$/))]);
export const voucherShape = pipe(string(), regex(/^[A-Za-z0-9][A-Za-z0-9_-]{0,39}$/));

export type BookingId = InferOutput<typeof bookingIdShape>;

export const isBookingId = (value: unknown): value is BookingId => is(bookingIdShape, value);
export const isVoucher = (value: unknown): value is string => is(voucherShape, value);

/** A full booking as it may be used: its id, number and voucher each of their form. */
export const bookingRecordShape = jsonRecord({ id: bookingIdShape, number: bookingNumberShape, voucher: nullish(voucherShape) });
