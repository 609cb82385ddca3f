import { useQueries, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef } from 'react';

import { t } from '@/core/i18n';
import { showNotice } from '@/core/notice';
import { usePaymentMethod } from '@/core/app/PaymentMethodProvider';
import { useUser } from '@/core/user/UserProvider';
import { useBookingDispatch, useBookingFormStore, useBookingSelector } from './BookingFormProvider';
import { hasSessionEnded } from './bookingQueries';
import { pricingKey, type PriceDirection } from './priceQuery';
import { priceQuery, type PricingContext } from './pricingQueries';
import type { PriceAnswer } from './types';

/** The parts of the rider record and session that pricing sends, held stable between renders. */
export function usePricingContext(bookingId: number | string | null): PricingContext {
  const { user } = useUser();
  const paymentMethod = usePaymentMethod();
  const businessProfileId = user?.businessProfile?.id;
  const companyId = user?.company?.id;
  const companyVoucher = user?.company?.voucher;
  return useMemo(
    () => ({
      rider: { businessProfile: { id: businessProfileId }, company: { id: companyId, voucher: companyVoucher } },
      paymentMethod,
      bookingId,
    }),
    [businessProfileId, companyId, companyVoucher, paymentMethod, bookingId],
  );
}

const DIRECTIONS: PriceDirection[] = ['forward', 'return'];

/**
 * Keeps the booking summary priced through the query cache: each direction is one query keyed by
 * what its price depends on, so a change asks again, an unchanged booking asks nothing, and the
 * answer shown is always the one for the booking as it stands. The answers go into the booking
 * form, which the confirmation sends.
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
  const context = usePricingContext(bookingId);
  const forwardKey = useBookingSelector((state) => pricingKey(state, context.paymentMethod, 'forward'));
  const returnKey = useBookingSelector((state) => pricingKey(state, context.paymentMethod, 'return'));
  const keys = [forwardKey, returnKey];

  const results = useQueries({
    queries: DIRECTIONS.map((direction, index) => {
      const inputs = keys[index];
      const options = priceQuery(queryClient, {
        inputs: inputs ?? '',
        direction,
        car: store.getState().selectedCar ?? { id: 0, name: '' },
        form: store.getState,
        context,
      });
      return { ...options, enabled: inputs !== null };
    }),
  });
  const [forward, back] = results;
  const asked = results.filter((_, index) => keys[index] !== null);
  const fetching = asked.some((result) => result.isFetching);
  const failed = asked.filter((result) => result.isError && !hasSessionEnded(result.error));
  const priceError = failed.length > 0;

  // The form carries the answers the confirmation sends, and its flag holds the confirm button.
  useEffect(() => dispatch({ type: fetching ? 'pricingStarted' : 'pricingSettled' }), [dispatch, fetching]);
  useStoredAnswer(forward.data, 'forward', forwardKey !== null);
  useStoredAnswer(back.data, 'return', returnKey !== null);

  // Told once per failed answer, not again when a failure comes back from the cache.
  const failedAt = Math.max(0, ...failed.map((result) => result.errorUpdatedAt));
  const told = useRef(failedAt);
  useEffect(() => {
    if (failedAt <= told.current) return;
    told.current = failedAt;
    showNotice({ type: 'info', text1: t('hey'), text2: t('calculateError'), onPress: onHelp });
  }, [failedAt, onHelp]);

  const tryAgain = () => failed.forEach((result) => void result.refetch());
  return { priceError, tryAgain };
}

function useStoredAnswer(answer: PriceAnswer | undefined, direction: PriceDirection, wanted: boolean) {
  const dispatch = useBookingDispatch();
  useEffect(() => {
    if (wanted && answer) dispatch({ type: 'priced', direction, answer });
  }, [dispatch, answer, direction, wanted]);
}
