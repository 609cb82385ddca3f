/*
 * Exercises the plain functions behind the booking form: adding, placing, timing and removing
 * stops, recognising an airport, and building the starting and reset values. Stops come in two
 * kinds that are matched differently: those added in the form carry a uuid, those of a reopened
 * booking do not. The cases pin down that difference, along with what counts as a placed stop, an
 * empty one or a valid date. The functions return new values, and the time is passed in where a
 * date is derived.
 */
import {
  addIntermediatePoint,
  canAddIntermediatePoints,
  getWaitingTime,
  initialBookingForm,
  isStartLocationAnAirport,
  isValidDate,
  removeEmptyIntermediates,
  removeIntermediatePoint,
  resetValues,
  setIntermediatePointLocation,
  setIntermediatePointWaitingTime,
} from '@/booking/bookingForm';
import type { Stop } from '@/booking/types';
import { rider, stopA, stopB } from '@/booking/__fixtures__/booking';

/**
 * Builds n placed stops. The longitude starts at 26 because a coordinate of 0 counts as not
 * placed.
 */
const placed = (n: number): Stop[] => Array.from({ length: n }, (_, i) => ({ uuid: `s${i}`, latitude: 44, longitude: 26 + i }));

describe('stops', () => {
  it('may be added while every stop is placed and there are fewer than five', () => {
    expect(canAddIntermediatePoints([])).toBe(true);
    const added = addIntermediatePoint([], 'new-uuid');
    expect(added).toEqual([{ uuid: 'new-uuid' }]);
    // The stop just added has only a uuid, so it blocks another until a place is picked for it.
    expect(canAddIntermediatePoints(added)).toBe(false);
    expect(canAddIntermediatePoints(placed(4))).toBe(true);
    // Five is the most a booking holds: with four placed stops a fifth may be added, with five no
    // sixth.
    expect(canAddIntermediatePoints(placed(5))).toBe(false);
    // A zero coordinate is treated like a missing one, so this stop blocks adding although both
    // numbers are present.
    expect(canAddIntermediatePoints([{ uuid: 'x', latitude: 44, longitude: 0 }])).toBe(false);
  });

  it('removes only the stop deleted, even when another has the same place or none', () => {
    // The same place under another uuid. Matching by place would remove stopA too, and matching by
    // missing coordinates would remove both empty stops.
    const twin = { ...stopA, uuid: 'a2' };
    const empty1 = { uuid: 'e1' };
    const empty2 = { uuid: 'e2' };
    expect(removeIntermediatePoint([stopA, twin, empty1, empty2], twin)).toEqual([stopA, empty1, empty2]);
    expect(removeIntermediatePoint([stopA, empty1, empty2], empty1)).toEqual([stopA, empty2]);
  });

  it('removes that very stop of a booking opened again, which has no uuid', () => {
    // Two separate objects with equal contents and no uuid, so only object identity can tell which
    // one was meant. The toBe check below confirms that the first survived, which toEqual could
    // not.
    const first = { name: 'X', latitude: 1, longitude: 1 };
    const second = { name: 'X', latitude: 1, longitude: 1 };
    const result = removeIntermediatePoint([first, second], second);
    expect(result).toHaveLength(1);
    expect(result[0]).toBe(first);
  });

  it('keeps uuid and waiting time when a place is picked for a stop with a uuid', () => {
    const stops = [{ uuid: 'u', waitingTime: '7' }, stopB];
    const result = setIntermediatePointLocation(stops, stops[0], { name: 'Gara', description: 'Bd. Gării', latitude: 44.4, longitude: 26.07, types: ['train_station'] });
    expect(result[0]).toEqual({ uuid: 'u', waitingTime: '7', name: 'Gara', description: 'Bd. Gării', latitude: 44.4, longitude: 26.07, types: ['train_station'] });
    expect(result[1]).toEqual(stopB);
    // The stops that were not changed are copied as well, so callers cannot rely on their identity
    // after a place is picked.
    expect(result[1]).not.toBe(stopB);
    // The list passed in stays as it was; the change exists only in the returned one.
    expect(stops[0]).toEqual({ uuid: 'u', waitingTime: '7' });
  });

  it('replaces a stop without uuid by the picked place, without its waiting time', () => {
    const reopened = { name: 'Old', description: 'Old st.', latitude: 1, longitude: 1, waitingTime: '15', types: [] };
    const picked = { name: 'New', description: 'New st.', latitude: 2, longitude: 2 };
    // Without a uuid the picked place takes over the whole entry, so the 15 minutes of waiting are
    // lost, unlike in the case with a uuid above.
    expect(setIntermediatePointLocation([reopened], reopened, picked)).toEqual([picked]);
  });

  it('sets the waiting time of one stop of a booking opened again', () => {
    const one = { name: 'A', latitude: 1, longitude: 1, waitingTime: '0', types: [] };
    const two = { name: 'B', latitude: 2, longitude: 2, waitingTime: '0', types: [] };
    // The stop is handed over as a copy, so it has to be found by its contents; looking for the
    // same object would change nothing.
    expect(setIntermediatePointWaitingTime([one, two], { ...two }, '12')).toEqual([one, { ...two, waitingTime: '12' }]);
  });

  it('totals waiting times, counting empty as zero and anything not decimal as not a number', () => {
    // The empty and the missing time both count as 0, so the sum is 10 + 0 + 5 + 0 = 15.
    expect(getWaitingTime([{ waitingTime: '10' }, { waitingTime: '' }, { waitingTime: '5' }, {}])).toBe(15);
    expect(getWaitingTime([{ waitingTime: '2.5' }])).toBe(2.5);
    // One unreadable entry makes the whole total NaN instead of being skipped, so a caller can
    // notice it.
    expect(getWaitingTime([{ waitingTime: '10' }, { waitingTime: 'ten' }])).toBeNaN();
  });

  it('drops stops without a description', () => {
    const kept = { uuid: '3', description: 'Str. C' };
    // A stop counts as empty by its description, whether that is blank or absent; coordinates play
    // no part here.
    expect(removeEmptyIntermediates([{ uuid: '1', description: '' }, { uuid: '2' }, kept])).toEqual([kept]);
  });
});

describe('airport test', () => {
  // The word in the name or description is enough, in Romanian or English and in any letter case,
  // and so is the type alone. A missing location is simply not an airport.
  it.each([
    [{ name: 'AEROPORT Otopeni', types: [] }, true],
    [{ name: 'Otopeni', description: 'Henri Coanda Airport' }, true],
    [{ name: 'OTP', types: ['airport'] }, true],
    [{ name: 'Gara de Nord', types: ['train_station'] }, false],
    [null, false],
  ])('%j is an airport: %s', (location, expected) => {
    expect(isStartLocationAnAirport(location)).toBe(expected);
  });
});

describe('reset', () => {
  const now = new Date('2026-03-10T08:00:00.000Z');

  it('starts 30 minutes ahead with the lowest car class and the rider as main passenger', () => {
    // The classes are listed out of order, so the choice of id 2 shows that the lowest id wins and
    // not the first entry.
    const values = resetValues(rider, [{ id: 5, name: 'Van' }, { id: 2, name: 'Business' }, { id: 9, name: 'Lux' }], now);
    expect(values.startDate).toEqual(new Date('2026-03-10T08:30:00.000Z'));
    expect(values.selectedCar).toEqual({ id: 2, name: 'Business' });
    expect(values.mainPassenger).toEqual({ name: 'Ana Popescu', email: 'ana@example.ro', phone: '0722000111', id: '0' });
    // These keys must be absent, not just undefined: the reset values are laid over the current
    // form, where a present key would overwrite the return price or the currency.
    expect(values).not.toHaveProperty('returnPriceDetails');
    expect(values).not.toHaveProperty('currency');
  });

  it('leaves the car class empty without tariff services', () => {
    expect(resetValues(rider, [], now).selectedCar).toBeNull();
  });

  it('shows prices in EUR for English and RON otherwise', () => {
    expect(initialBookingForm('en', now).currency).toBe('EUR');
    expect(initialBookingForm('ro', now).currency).toBe('RON');
  });

  it('accepts only real dates as start dates', () => {
    expect(isValidDate(now)).toBe(true);
    // An unparsable text still yields a Date object, only with NaN as its time, so checking the
    // type alone would let it through.
    expect(isValidDate(new Date('nonsense'))).toBe(false);
    expect(isValidDate(null)).toBe(false);
  });
});
