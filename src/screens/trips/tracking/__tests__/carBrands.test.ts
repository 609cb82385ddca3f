/*
 * Checks the lookup from a vehicle's brand text to its logo address, and the table and picture
 * names behind it.
 */
import { settings } from '@/core/config';
import { brandSlug, CAR_BRANDS, getLogoFromBrand } from '@/screens/trips/tracking/carBrands';

const logo = (slug: string) => `${settings.picturesUrl}brands/${slug}.svg`;

describe('getLogoFromBrand', () => {
  // Case is ignored but the text must otherwise match a whole name: " BMW" fails because nothing
  // is trimmed. The address is built from the row's first name, so "VW" leads to volkswagen.svg.
  it.each([
    ['BMW', logo('bmw')],
    ['bmw', logo('bmw')],
    ['VW', logo('volkswagen')],
    ['volkswagen', logo('volkswagen')],
    ['CITROËN', logo('citroen')],
    ['Alfa Romeo', logo('alfa-romeo')],
    ['Hennessey logo', logo('hennessey-logo')],
    // Only the spelling with " logo" names these three.
    ['Hennessey', ''],
    ['Mustang', ''],
    ['Iveco', ''],
    [' BMW', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%p gives %p', (brand, expected) => {
    expect(getLogoFromBrand(brand)).toBe(expected);
  });
});

describe('CAR_BRANDS', () => {
  it('holds 114 rows, Volkswagen alone with two names, every picture name of the allowed form', () => {
    expect(CAR_BRANDS).toHaveLength(114);
    expect(CAR_BRANDS.filter((row) => row.names.length !== 1).map((row) => row.names)).toEqual([['Volkswagen', 'VW']]);
    for (const row of CAR_BRANDS) expect(row.logo).toMatch(new RegExp(`^${settings.picturesUrl}brands/[a-z0-9-]+\\.svg$`));
  });

  it('names pictures without diacritics and with "-" for other characters', () => {
    // "ë" is split into "e" and a combining mark, and the mark is removed; a space becomes "-".
    expect(['Citroën', 'Rolls Royce', 'DR Motor', 'Mclaren'].map(brandSlug)).toEqual(['citroen', 'rolls-royce', 'dr-motor', 'mclaren']);
  });
});
