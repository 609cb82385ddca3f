import { useEffect, useMemo } from 'react';

import { useBookingDispatch, useBookingField, useBookingSelector } from '@/booking/BookingFormProvider';
import { isValidDate } from '@/booking/bookingForm';
import { displayedAmounts } from '@/booking/priceAmounts';
import { hasDatedReturnTrip } from '@/booking/priceQuery';
import { useSummaryPricing } from '@/booking/useSummaryPricing';
import { PriceArea, type PriceAreaState } from './PriceArea';

/**
 * Keeps the summary priced and shows the price. Pricing lives here rather than in the summary
 * itself, so that a change that prices again renders the price area alone; the summary hears
 * only when the price error changes.
 */
export function SummaryPrice({
  bookingId,
  paymentMethod,
  onHelp,
  onPriceError,
}: {
  bookingId: number | string | null;
  paymentMethod: string;
  onHelp: () => void;
  onPriceError: (failed: boolean) => void;
}) {
  const { priceError, tryAgain } = useSummaryPricing({ bookingId, onHelp });
  useEffect(() => onPriceError(priceError), [onPriceError, priceError]);
  const dispatch = useBookingDispatch();
  const priceDetails = useBookingField('priceDetails');
  const returnPriceDetails = useBookingField('returnPriceDetails');
  const currency = useBookingField('currency');
  const promoCode = useBookingField('promoCode');
  const isLoading = useBookingField('isLoading');
  const carName = useBookingSelector((state) => state.selectedCar?.name ?? '');
  const withReturnTrip = useBookingSelector(hasDatedReturnTrip);
  const routeKnown = useBookingSelector(
    (state) =>
      state.startLocation !== null && state.endLocation !== null && state.selectedCar !== null && isValidDate(state.startDate),
  );
  const amounts = useMemo(
    () => displayedAmounts({ priceDetails, returnPriceDetails, currency, paymentType: paymentMethod, withReturnTrip }),
    [priceDetails, returnPriceDetails, currency, paymentMethod, withReturnTrip],
  );

  // Nothing is said of the tariff before a pass could ask for one.
  const state: PriceAreaState = priceError ? 'unpriced' : !routeKnown ? 'waiting' : isLoading ? 'loading' : 'priced';
  return (
    <PriceArea
      state={state}
      amounts={amounts}
      carName={carName}
      currency={currency}
      onSwitchCurrency={() => dispatch({ type: 'switchCurrency' })}
      promoCode={promoCode}
      onTryAgain={priceError && routeKnown ? tryAgain : undefined}
    />
  );
}
