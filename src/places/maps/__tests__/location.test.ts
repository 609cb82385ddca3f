/*
 * Checks how a location record becomes address text, coordinate text and a chosen-or-not answer,
 * using fixed tables plus one property run over random records. The functions are pure, so no case
 * depends on another. The last case chains two of them: a favourite place is converted to a
 * record, and that record is then read back as an address.
 */
import * as fc from 'fast-check';

import {
  getFullAddress,
  gpsText,
  isPlaced,
  locationFromPointOfInterest,
  type LocationRecord,
} from '@/places/maps/location';

describe('getFullAddress', () => {
  // With no placeId, the mere presence of the place_id key makes a non-empty description stand
  // alone. A description of three blanks still counts as non-empty, so that row trims to "" and
  // does not fall back to "Home".
  it.each<[string, LocationRecord | null | undefined, string]>([
    ['nothing', undefined, ''],
    ['name and description equal', { name: ' Gara de Nord ', description: ' Gara de Nord ' }, 'Gara de Nord'],
    ['name and description differ', { name: '  Otopeni ', description: ' Calea Bucurestilor 224E  ' }, 'Otopeni, Calea Bucurestilor 224E'],
    ['own position without description', { place_id: null, name: 'Your location', description: '' }, 'Your location'],
    ['own position with address', { place_id: null, name: 'Your location', description: ' Str. Lipscani 5 ' }, 'Str. Lipscani 5'],
    ['favourite place of blanks', { place_id: null, name: 'Home', description: '   ' }, ''],
    ['search result with stray place_id', { placeId: 'abc', place_id: null, name: 'Hotel', description: 'Str. X' }, 'Hotel, Str. X'],
    ['name only', { name: ' Piata Unirii ' }, 'Piata Unirii'],
    ['description only', { description: ' Bd. Unirii ' }, 'Bd. Unirii'],
    ['neither', { latitude: 1, longitude: 2 }, ''],
  ])('%s', (_, location, expected) => {
    expect(getFullAddress(location)).toBe(expected);
  });

  it('never throws nor prints undefined on arbitrary records', () => {
    // With no required keys, fields may be absent altogether, which differs from undefined because
    // the address rule tests whether place_id is present.
    const record = fc.record(
      {
        name: fc.oneof(fc.string(), fc.constant(undefined)),
        description: fc.oneof(fc.string(), fc.constant(undefined)),
        placeId: fc.oneof(fc.string(), fc.constant(undefined)),
        place_id: fc.constant(null),
        latitude: fc.oneof(fc.double(), fc.string()),
        types: fc.array(fc.string()),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(record, (location) => {
        const text = getFullAddress(location as LocationRecord);
        expect(typeof text).toBe('string');
        if (!`${location.name}${location.description}`.includes('undefined')) expect(text).not.toContain('undefined');
      }),
    );
  });
});

describe('coordinates', () => {
  // Coordinates given as text are not converted to numbers, so "26.10" keeps its final zero. One
  // unusable half empties the whole result.
  it.each<[string, LocationRecord, string]>([
    ['numbers', { latitude: 44.5711, longitude: 26.085 }, '44.5711,26.085'],
    ['texts from a favourite place', { latitude: '44.43', longitude: '26.10' }, '44.43,26.10'],
    ['missing longitude', { latitude: 44.4 }, ''],
    ['not a number', { latitude: NaN, longitude: 26 }, ''],
    ['text that is no number', { latitude: 'abc', longitude: '26' }, ''],
  ])('GPS text of %s', (_, location, expected) => {
    expect(gpsText(location)).toBe(expected);
  });

  it('writes the distance estimate form with a blank', () => {
    expect(gpsText({ latitude: 44.5, longitude: 26.1 }, ', ')).toBe('44.5, 26.1');
  });

  // Longitude alone decides: latitude 0 with longitude 26 is placed, latitude 44 with longitude 0
  // is not.
  it.each<[LocationRecord, boolean]>([
    [{ uuid: 'a' }, false],
    [{ latitude: 44, longitude: 0 }, false],
    [{ latitude: 0, longitude: 26 }, true],
    [{ latitude: '44.1', longitude: '26.1' }, true],
  ])('isPlaced(%j) is %s', (location, expected) => {
    expect(isPlaced(location)).toBe(expected);
  });

  it('turns a favourite place into a location record that reads as its address', () => {
    // The gps text is split at its comma and both halves stay strings. The null place_id is what
    // later leaves "Office" out of the address.
    const location = locationFromPointOfInterest({ id: 7, name: 'Office', address: 'Bd. Aviatorilor 1', gps: '44.46,26.08' });
    expect(location).toEqual({
      id: 7,
      latitude: '44.46',
      longitude: '26.08',
      name: 'Office',
      description: 'Bd. Aviatorilor 1',
      place_id: null,
      types: [],
    });
    expect(getFullAddress(location)).toBe('Bd. Aviatorilor 1');
  });
});
