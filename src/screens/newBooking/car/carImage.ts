import { settings } from '@/core/config';

// The three van classes share one picture.
const CAR_PICTURES: ReadonlyMap<string, string> = new Map([
  ['Standard', 'standard'],
  ['Premium', 'premium'],
  ['MAX', 'van'],
  ['Bus', 'bus'],
  ['Premium VAN', 'van'],
  ['Voltaq', 'voltaq'],
  ['Compact SUV 4WD', 'compact-suv-4wd'],
  ['Minibus', 'minibus'],
  ['Luxury', 'luxury'],
  ['Childseat VAN', 'childseat-van'],
  ['VAN', 'van'],
]);

/** The picture address of a car class by its exact name; "" (nothing drawn) for any other name. */
export function getCarImage(name?: string | null): string {
  const picture = typeof name === 'string' ? CAR_PICTURES.get(name) : undefined;
  return picture ? `${settings.picturesUrl}cars/${picture}.svg` : '';
}
