import type { RenderOptions } from '@testing-library/react-native';
import { useLayoutEffect, type ReactElement } from 'react';

import { useRiderBooking, type RiderBookingContextValue } from '@/booking/RiderBookingProvider';
import { renderWithProviders, type ProviderOptions } from '@/test-utils/render';

// Wizard step tests read and drive the booking the step sees through this probe.
const probe: { current: RiderBookingContextValue | null } = { current: null };

function BookingProbe() {
  const value = useRiderBooking();
  useLayoutEffect(() => {
    probe.current = value;
  });
  return null;
}

/** The booking as the probe last saw it. */
export function booking(): RiderBookingContextValue {
  if (!probe.current) throw new Error('booking not rendered');
  return probe.current;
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
