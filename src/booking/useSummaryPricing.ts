import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';

import { t } from '@/core/i18n';
import { showNotice } from '@/core/notice';
import { usePaymentMethod } from '@/core/app/PaymentMethodProvider';
import { useUser } from '@/core/user/UserProvider';
import { useBookingDispatch, useBookingField, useBookingFormStore, useBookingSelector } from './BookingFormProvider';
import { heldExchangeRate } from './exchangeRateQuery';
import { getSummaryDetails } from './getSummaryDetails';
import { isValidDate } from './bookingForm';
import { hasChargeablePrice } from './priceAmounts';
import { buildPriceQuery, hasDatedReturnTrip, pricingKey, type PriceDirection } from './priceQuery';
import type { ServiceResult } from '@/core/service/result';
import type { BookingRider, PriceAnswer } from './types';

const isPriced = (result: ServiceResult<PriceAnswer>): result is { data: PriceAnswer; error: false } =>
  !result.error && result.data !== undefined && !result.data.error && hasChargeablePrice(result.data);

/**
 * Keeps the booking summary priced: a pass runs when the summary first shows, whenever something
 * the price depends on changes, and when the rider asks for a price again. Passes are never
 * cancelled; only the newest one stores its answers and decides the price error.
 */
export function useSummaryPricing({
  bookingId,
  onHelp,
}: {
  /** The booking being edited, if any. */
  bookingId: number | string | null;
  /** Opens the help screen when the rider taps the price notice. */
  onHelp: () => void;
}): { priceError: boolean; tryAgain: () => void } {
  const store = useBookingFormStore();
  const dispatch = useBookingDispatch();
  const queryClient = useQueryClient();
  const { user } = useUser();
  const paymentMethod = usePaymentMethod();
  const [priceError, setPriceError] = useState(false);
  const key = useBookingSelector((state) => pricingKey(state, paymentMethod));
  const asked = useBookingField('priceAsked');
  const passes = useRef(0);

  // Only these parts of the rider record reach the pricing requests.
  const businessProfileId = user?.businessProfile?.id;
  const companyId = user?.company?.id;
  const companyVoucher = user?.company?.voucher;
  const cookie = user?.cookie ?? '';
  const rider = useMemo<BookingRider>(
    () => ({ businessProfile: { id: businessProfileId }, company: { id: companyId, voucher: companyVoucher } }),
    [businessProfileId, companyId, companyVoucher],
  );

  useEffect(() => {
    if (key === null) return;
    const form = store.getState();
    if (!isValidDate(form.startDate)) return;
    const pass = ++passes.current;
    const isNewest = () => pass === passes.current;
    const directions: PriceDirection[] = hasDatedReturnTrip(form) ? ['forward', 'return'] : ['forward'];
    const context = {
      rider,
      tariffServiceId: form.selectedCar?.id,
      exchangeRate: () => heldExchangeRate(queryClient, cookie),
    };
    dispatch({ type: 'pricingStarted' });

    void Promise.all(
      directions.map(async (direction) => {
        const query = buildPriceQuery(form, direction, { rider, paymentMethod, bookingId });
        const result = await getSummaryDetails(query, context);
        // A slow answer for an older state of the booking must not overwrite a newer price.
        if (isNewest() && isPriced(result)) {
          dispatch({ type: 'priced', direction, answer: result.data });
        }
        return result;
      }),
    ).then((results) => {
      if (!isNewest()) return;
      dispatch({ type: 'pricingSettled' });
      if (results.some((result) => result.error === 401)) return;
      if (results.every(isPriced)) {
        setPriceError(false);
        return;
      }
      setPriceError(true);
      showNotice({ type: 'info', text1: 'Hey', text2: t('calculateError'), onPress: onHelp });
    });
  }, [key, asked, store, dispatch, queryClient, rider, cookie, paymentMethod, bookingId, onHelp]);

  return { priceError, tryAgain: () => dispatch({ type: 'askForPrice' }) };
}
