/*
 * Checks the two records the place picker builds, one from a picked suggestion and one from the
 * rider's own position. Each is compared whole and then read through getFullAddress, which joins
 * name and description, so a change to either field shows up in the address text too.
 */
import { getFullAddress } from '@/places/maps/location';
import { locationFromOwnPosition, locationFromPrediction } from '@/places/selection/locationRecords';

/**
 * The top-level description is a marker: the record's description must come from secondary_text,
 * and 'unread' turning up in it would fail the comparison.
 */
const otopeni = {
  place_id: 'otp',
  types: ['airport', 'point_of_interest'],
  structured_formatting: { main_text: 'Henri Coandă International Airport', secondary_text: 'Otopeni, Romania' },
  description: 'unread',
};

describe('location records of the place picker', () => {
  it('builds a suggestion with the coordinates of its details', () => {
    const record = locationFromPrediction(otopeni, { lat: 44.57, lng: 26.08 });
    expect(record).toEqual({
      types: ['airport', 'point_of_interest'],
      placeId: 'otp',
      name: 'Henri Coandă International Airport',
      description: 'Otopeni, Romania',
      latitude: 44.57,
      longitude: 26.08,
    });
    expect(getFullAddress(record)).toBe('Henri Coandă International Airport, Otopeni, Romania');
  });

  it('builds the own position, which reads "Your location" before the address is known', () => {
    expect(locationFromOwnPosition({ latitude: 44.43, longitude: 26.1 }, 'Strada Lipscani 1, București')).toEqual({
      latitude: 44.43,
      longitude: 26.1,
      name: 'Your location',
      description: 'Strada Lipscani 1, București',
      place_id: null,
      types: [],
    });
    // With an empty address the name stands alone, with no comma left behind it.
    expect(getFullAddress(locationFromOwnPosition({ latitude: 0, longitude: 0 }, ''))).toBe('Your location');
  });
});
