import { useLayoutEffect, type ReactElement } from 'react';

import { useBookingFormStore } from '@/booking/BookingFormProvider';
import type { BookingForm } from '@/booking/types';
import { bookingView, type BookingView } from '@/screens/newBooking/__fixtures__/bookingProbe';
import { useSetPaymentMethod } from '@/core/app/PaymentMethodProvider';
import { useUser, type UserContextValue } from '@/core/user/UserProvider';
import type { RiderRecord } from '@/core/user/riderRecord';
import { renderWithProviders } from '@/test-utils/render';
import MakeBookingScreen from '@/screens/newBooking/summary/MakeBookingScreen';

// The holders as the screen sees them, for the test to read and drive.
export const probe = {} as { booking: BookingView; session: UserContextValue; setPaymentMethod(code: string): void };

export const navigation = { navigate: jest.fn(), goBack: jest.fn(), popTo: jest.fn() };

function Probe({ paymentMethod, form, editedBookingId = null }: { paymentMethod?: string; form: Partial<BookingForm>; editedBookingId?: string | null }) {
  const store = useBookingFormStore();
  const session = useUser();
  const setPaymentMethod = useSetPaymentMethod();
  useLayoutEffect(() => {
    // Read live: a getter, so that a test sees the form as it is when it reads.
    Object.defineProperty(probe, 'booking', { get: () => bookingView(store), configurable: true });
    probe.session = session;
    probe.setPaymentMethod = setPaymentMethod;
  });
  // Before the screen's first effects, as if the wizard had filled the form.
  useLayoutEffect(() => {
    if (paymentMethod !== undefined) setPaymentMethod(paymentMethod);
    store.dispatch({ type: 'fillFromBooking', values: form, editedBookingId });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- seeds once
  }, []);
  return null;
}

export interface SummaryScreenSetup {
  user: RiderRecord;
  /** Set in the booking in this order, before the screen's first effects. */
  form: Partial<BookingForm>;
  paymentMethod?: string;
  params?: { editBookingId?: number };
  /** Wraps the screen alone, not the probe. */
  wrap?: (summary: ReactElement) => ReactElement;
}

/** The summary screen over a booking seeded as the wizard would leave it. */
export function renderSummaryScreen({ user, form, paymentMethod, params, wrap = (summary) => summary }: SummaryScreenSetup) {
  const route = { key: 'summary', name: 'MakeBookingScreen', params };
  return renderWithProviders(
    <>
      <Probe paymentMethod={paymentMethod} form={form} editedBookingId={params?.editBookingId === undefined ? null : String(params.editBookingId)} />
      {wrap(<MakeBookingScreen {...({ navigation, route } as unknown as Parameters<typeof MakeBookingScreen>[0])} />)}
    </>,
    { user, navigation: true },
  );
}
