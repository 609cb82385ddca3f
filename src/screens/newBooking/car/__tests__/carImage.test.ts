/*
 * Checks that exact class names lead to their picture addresses and that other values give an
 * empty text.
 */
import { settings } from '@/core/config';
import { getCarImage } from '@/screens/newBooking/car/carImage';

describe('getCarImage', () => {
  it.each([
    ['Standard', 'cars/standard.svg'],
    ['Premium', 'cars/premium.svg'],
    ['Bus', 'cars/bus.svg'],
    ['Voltaq', 'cars/voltaq.svg'],
    ['Compact SUV 4WD', 'cars/compact-suv-4wd.svg'],
    ['Minibus', 'cars/minibus.svg'],
    ['Luxury', 'cars/luxury.svg'],
    ['Childseat VAN', 'cars/childseat-van.svg'],
  ])('gives %s its own picture', (name, path) => {
    expect(getCarImage(name)).toBe(`${settings.picturesUrl}${path}`);
  });

  // A set of the three results has one member only if they are all equal.
  it('gives the three van classes one shared picture', () => {
    const vans = ['MAX', 'Premium VAN', 'VAN'].map(getCarImage);
    expect(new Set(vans)).toEqual(new Set([`${settings.picturesUrl}cars/van.svg`]));
  });

  // Every plain object inherits "constructor" and "toString", so a lookup in an object would find
  // something for them where the map finds nothing.
  it.each(['standard', 'Van', 'Business', '', 'constructor', 'toString', undefined, null])(
    'draws nothing for %p, which is not an exact name of the table',
    (name) => {
      expect(getCarImage(name)).toBe('');
    },
  );
});
