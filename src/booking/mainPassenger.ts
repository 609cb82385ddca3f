import type { PassengerRecord } from './types';

/** A phone number as digits alone: blanks, "+" and separators are dropped as typed. */
export function phoneDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * A favourite passenger taken whole as the main passenger; fields it lacks become "", as on a
 * main passenger typed in.
 */
export function favouriteAsMainPassenger(favourite: Partial<PassengerRecord>): PassengerRecord {
  return {
    ...favourite,
    id: favourite.id ?? '',
    name: favourite.name ?? '',
    email: favourite.email ?? '',
    phone: favourite.phone ?? '',
  };
}
