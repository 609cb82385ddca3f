import { useLayoutEffect, type ReactElement } from 'react';

import { useRiderBooking, type RiderBookingContextValue } from '@/booking/RiderBookingProvider';
import type { BookingForm } from '@/booking/types';
import { useSetPaymentMethod } from '@/core/app/PaymentMethodProvider';
import { useUser, type UserContextValue } from '@/core/user/UserProvider';
import type { RiderRecord } from '@/core/user/riderRecord';
import { renderWithProviders } from '@/test-utils/render';
import MakeBookingScreen from '@/screens/newBooking/summary/MakeBookingScreen';

// The holders as the screen sees them, for the test to read and drive.
export const probe = {} as { booking: RiderBookingContextValue; session: UserContextValue; setPaymentMethod(code: string): void };

export const navigation = { navigate: jest.fn(), goBack: jest.fn() };

function Probe({ paymentMethod, form }: { paymentMethod?: string; form: Partial<BookingForm> }) {
  const booking = useRiderBooking();
  const session = useUser();
  const setPaymentMethod = useSetPaymentMethod();
  useLayoutEffect(() => {
    probe.booking = booking;
    probe.session = session;
    probe.setPaymentMethod = setPaymentMethod;
  });
  // Before the screen's first effects, as if the wizard had filled the form.
  useLayoutEffect(() => {
    if (paymentMethod !== undefined) setPaymentMethod(paymentMethod);
    for (const [key, value] of Object.entries(form)) {
      const setter = `set${key[0].toUpperCase()}${key.slice(1)}` as keyof RiderBookingContextValue;
      (booking[setter] as (value: unknown) => void)(value);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- seeds once
  }, []);
  return null;
}

export interface SummaryScreenSetup {
  user: RiderRecord;
  /** Set in the booking in this order, before the screen's first effects. */
  form: Partial<BookingForm>;
  paymentMethod?: string;
  params?: object;
  /** Wraps the screen alone, not the probe. */
  wrap?: (summary: ReactElement) => ReactElement;
}

/** The summary screen over a booking seeded as the wizard would leave it. */
export function renderSummaryScreen({ user, form, paymentMethod, params, wrap = (summary) => summary }: SummaryScreenSetup) {
  const route = { key: 'summary', name: 'MakeBookingScreen', params };
  return renderWithProviders(
    <>
      <Probe paymentMethod={paymentMethod} form={form} />
      {wrap(<MakeBookingScreen {...({ navigation, route } as unknown as Parameters<typeof MakeBookingScreen>[0])} />)}
    </>,
    { user, navigation: true },
  );
}
