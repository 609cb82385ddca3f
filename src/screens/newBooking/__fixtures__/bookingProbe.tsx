import type { RenderOptions } from '@testing-library/react-native';
import { useLayoutEffect, type ReactElement } from 'react';

import { useBookingFormStore, type BookingDispatch, type BookingFormStore } from '@/booking/BookingFormProvider';
import type { BookingFormState } from '@/booking/bookingFormReducer';
import { renderWithProviders, type ProviderOptions } from '@/test-utils/render';

type FieldSetters = { [Key in keyof BookingFormState as `set${Capitalize<Key & string>}`]: (value: BookingFormState[Key]) => void };

/** The booking form as it is now, with a setter per field, for tests to read and drive. */
export type BookingView = BookingFormState & FieldSetters;

/** A setter per field, each a `setField` action, as a test stands in for the wizard. */
export function fieldSetters(dispatch: BookingDispatch, state: BookingFormState): FieldSetters {
  return Object.fromEntries(
    Object.keys(state).map((field) => [
      `set${field[0].toUpperCase()}${field.slice(1)}`,
      (value: unknown) => dispatch({ type: 'setField', field, value } as Parameters<BookingDispatch>[0]),
    ]),
  ) as FieldSetters;
}

export function bookingView(store: BookingFormStore): BookingView {
  const state = store.getState();
  return { ...state, ...fieldSetters(store.dispatch, state) };
}

// Wizard step tests read and drive the booking the step sees through this probe.
const probe: { store: BookingFormStore | null } = { store: null };

function BookingProbe() {
  const store = useBookingFormStore();
  useLayoutEffect(() => {
    probe.store = store;
  });
  return null;
}

/** The booking as it is now. */
export function booking(): BookingView {
  if (!probe.store) throw new Error('booking not rendered');
  return bookingView(probe.store);
}

/** Renders a wizard step beside the booking probe. */
export function renderWithBooking(step: ReactElement, options?: ProviderOptions & RenderOptions) {
  return renderWithProviders(
    <>
      <BookingProbe />
      {step}
    </>,
    options,
  );
}
