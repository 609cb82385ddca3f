/*
 * Checks the functions that build a new rider record from a place or passenger, and the one that
 * makes a dialler address. They run without a screen or a service, so the expected values can be
 * read straight from the data here.
 */
import type { RiderRecord } from '@/core/user/riderRecord';
import {
  dialAddress,
  pointOfInterestFrom,
  withFavouritePassenger,
  withoutPassengersWithPhone,
  withoutPointsOfInterestAt,
  withPointOfInterest,
} from '@/screens/account/preferences/favouriteChanges';

/**
 * Places 1 and 2 share coordinates but not the address text, and the two Andreea entries share a
 * number but not the name, so removal has to match on gps and phone alone.
 */
const RIDER: RiderRecord = {
  id: 7,
  name: 'Ana Pop',
  pois: [
    { id: 1, name: 'Birou', address: 'Strada Barbu Văcărescu 201', gps: '44.48,26.111' },
    { id: 2, name: 'Birou nou', address: 'Barbu Văcărescu 201', gps: '44.48,26.111' },
    { id: 3, name: 'Acasă', address: 'Calea Dorobanților 100', gps: '44.4628,26.096' },
  ],
  favouritePassengers: [
    { name: 'Andreea', email: 'andreea@example.com', phone: '0731555111' },
    { name: 'Dan', email: 'dan@example.com', phone: '0752444222' },
    { name: 'Andreea V.', email: 'andreea.v@example.com', phone: '0731555111' },
  ],
};

describe('favourite places', () => {
  // When name and description are equal the address holds the text once: "Otopeni", not "Otopeni,
  // Otopeni".
  it.each([
    ['a suggestion', { placeId: 'p1', name: 'Gara de Nord', description: 'București, România', latitude: 44.4468, longitude: 26.0727 }, 'Gara de Nord, București, România', '44.4468,26.0727'],
    ['a suggestion whose two texts are equal', { placeId: 'p2', name: 'Otopeni', description: 'Otopeni', latitude: 44.57, longitude: 26.08 }, 'Otopeni', '44.57,26.08'],
  ])('saves %s with its one-line address and coordinates without a blank', (_, place, address, gps) => {
    expect(pointOfInterestFrom('Gară', place)).toEqual({ name: 'Gară', address, gps });
  });

  it('appends a place, also to a record that has none, without touching the given record', () => {
    const point = { name: 'Gară', address: 'Gara de Nord', gps: '44.4468,26.0727' };
    expect(withPointOfInterest(RIDER, point).pois).toEqual([...RIDER.pois!, point]);
    // The shared rider still has its three places; an append that changed it would leak into the
    // tests after this one.
    expect(RIDER.pois).toHaveLength(3);
    expect(withPointOfInterest({ id: 8 }, point).pois).toEqual([point]);
  });

  it('removes every place at the same coordinates', () => {
    expect(withoutPointsOfInterestAt(RIDER, '44.48,26.111').pois?.map((point) => point.id)).toEqual([3]);
    expect(withoutPointsOfInterestAt({ id: 8 }, '44.48,26.111').pois).toEqual([]);
  });
});

describe('favourite passengers', () => {
  it('appends a passenger and removes every passenger with the same number', () => {
    const passenger = { name: 'Ioana', email: 'ioana@example.com', phone: '0766111222' };
    expect(withFavouritePassenger({ id: 8 }, passenger).favouritePassengers).toEqual([passenger]);
    // toBe asks for the same object, so the passenger is appended as given and not copied.
    expect(withFavouritePassenger(RIDER, passenger).favouritePassengers?.at(-1)).toBe(passenger);
    expect(withoutPassengersWithPhone(RIDER, '0731555111').favouritePassengers?.map((p) => p.name)).toEqual(['Dan']);
  });

  // Characters other than digits and "+" are dropped. In the third row nothing of "?body=x#/other"
  // remains after 0731, so a stored number cannot add a query to the address.
  it.each([
    ['0731555111', 'tel:0731555111'],
    ['+40 731-555-111', 'tel:+40731555111'],
    ['0731?body=x#/other', 'tel:0731'],
  ])('dials %s as %s', (phone, address) => {
    expect(dialAddress(phone)).toBe(address);
  });
});
