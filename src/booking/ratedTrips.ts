import { useSyncExternalStore } from 'react';

type BookingId = number | string;

// The service may not say a trip is rated when it is read again, so the app remembers the
// ratings it saw accepted for as long as it runs.
const rated = new Set<string>();
const listeners = new Set<() => void>();

export function markRated(id: BookingId): void {
  if (rated.has(String(id))) return;
  rated.add(String(id));
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** True once a rating of the trip was accepted in this run. */
export function useIsRated(id: BookingId): boolean {
  return useSyncExternalStore(subscribe, () => rated.has(String(id)));
}
