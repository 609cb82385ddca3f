import { useMemo } from 'react';

import { useBookingDispatch, useBookingField, useBookingSelector } from '@/booking/BookingFormProvider';
import { isValidDate } from '@/booking/bookingForm';
import { displayedAmounts } from '@/booking/priceAmounts';
import { hasDatedReturnTrip } from '@/booking/priceQuery';
import { PriceArea, type PriceAreaState } from './PriceArea';

/** The price area fed from the booking form: amounts, loading and the price error. */
export function SummaryPrice({
  priceError,
  paymentMethod,
  onTryAgain,
}: {
  priceError: boolean;
  paymentMethod: string;
  onTryAgain: () => void;
}) {
  const dispatch = useBookingDispatch();
  const priceDetails = useBookingField('priceDetails');
  const returnPriceDetails = useBookingField('returnPriceDetails');
  const currency = useBookingField('currency');
  const promoCode = useBookingField('promoCode');
  const isLoading = useBookingField('isLoading');
  const carName = useBookingSelector((state) => state.selectedCar?.name ?? '');
  const withReturnTrip = useBookingSelector(hasDatedReturnTrip);
  const routeKnown = useBookingSelector(
    (state) => state.startLocation !== null && state.endLocation !== null && isValidDate(state.startDate),
  );
  const amounts = useMemo(
    () => displayedAmounts({ priceDetails, returnPriceDetails, currency, paymentType: paymentMethod, withReturnTrip }),
    [priceDetails, returnPriceDetails, currency, paymentMethod, withReturnTrip],
  );

  const state: PriceAreaState = priceError || !routeKnown ? 'unpriced' : isLoading ? 'loading' : 'priced';
  return (
    <PriceArea
      state={state}
      amounts={amounts}
      carName={carName}
      currency={currency}
      onSwitchCurrency={() => dispatch({ type: 'switchCurrency' })}
      promoCode={promoCode}
      onTryAgain={priceError && routeKnown ? onTryAgain : undefined}
    />
  );
}
