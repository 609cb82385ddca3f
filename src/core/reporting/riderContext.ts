import * as crashClient from './crashClient';
import { addPersonalValues } from './scrub';

const NONE = 'Fără';
const ANONYMOUS = 'Anonim';

interface ContextRider {
  id?: unknown;
  name?: unknown;
  email?: unknown;
  phone?: unknown;
  pois?: unknown;
  favouritePassengers?: unknown;
}

const records = (list: unknown): Record<string, unknown>[] =>
  Array.isArray(list) ? list.filter((item): item is Record<string, unknown> => item !== null && typeof item === 'object') : [];

/** The rider context that every later crash report carries: who, by id only. */
export function riderContext(user: ContextRider | null | undefined): Record<string, unknown> {
  if (!user) return { id: ANONYMOUS };
  const { id } = user;
  return { id: typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : NONE };
}

// A name counts whole and word by word: "Popescu" alone names the rider too.
const nameAndWords = (name: unknown): unknown[] => (typeof name === 'string' ? [name, ...name.split(/\s+/)] : []);

/** The rider's names, contacts and saved places, which no report may carry in its texts either. */
function personalValuesOf(user: ContextRider): unknown[] {
  return [
    ...nameAndWords(user.name),
    user.email,
    user.phone,
    ...records(user.pois).flatMap((place) => [place.address, place.gps]),
    ...records(user.favouritePassengers).flatMap((passenger) => [...nameAndWords(passenger.name), passenger.email, passenger.phone]),
  ];
}

export function setRiderContext(user: ContextRider | null | undefined): void {
  if (user) addPersonalValues(personalValuesOf(user));
  crashClient.setContext('rider', riderContext(user));
}
