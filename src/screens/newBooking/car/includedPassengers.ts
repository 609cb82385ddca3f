import type { PassengerRecord, TariffService } from '@/booking/types';

/**
 * How many people a car class carries, the main passenger included. The service sends a number
 * or a decimal text; missing, zero or unreadable figures count as 0, and a fraction as the whole
 * people it covers.
 */
export function includedPassengers(car?: TariffService | null): number {
  const value = car?.includedPassengers;
  if (value === null || value === undefined || value === '') return 0;
  const count = Math.trunc(Number(value));
  return Number.isFinite(count) && count > 0 ? count : 0;
}

/** The other passengers that still fit once the class is chosen, in order. */
export function passengersForCar(car: TariffService | null | undefined, passengers: PassengerRecord[]): PassengerRecord[] {
  return passengers.slice(0, Math.max(0, includedPassengers(car) - 1));
}

/** Whether the class takes one more passenger besides the main one and the others so far. */
export function canAddPassenger(car: TariffService | null | undefined, passengers: PassengerRecord[]): boolean {
  return passengers.length + 1 < includedPassengers(car);
}
