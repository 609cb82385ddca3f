import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import { useApp } from '@/core/app/AppProvider';
import { useUser } from '@/core/user/UserProvider';
import { useKeptDraft } from './useKeptDraft';
import {
  bookingFormReducer,
  initialBookingFormState,
  type BookingFormAction,
  type BookingFormState,
} from './bookingFormReducer';
import { serviceNow } from '@/core/service/serviceClock';

export type BookingDispatch = (action: BookingFormAction) => void;

/** The booking form as a small store: components subscribe to the fields they show. */
export interface BookingFormStore {
  getState(): BookingFormState;
  dispatch: BookingDispatch;
  subscribe(listener: () => void): () => void;
}

/** `afterAction` hears every action, also one that changes nothing (the draft keeper reads them). */
export function createBookingFormStore(
  initial: BookingFormState,
  afterAction?: (action: BookingFormAction, state: BookingFormState) => void,
): BookingFormStore {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch: (action) => {
      const next = bookingFormReducer(state, action);
      afterAction?.(action, next);
      if (next === state) return;
      state = next;
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

// State and dispatch apart: a component that only writes never renders again on a change.
const BookingStateContext = createContext<BookingFormStore | null>(null);
const BookingDispatchContext = createContext<BookingDispatch | null>(null);

/** Holds the one booking being composed, kept as a draft for the signed-in rider across reloads. */
export function BookingFormProvider({ children }: { children: ReactNode }) {
  const { language } = useApp();
  const { user } = useUser();
  const store = useKeptDraft(user, (afterAction) =>
    createBookingFormStore(initialBookingFormState(language?.value ?? 'en', serviceNow()), afterAction),
  );
  return (
    <BookingStateContext.Provider value={store}>
      <BookingDispatchContext.Provider value={store.dispatch}>{children}</BookingDispatchContext.Provider>
    </BookingStateContext.Provider>
  );
}

/** The store itself, for flows that read the whole form at the moment they run (pricing, submission). */
export function useBookingFormStore(): BookingFormStore {
  const store = useContext(BookingStateContext);
  if (!store) throw new Error('useBookingFormStore must be used inside BookingFormProvider');
  return store;
}

/**
 * A value derived from the form; the component renders again only when it changes. The selector
 * must give a field of the form or a plain value, never a record built anew.
 */
export function useBookingSelector<T>(select: (state: BookingFormState) => T): T {
  const store = useBookingFormStore();
  return useSyncExternalStore(store.subscribe, () => select(store.getState()));
}

export function useBookingField<Key extends keyof BookingFormState>(field: Key): BookingFormState[Key] {
  return useBookingSelector((state) => state[field]);
}

export function useBookingDispatch(): BookingDispatch {
  const dispatch = useContext(BookingDispatchContext);
  if (!dispatch) throw new Error('useBookingDispatch must be used inside BookingFormProvider');
  return dispatch;
}
