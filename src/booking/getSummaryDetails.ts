import { unknown } from 'valibot';

import { isRecord } from '@/core/isRecord';
import type { ServiceRequest } from '@/core/service/client';
import { endpoints } from '@/core/service/endpoints';
import type { ExchangeRate } from '@/core/app/exchangeRate';
import { callService, resultOf } from '@/core/service/request';
import { ok, type Result } from '@/core/service/result';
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
  exchangeRate: () => Promise<Result<ExchangeRate>>;
}

// Each answer is passed on as it comes: the pricing request and the summary read it.
const step = async (name: string, request: ServiceRequest): Promise<Result<unknown>> =>
  resultOf(await callService({ name, request, shape: unknown(), policy: 'endSession' }));

/**
 * Prices one direction: exchange rate, pricing code, distance estimate, then pricing, each
 * awaited before the next; the first step that fails ends it with its failure.
 */
export async function getSummaryDetails(query: PriceQuery, context: SummaryContext): Promise<Result<PriceAnswer>> {
  const rate = await context.exchangeRate();
  if (rate.kind !== 'ok') return rate;

  const code = await step('Get Price Code', { method: 'get', path: endpoints.pricingCode });
  if (code.kind !== 'ok') return code;

  const estimate = await step('Estimate Distance', {
    method: 'post',
    path: endpoints.distances,
    body: buildDistanceRequest(query),
  });
  if (estimate.kind !== 'ok') return estimate;
  const distance = (isRecord(estimate.data) ? estimate.data : {}) as DistanceEstimate;

  const priced = await step('Get summary details', {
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
  if (priced.kind !== 'ok') return priced;
  const answer: PriceAnswer = isRecord(priced.data) ? priced.data : { error: 'The pricing answer holds no record' };
  return ok(withEstimatedDistance(answer, distance));
}
