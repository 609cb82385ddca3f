/*
 * Checks how a class's capacity figure is read, and how that number limits the other passengers
 * who are kept or may still be added.
 */
import type { PassengerRecord, TariffService } from '@/booking/types';
import { canAddPassenger, includedPassengers, passengersForCar } from '@/screens/newBooking/car/includedPassengers';

const car = (includedPassengers?: TariffService['includedPassengers']): TariffService => ({ id: 1, name: 'Standard', includedPassengers });
const others = (count: number): PassengerRecord[] =>
  Array.from({ length: count }, (_, index) => ({ id: `p${index + 1}`, name: `Passenger ${index + 1}` }));

describe('car class capacity', () => {
  // Text goes through Number, which ignores outer spaces, and is then cut to a whole number: "2.9"
  // gives 2, while "many" gives NaN and so 0.
  it.each([
    [3, 3],
    ['8', 8],
    [' 4 ', 4],
    ['2.9', 2],
    [0, 0],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['many', 0],
    [-2, 0],
  ])('includedPassengers %p reads as %p', (value, expected) => {
    expect(includedPassengers(car(value))).toBe(expected);
  });

  it('reads no class as 0', () => {
    expect(includedPassengers(null)).toBe(0);
  });

  it.each([
    [3, 3, ['p1', 'p2']],
    [1, 3, []],
    [undefined, 3, []],
    [0, 3, []],
    ['8', 9, ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7']],
    ['8', 2, ['p1', 'p2']],
  ])('a class carrying %p keeps of %p other passengers the first ones: %p', (value, count, kept) => {
    expect(passengersForCar(car(value), others(count)).map((passenger) => passenger.id)).toEqual(kept);
  });

  // The main passenger counts as well: with 4 seats, two others make 3 people and leave room,
  // while three others fill the class.
  it('offers another passenger only while the class has a seat left', () => {
    expect([0, 1, 2, 3].map((count) => canAddPassenger(car(4), others(count)))).toEqual([true, true, true, false]);
    expect(canAddPassenger(car('4'), others(2))).toBe(true);
    expect(canAddPassenger(car(undefined), others(0))).toBe(false);
    expect(canAddPassenger(null, others(0))).toBe(false);
  });
});
