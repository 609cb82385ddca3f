import type { RiderBookingContextValue } from '@/booking/RiderBookingProvider';
import type { BookingForm } from '@/booking/types';

type FormSetters = Pick<RiderBookingContextValue, `set${Capitalize<keyof BookingForm>}`>;

/** Writes the given fields through the booking form's own setters; the others stay as they are. */
export function applyFormValues(setters: FormSetters, values: Partial<BookingForm>): void {
  for (const key of Object.keys(values) as (keyof BookingForm)[]) {
    const setter = setters[`set${key[0].toUpperCase()}${key.slice(1)}` as keyof FormSetters] as (value: unknown) => void;
    setter(values[key]);
  }
}
