import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { dataOrThrow, FailedResult } from '@/core/service/result';
import { heldExchangeRate } from './exchangeRateQuery';
import { getSummaryDetails } from './getSummaryDetails';
import { hasChargeablePrice } from './priceAmounts';
import { buildPriceQuery, type PriceDirection } from './priceQuery';
import type { BookingForm, BookingRider, PriceAnswer, TariffService } from './types';

/** What a price depends on besides the booking form: who asks, how they pay, which booking is edited. */
export interface PricingContext {
  rider: BookingRider;
  paymentMethod: string;
  bookingId: number | string | null;
}

// A price may change with the hour; an answer this old is asked for again when a screen wants it.
export const PRICE_FRESH_MS = 5 * 60_000;

export const pricingKeys = {
  all: ['pricing'] as const,
  /** `inputs` is the pricing key of the booking form for that car class (`pricingKey`). */
  price: (direction: PriceDirection, inputs: string, context: PricingContext) =>
    [
      ...pricingKeys.all,
      direction,
      inputs,
      context.rider.businessProfile?.id ?? null,
      context.rider.company?.id ?? null,
      context.rider.company?.voucher ?? null,
      context.bookingId === null ? null : String(context.bookingId),
    ] as const,
};

/**
 * One direction of a booking priced for one car class. The form is read when the request goes
 * out; its key holds every input the request sends, so any form with that key asks the same.
 * A failed pricing, or an answer that says it failed or holds no usable price, is thrown: the
 * query then holds no price.
 */
export const priceQuery = (
  queryClient: QueryClient,
  { inputs, direction, car, form, context }: {
    inputs: string;
    direction: PriceDirection;
    car: TariffService;
    form: () => BookingForm;
    context: PricingContext;
  },
) =>
  queryOptions({
    queryKey: pricingKeys.price(direction, inputs, context),
    queryFn: async (): Promise<PriceAnswer> => {
      const query = buildPriceQuery(form(), direction, context);
      const answer = dataOrThrow(
        await getSummaryDetails(query, {
          rider: context.rider,
          tariffServiceId: car.id,
          exchangeRate: () => heldExchangeRate(queryClient),
        }),
      );
      // An answer that says it failed is no price, nor is a negative, zero or absurd one.
      if (answer.error || !hasChargeablePrice(answer)) throw new FailedResult({ kind: 'unknown' });
      return answer;
    },
    staleTime: PRICE_FRESH_MS,
    gcTime: PRICE_FRESH_MS,
  });
