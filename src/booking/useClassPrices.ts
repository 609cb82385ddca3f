import { useQueries, useQueryClient } from '@tanstack/react-query';

import { useBookingField, useBookingFormStore, useBookingSelector } from './BookingFormProvider';
import { displayedAmounts } from './priceAmounts';
import { pricingKey } from './priceQuery';
import { priceQuery } from './pricingQueries';
import type { TariffService } from './types';
import { usePricingContext } from './useSummaryPricing';

/** What the car step shows of one class's price: nothing yet, under way, its total, or none to give. */
export type ClassPrice = { state: 'unpriced' } | { state: 'pricing' } | { state: 'priced'; total: string } | { state: 'noPrice' };

/**
 * Prices the trip for every class at once, each through the same cached query the summary uses for
 * that class, so a class priced here is not asked for again once picked, nor when the step reopens.
 */
export function useClassPrices(cars: TariffService[], bookingId: number | string | null): ClassPrice[] {
  const store = useBookingFormStore();
  const queryClient = useQueryClient();
  const context = usePricingContext(bookingId);
  const currency = useBookingField('currency');
  // One text for all the keys, so that the selection stays equal while nothing changes.
  const keys = useBookingSelector((state) =>
    cars.map((car) => pricingKey(state, context.paymentMethod, 'forward', car) ?? '').join('\n'),
  ).split('\n');

  const results = useQueries({
    queries: cars.map((car, index) => ({
      ...priceQuery(queryClient, { inputs: keys[index] ?? '', direction: 'forward', car, form: store.getState, context }),
      enabled: Boolean(keys[index]),
    })),
  });

  return results.map((result, index): ClassPrice => {
    if (!keys[index]) return { state: 'unpriced' };
    if (result.data) {
      const { total } = displayedAmounts({
        priceDetails: result.data,
        returnPriceDetails: {},
        currency,
        paymentType: context.paymentMethod,
        withReturnTrip: false,
      });
      return { state: 'priced', total };
    }
    return result.isError ? { state: 'noPrice' } : { state: 'pricing' };
  });
}
