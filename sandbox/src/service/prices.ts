/*
 * Answers what a rider needs before booking: the exchange rate, one-time codes, distances and
 * prices. A pricing code is fetched first and spent on a price request; the booking itself then
 * needs a transport code, which is a separate kind. The route estimate and the tariff and payment
 * checks are shared with the booking routes, so both apply the same rules, and both price through
 * tariffDetails.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';
import { inRomania, pathKm, round, type LatLng } from '../geo';
import { AVERAGE_SPEED_KMH, ROAD_FACTOR } from '../maps/routes';
import type { Company, Rider } from '../types';
import { Refusal, riderOf, type SandboxContext } from './context';
import { EXCHANGE_RATE_RON_PER_EUR, TARIFF_SERVICES, tariffDetails } from './tariffs';
import { gps, isoDate, limitedText, numeric, parse } from './validate';

const CODE_AGE_MS = 30 * 60_000;
/** Minutes a car loses at each intermediate stop, on top of the driving time. */
const STOP_DWELL_MINUTES = 3;

/**
 * Scales the length of the path by the road factor, then derives the minutes from the rounded
 * kilometres. Three points mean one stop and 3 extra minutes; two points add none. A route of no
 * length still takes 1 minute.
 */
export function estimateRoute(points: LatLng[]) {
  const km = round(pathKm(points) * ROAD_FACTOR);
  const minutes = Math.round((km / AVERAGE_SPEED_KMH) * 60 + Math.max(0, points.length - 2) * STOP_DWELL_MINUTES);
  return { km, minutes: Math.max(1, minutes) };
}

/**
 * An unknown class, a missing company and a class the company lacks all get the same refusal.
 * Callers may rely on the company existing once this returns.
 */
export function offeredTariff(company: Company | undefined, id: number) {
  const tariff = TARIFF_SERVICES.find((entry) => entry.id === id);
  if (!tariff || !company?.tariffServiceIds.includes(id)) throw new Refusal(400, 'This car class is not offered to your company');
  return tariff;
}

/** The service's payment type for a code the app sends: card bookings are held as "POS". */
export function paymentTypeFor(company: Company | undefined, code: string): 'POS' | 'CONTRACT' {
  const type = code.trim().toUpperCase();
  const allowed = company?.paymentTypes ?? [];
  if (type === 'CONTRACT' && allowed.includes('CONTRACT')) return 'CONTRACT';
  // Either of the two allowed types opens both codes, so " online " is accepted for a company that
  // lists only POS, and comes back as POS.
  if ((type === 'POS' || type === 'ONLINE') && (allowed.includes('ONLINE') || allowed.includes('POS'))) return 'POS';
  throw new Refusal(400, `Payment type ${code} is not allowed for your company`);
}

/**
 * Compared as text because the id comes from the path as text and from the body as text or number:
 * 7 and "7" match.
 */
export function ownsBusinessProfile(rider: Rider, id: unknown) {
  if (String(id) !== String(rider.businessProfileId)) throw new Refusal(403, 'This business profile is not yours');
}

/**
 * The wait is left loose here; fromRequest brings it to digits for a booking, and pricing does not
 * read it.
 */
const stopEntry = z.object({
  priority: numeric,
  address: limitedText('placeText'),
  addressDetails: limitedText('placeText').nullable().optional(),
  gps: z.string(),
  estimatedWait: z.union([z.string(), z.number()]).nullable().optional(),
  poiName: z.string().nullable().optional(),
});
/**
 * Null is allowed as well as an empty list, so callers fall back to an empty list before mapping.
 */
export const stopEntries = z.array(stopEntry).max(5).nullable();

const distanceBody = z.object({
  originCoordinates: z.string(),
  destinationCoordinates: z.string(),
  intermediaryPoints: z.array(z.object({ gps: z.string() })).max(5),
  departureDate: isoDate,
  eventSource: z.string(),
  searchMethod: z.string(),
});

/**
 * The price depends on the class, distance, wait and promo code. The addresses, effective date and
 * passenger count must be well formed but do not enter it.
 */
const pricingBody = z.object({
  businessProfileId: z.union([z.number(), z.string()]),
  companyId: z.union([z.number(), z.string()]).nullable().optional(),
  effectiveDate: isoDate,
  waitingTime: numeric.nullable().optional(),
  originGPS: z.string(),
  originAddress: limitedText('placeText'),
  originAddressDetails: limitedText('placeText').nullable().optional(),
  destinationGPS: z.string(),
  destinationAddress: limitedText('placeText'),
  destinationAddressDetails: limitedText('placeText').nullable().optional(),
  tariffServiceId: numeric,
  distance: numeric.nullable().optional(),
  estimatedDuration: numeric.nullable().optional(),
  intermediaryPoints: stopEntries.optional(),
  transportRequestId: z.union([z.number(), z.string()]).nullable().optional(),
  passengers: numeric,
  paymentType: z.string(),
  voucher: z.string().nullable().optional(),
  uniqueCode: z.string(),
  exchangeRate: numeric,
  blockedTariff: z.boolean().optional(),
  promoCode: limitedText('promoCode').optional(),
});

export function registerPrices(service: FastifyInstance, { store, clock }: SandboxContext) {
  service.get('/utils/exchange-rates/EUR', async () => EXCHANGE_RATE_RON_PER_EUR);

  // Codes travel as JSON texts ("PC-..."), which the app passes on as they came.
  const sendCode = (reply: FastifyReply, code: string) => reply.type('application/json; charset=utf-8').send(JSON.stringify(code));

  // The code is tied to the rider's id as text; spending it has to pass the id in the same form.
  service.get('/unique-codes/pricing', async (request, reply) => sendCode(reply, store.issueCode('pricing', String(riderOf(request).id), clock.now())));

  service.post('/unique-codes/transport-requests', async (request, reply) => {
    const rider = riderOf(request);
    const { voucher } = parse(z.object({ voucher: z.string() }), request.body);
    if (voucher !== '' && voucher !== rider.voucher) throw new Refusal(400, 'Unknown voucher');
    return sendCode(reply, store.issueCode('transport', String(rider.id), clock.now()));
  });

  service.post('/distances', async (request) => {
    // Called only for its refusal when the request has no rider.
    riderOf(request);
    const body = parse(distanceBody, request.body);
    const points = [
      gps(body.originCoordinates, 'originCoordinates'),
      ...body.intermediaryPoints.map((stop, i) => gps(stop.gps, `intermediaryPoints.${i}.gps`)),
      gps(body.destinationCoordinates, 'destinationCoordinates'),
    ];
    const { km, minutes } = estimateRoute(points);
    return { distanceInKilometers: km, durationInMinutes: minutes, eventSource: body.eventSource, searchMethod: body.searchMethod };
  });

  service.post('/business-profiles/:id/pricing', async (request) => {
    const rider = riderOf(request);
    const company = store.company(rider.companyId);
    // The profile is named in both the path and the body, and each has to be the rider's own.
    ownsBusinessProfile(rider, (request.params as { id: string }).id);
    const body = parse(pricingBody, request.body);
    ownsBusinessProfile(rider, body.businessProfileId);
    if (body.companyId != null && String(body.companyId) !== String(rider.companyId)) throw new Refusal(403, 'This company is not yours');
    // Written as a negation so that NaN is refused too, which a test for zero or less would let
    // through. The answer carries the service's own rate, not this one.
    if (!(body.exchangeRate > 0)) throw new Refusal(400, 'Invalid field exchangeRate');
    const tariff = offeredTariff(company, body.tariffServiceId);
    // Only the refusal matters here; the resulting type does not affect the price.
    paymentTypeFor(company, body.paymentType);
    // When a price is asked for an existing booking, an id that finds nothing gives undefined,
    // which differs from the rider's id and ends in the same 404 as another rider's booking.
    if (body.transportRequestId != null && store.booking(Number(body.transportRequestId))?.riderId !== rider.id) {
      throw new Refusal(404, 'Booking not found');
    }
    const points = [
      gps(body.originGPS, 'originGPS'),
      ...(body.intermediaryPoints ?? []).map((stop, i) => gps(stop.gps, `intermediaryPoints.${i}.gps`)),
      gps(body.destinationGPS, 'destinationGPS'),
    ];
    // Comes after the checks of the fields, so a malformed request does not use up the code.
    if (!store.useCode('pricing', body.uniqueCode, String(rider.id), clock.now(), CODE_AGE_MS)) {
      throw new Refusal(400, 'Invalid or used pricing code');
    }
    // Returned rather than thrown, so the app gets a normal 200 with an error field. The code has
    // been spent by then, and another attempt needs a new one.
    if (!points.every(inRomania)) return { error: 'We only drive within Romania: this route cannot be priced.' };
    const estimate = estimateRoute(points);
    const distance = body.distance && body.distance > 0 ? body.distance : estimate.km;
    const waitingTime = body.waitingTime ?? 0;
    const details = tariffDetails(tariff.id, distance, waitingTime, body.promoCode);
    // The RON total appears in three places of the answer, all from the same figure. A duration
    // sent by the app is given back as it came; the estimate steps in only when it is null or
    // missing.
    return {
      tariffDetail: {
        tariffServiceId: tariff.id,
        tariffServiceName: tariff.name,
        priceInRon: details.costInRon.withVat,
        priceInEuro: details.costInEuro.withVat,
        distance: round(distance),
        duration: body.estimatedDuration ?? estimate.minutes,
        waitingTime,
        currency: 'RON',
      },
      tariffDetails: details,
      completeCost: details.costInRon.withVat,
      // The service writes this one as a decimal text.
      equivalentInEuros: details.costInEuro.withVat.toFixed(2),
      exchangeRate: EXCHANGE_RATE_RON_PER_EUR,
      blockedTariff: false,
    };
  });
}
