import { unknown } from 'valibot';

import { isRecord } from '@/core/isRecord';
import type { ServiceRequest } from '@/core/service/client';
import { endpoints } from '@/core/service/endpoints';
import { callService, serviceResultOf } from '@/core/service/request';
import type { ServiceResult } from '@/core/service/result';
import {
  buildDistanceRequest,
  buildPricingRequest,
  withEstimatedDistance,
  type DistanceEstimate,
  type PriceQuery,
} from './priceQuery';
import type { BookingRider, PriceAnswer } from './types';

export interface SummaryContext {
  rider: BookingRider | null | undefined;
  tariffServiceId: number | undefined;
  /** The exchange rate held for this run, fetched once when none is held yet. */
  exchangeRate: () => Promise<ServiceResult<unknown>>;
}

// Each answer is passed on as it comes: the pricing request and the summary read it.
const step = async <T>(name: string, request: ServiceRequest): Promise<ServiceResult<T>> =>
  serviceResultOf(await callService({ name, request, shape: unknown(), policy: 'endSession' })) as ServiceResult<T>;

/**
 * Prices one direction: exchange rate, pricing code, distance estimate, then pricing, each
 * awaited before the next. Fails with 401 when the session ended, else with `error` true.
 */
export async function getSummaryDetails(query: PriceQuery, context: SummaryContext): Promise<ServiceResult<PriceAnswer>> {
  const rate = await context.exchangeRate();
  if (rate.error) return { error: rate.error };

  const code = await step<unknown>('Get Price Code', { method: 'get', path: endpoints.pricingCode });
  if (code.error) return { error: code.error };

  const estimate = await step<DistanceEstimate>('Estimate Distance', {
    method: 'post',
    path: endpoints.distances,
    body: buildDistanceRequest(query),
  });
  if (estimate.error) return { error: estimate.error };
  const distance = isRecord(estimate.data) ? estimate.data : {};

  const priced = await step<unknown>('Get summary details', {
    method: 'post',
    path: endpoints.pricing(context.rider?.businessProfile?.id ?? ''),
    body: buildPricingRequest(query, {
      rider: context.rider,
      tariffServiceId: context.tariffServiceId,
      estimate: distance,
      pricingCode: code.data,
      exchangeRate: rate.data,
    }),
  });
  if (priced.error) return { error: priced.error };
  const answer: PriceAnswer = isRecord(priced.data) ? priced.data : { error: 'The pricing answer holds no record' };
  return { data: withEstimatedDistance(answer, distance), error: false };
}
