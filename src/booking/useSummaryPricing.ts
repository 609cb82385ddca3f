import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { t } from '@/core/i18n';
import { showNotice } from '@/core/notice';
import { usePaymentMethod } from '@/core/app/PaymentMethodProvider';
import { pricingKey } from './priceQuery';
import { useRiderBooking } from './RiderBookingProvider';

/**
 * Keeps the booking summary priced: a pass runs when the summary first shows and whenever
 * something the price depends on changes. Only the newest pass decides the price error.
 */
export function useSummaryPricing({
  bookingId,
  onHelp,
}: {
  /** The booking being edited, if any. */
  bookingId: number | string | null;
  /** Opens the help screen when the rider taps the price notice. */
  onHelp: () => void;
}): { priceError: boolean } {
  const booking = useRiderBooking();
  const paymentMethod = usePaymentMethod();
  const [priceError, setPriceError] = useState(false);
  const key = pricingKey(booking, paymentMethod);

  const latest = useRef({ priceSummary: booking.priceSummary, bookingId, onHelp });
  useLayoutEffect(() => {
    latest.current = { priceSummary: booking.priceSummary, bookingId, onHelp };
  });

  useEffect(() => {
    if (key === null) return;
    const { priceSummary, bookingId: id } = latest.current;
    void priceSummary({ bookingId: id }).then((outcome) => {
      if (outcome === 'priced') setPriceError(false);
      if (outcome === 'failed') {
        setPriceError(true);
        showNotice({ type: 'info', text1: 'Hey', text2: t('calculateError'), onPress: () => latest.current.onHelp() });
      }
    });
  }, [key]);

  return { priceError };
}
