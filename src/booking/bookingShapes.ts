import { z } from 'zod/v3';

/*
 * What the service's ids, booking numbers and vouchers look like. A value of another form never
 * goes into a path, a link or a message: the booking that carries it cannot be read.
 */
export const bookingIdShape = z.union([
  z.number().int().positive().max(Number.MAX_SAFE_INTEGER),
  z.string().regex(/^[1-9]\d{0,15}$/),
]);
export const bookingNumberShape = z.union([
  z.number().int().positive().max(Number.MAX_SAFE_INTEGER),
  z.string().regex(/^[A-Za-z0-9][A-Za-z0-9 /_-]{0,39}$/),
]);
export const voucherShape = z.string().regex(/^[A-Za-z0-9][A-Za-z0-9_-]{0,39}$/);

export type BookingId = z.infer<typeof bookingIdShape>;

export const isBookingId = (value: unknown): value is BookingId => bookingIdShape.safeParse(value).success;
export const isVoucher = (value: unknown): value is string => voucherShape.safeParse(value).success;

/** A full booking as it may be used: its id, number and voucher each of their form. */
export const bookingRecordShape = z
  .object({ id: bookingIdShape, number: bookingNumberShape, voucher: voucherShape.nullish() })
  .passthrough();
