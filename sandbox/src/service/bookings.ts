/*
 * Registers the routes that create, change, list, cancel, rate and export a rider's bookings.
 * Creating and changing share fromRequest, which checks the body against the rider's company,
 * prices the trip and spends a unique code before the route stores the result. Routes that name a
 * booking go through ownBooking, so a rider reaches only their own. A booking's status is worked
 * out from its data and the sandbox clock when needed, so moving the clock can change what is
 * allowed. Creating, changing and rating each use up one code; cancelling needs none.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { INPUT_LIMITS } from '../../../src/core/inputLimits';
import { inRomania, round } from '../geo';
import type { BookingOrder } from '../store';
import type { Booking, Rider } from '../types';
import { Refusal, riderOf, type SandboxContext } from './context';
import { dispatchOf, FEEDBACK_STATUSES, VALID_CANCELLATION_STATUSES } from './lifecycle';
import { estimateRoute, offeredTariff, paymentTypeFor, stopEntries } from './prices';
import { bookingFullForm, bookingListEntry } from './records';
import { tariffDetails } from './tariffs';
import { bucharestDay, bucharestDayStart, dayText, gps, isoDate, limitedText, numeric, parse } from './validate';

const CODE_AGE_MS = 30 * 60_000;
/** A pickup may lie this little in the past (the rider took a while to confirm). */
const PAST_PICKUP_GRACE_MS = 5 * 60_000;

/**
 * Null and a missing field are both accepted; fromRequest later replaces either with a default.
 */
const optional = (kind: Parameters<typeof limitedText>[0]) => limitedText(kind).nullable().optional();
/** Passenger names travel joined by ";"; each is held to a name's length. */
const passengerNames = z.string().refine((names) => names.split(';').every((name) => name.length <= INPUT_LIMITS.name), `at most ${INPUT_LIMITS.name} characters a name`);
/**
 * This checks shape only. A null date passes here so that fromRequest can refuse it with its own
 * message, and the limit of 60 passengers is narrowed there by the tariff's capacity.
 */
const bookingRequest = z.object({
  comments: optional('comments'),
  customField1: optional('customField'),
  customField2: optional('customField'),
  customField3: optional('customField'),
  customField4: optional('customField'),
  customField5: optional('customField'),
  date: isoDate.nullable(),
  origin: limitedText('placeText').trim().min(1),
  originDetails: optional('placeText'),
  originGPS: z.string(),
  destination: limitedText('placeText').trim().min(1),
  destinationDetails: optional('placeText'),
  destinationGPS: z.string(),
  estimatedWait: numeric.nullable().optional(),
  intermediaryPoints: stopEntries.optional(),
  passengers: z.number().int().min(1).max(60),
  passengerEmail: optional('email'),
  passengerName: passengerNames,
  passengerPhone: optional('phone'),
  passengerReference: optional('flightNumber'),
  paymentType: z.string(),
  promoCode: optional('promoCode'),
  requesterEmail: optional('email'),
  requesterName: optional('name'),
  requesterPhone: optional('phone'),
  tariffService: numeric,
  uniqueCode: z.string(),
  distance: numeric.nullable().optional(),
});

/**
 * Query values arrive as text, so the numbers are coerced: "2" becomes 2, while "0" is refused.
 */
const listQuery = z.object({
  page: z.coerce.number().int().min(1).optional(),
  maxResults: z.coerce.number().int().min(1).optional(),
  startDate: dayText.optional(),
  stopDate: dayText.optional(),
  orderDir: z.enum(['asc', 'desc', 'ASC', 'DESC']).optional(),
  orderBy: z.enum(['effectiveDate', 'id', 'number', 'createdDate']).optional(),
});

const feedbackBody = z.object({
  score: z.number().int().min(1).max(5),
  comment: limitedText('feedbackComment'),
  uniqueCode: z.string(),
});

/**
 * Anything but digits gets the 404 of an unknown booking, so Number never yields NaN here.
 */
function bookingId(request: FastifyRequest): number {
  const { id } = request.params as { id: string };
  if (!/^\d+$/.test(id)) throw new Refusal(404, 'Booking not found');
  return Number(id);
}

export function registerBookings(service: FastifyInstance, { store, clock }: SandboxContext) {
  // A booking of another rider is answered exactly like one that doesn't exist, so the answer does
  // not tell which ids are taken.
  const ownBooking = (request: FastifyRequest): Booking => {
    const booking = store.booking(bookingId(request));
    if (!booking || booking.riderId !== riderOf(request).id) throw new Refusal(404, 'Booking not found');
    return booking;
  };

  /** Checks a booking request and turns it into the stored fields; the unique code is spent last. */
  const fromRequest = (rider: Rider, input: unknown) => {
    const body = parse(bookingRequest, input);
    const company = store.company(rider.companyId);
    const tariff = offeredTariff(company, body.tariffService);
    const paymentType = paymentTypeFor(company, body.paymentType);
    if (!body.date) throw new Refusal(400, 'The pickup date is missing');
    const effectiveAt = Date.parse(body.date);
    // With the clock at 10:05, a pickup at 10:00 still passes; one at 9:59 is refused.
    if (effectiveAt < clock.now() - PAST_PICKUP_GRACE_MS) throw new Refusal(400, 'The pickup date lies in the past');
    // Order matters: the position in this list is matched with the position in the company's
    // customFields. Trimming makes a value of blanks count as missing in the mandatory check.
    const customFields = [body.customField1, body.customField2, body.customField3, body.customField4, body.customField5].map((v) => (v ?? '').trim());
    if (paymentType === 'CONTRACT') {
      company?.customFields.forEach((field, i) => {
        if (field.mandatory && !customFields[i]) throw new Refusal(400, `${field.caption || `Custom field ${i + 1}`} is mandatory for invoiced bookings`);
      });
    }
    // A tariff without a passenger figure becomes 0, which means no limit here. With a figure of
    // 4, five passengers are refused.
    const capacity = Number(tariff.includedPassengers ?? 0);
    if (capacity > 0 && body.passengers > capacity) throw new Refusal(400, `${tariff.name} carries at most ${capacity} passengers`);
    const stops = (body.intermediaryPoints ?? []).map((stop, i) => {
      gps(stop.gps, `intermediaryPoints.${i}.gps`);
      // A missing, null or blank wait becomes "0". Only whole minutes written in digits pass the
      // next test, so "15" is kept as text and "1.5" or "-5" is refused.
      const wait = String(stop.estimatedWait ?? '0').trim() || '0';
      if (!/^\d+$/.test(wait)) throw new Refusal(400, `Invalid field intermediaryPoints.${i}.estimatedWait`);
      return { priority: stop.priority, address: stop.address, addressDetails: stop.addressDetails ?? undefined, gps: stop.gps.replace(/\s/g, ''), estimatedWait: wait };
    });
    // Origin, stops and destination stand in travel order, because the route estimate is made from
    // this list. One point outside Romania refuses the whole trip.
    const points = [gps(body.originGPS, 'originGPS'), ...stops.map((stop) => gps(stop.gps, 'gps')), gps(body.destinationGPS, 'destinationGPS')];
    if (!points.every(inRomania)) throw new Refusal(400, 'We only drive within Romania');
    const estimate = estimateRoute(points);
    // A positive distance from the request takes precedence; zero, null or none falls back to the
    // estimate. The duration comes from the estimate in either case.
    const distance = body.distance && body.distance > 0 ? round(body.distance) : estimate.km;
    // A total given in the request wins, even 0. Without one the stops are added up: waits of "10"
    // and "15" give 25.
    const waiting = body.estimatedWait ?? stops.reduce((sum, stop) => sum + Number(stop.estimatedWait), 0);
    const promoCode = (body.promoCode ?? '').trim();
    // A refusal by a check above leaves the code unspent, so the rider can correct the request and
    // send it again with the same code. The code must belong to this rider.
    if (!store.useCode('transport', body.uniqueCode, String(rider.id), clock.now(), CODE_AGE_MS)) {
      throw new Refusal(400, 'Invalid or used unique code');
    }
    // Holds only what the request decides; id, owner, creation time and payment status are left to
    // the callers. Requester details fall back to the account when null or missing, but an empty
    // string is kept.
    return {
      effectiveAt,
      origin: body.origin,
      originAdditionalInfo: body.originDetails ?? '',
      originCoords: body.originGPS,
      destination: body.destination,
      destinationAdditionalInfo: body.destinationDetails ?? '',
      destinationCoords: body.destinationGPS,
      intermediaryPoints: stops,
      passengerName: body.passengerName,
      passengerEmail: body.passengerEmail ?? '',
      passengerPhone: body.passengerPhone ?? '',
      passengers: body.passengers,
      passengerReference: body.passengerReference ?? '',
      requesterName: body.requesterName ?? rider.name,
      requesterEmail: body.requesterEmail ?? rider.email,
      requesterPhone: body.requesterPhone ?? rider.phone,
      tariffServiceId: tariff.id,
      tariffServiceName: tariff.name,
      distance,
      durationMinutes: estimate.minutes,
      estimatedWait: waiting,
      promoCode,
      comment: body.comments ?? '',
      paymentType,
      tariffDetails: tariffDetails(tariff.id, distance, waiting, promoCode),
      customFields,
    };
  };

  service.post('/transport-requests/external', async (request) => {
    const rider = riderOf(request);
    const fields = fromRequest(rider, request.body);
    const booking = store.addBooking({
      ...fields,
      riderId: rider.id,
      createdAt: clock.now(),
      paymentStatus: fields.paymentType === 'CONTRACT' ? 'TO_BE_INVOICED' : 'NOT_PAID',
    });
    return bookingFullForm(booking, clock.now());
  });

  service.put('/transport-requests/external/:id', async (request) => {
    const booking = ownBooking(request);
    const form = bookingFullForm(booking, clock.now());
    // Tested before fromRequest, so a booking that can no longer be changed doesn't use up a code.
    if (!form.editable) throw new Refusal(409, `A booking in status ${form.requestStatus} can no longer be changed`);
    const fields = fromRequest(riderOf(request), request.body);
    // A paid booking stays paid whatever the new payment type. Otherwise the status follows the
    // type: a change from another type to CONTRACT turns NOT_PAID into TO_BE_INVOICED.
    const paymentStatus = booking.paymentStatus === 'PAID' ? 'PAID' : fields.paymentType === 'CONTRACT' ? 'TO_BE_INVOICED' : 'NOT_PAID';
    // The spread order matters: request fields replace the stored ones, while what they don't
    // name, such as the id and the rider, survives.
    const updated: Booking = { ...booking, ...fields, paymentStatus };
    store.saveBooking(updated);
    return bookingFullForm(updated, clock.now());
  });

  service.get('/transport-codes/transport-requests', async (request) => {
    const rider = riderOf(request);
    const query = parse(listQuery, request.query);
    const page = query.page ?? 1;
    // A larger page size is cut to 100 rather than refused, and the answer reports the size really
    // used.
    const maxResults = Math.min(query.maxResults ?? 10, 100);
    // Without dates the range is open at both ends. The stop date's bound is taken one day on, so
    // that bookings on that day are still included.
    const from = query.startDate ? bucharestDayStart(query.startDate) : -Infinity;
    const to = query.stopDate ? bucharestDayStart(query.stopDate, 1) : Infinity;
    // Sorting by number is done by id. Without parameters the latest pickup comes first.
    const order: BookingOrder = {
      by: query.orderBy === 'number' ? 'id' : (query.orderBy ?? 'effectiveDate'),
      direction: (query.orderDir ?? 'desc').toLowerCase() === 'asc' ? 'asc' : 'desc',
    };
    // The last argument is the number of bookings to skip: page 3 at 10 a page skips 20.
    const { bookings, total } = store.bookingPage(rider.id, { from, to }, order, maxResults, (page - 1) * maxResults);
    // Read once, so all entries of a page are judged at the same moment.
    const now = clock.now();
    return {
      transportRequests: bookings.map((booking) => bookingListEntry(booking, now)),
      page,
      maxResults,
      totalResults: total,
    };
  });

  service.get('/transport-codes/transport-requests/:id', async (request) => bookingFullForm(ownBooking(request), clock.now()));

  service.delete('/transport-codes/transport-requests/:id', async (request) => {
    const booking = ownBooking(request);
    const { status } = dispatchOf(booking, clock.now());
    if (!VALID_CANCELLATION_STATUSES.includes(status)) throw new Refusal(409, `A booking in status ${status} cannot be cancelled`);
    // What is stored is the moment of cancelling, not a status. The earlier fields stay as they
    // were.
    store.saveBooking({ ...booking, cancelledAt: clock.now() });
    return { id: booking.id, requestStatus: 'CANCELLED' };
  });

  service.post('/transport-requests/:id/feedback', async (request) => {
    const booking = ownBooking(request);
    const body = parse(feedbackBody, request.body);
    const { status } = dispatchOf(booking, clock.now());
    // The status is put in capitals for this comparison, so its spelling in lifecycle need not
    // match by case. This and the next check come before the code is spent.
    if (!FEEDBACK_STATUSES.includes(status.toUpperCase())) throw new Refusal(409, `A booking in status ${status} cannot be rated`);
    if (booking.feedback) throw new Refusal(409, 'This trip has been rated already');
    // Ratings draw on the same kind of code as bookings, so a code used for a booking can't be
    // used again here.
    if (!store.useCode('transport', body.uniqueCode, String(booking.riderId), clock.now(), CODE_AGE_MS)) {
      throw new Refusal(400, 'Invalid or used unique code');
    }
    const feedback = { score: body.score, comment: body.comment, at: clock.now() };
    store.saveBooking({ ...booking, feedback });
    return { id: booking.id, ...feedback };
  });

  service.post('/transport-codes/transport-requests/export', async (request) => {
    const rider = riderOf(request);
    // Both dates are required and come from the query string, although this is a POST.
    const query = parse(z.object({ startDate: dayText, stopDate: dayText }), request.query);
    const now = clock.now();
    const bookings = store
      .bookingsOf(rider.id, bucharestDayStart(query.startDate), bucharestDayStart(query.stopDate, 1))
      .sort((a, b) => a.effectiveAt - b.effectiveAt);
    const lines = bookings.map((booking) => {
      // Bookings without tariff details are still listed, with words in place of a price.
      const price = booking.tariffDetails ? `${booking.tariffDetails.costInRon.withVat.toFixed(2)} RON` : 'not priced';
      return `${booking.number}  ${bucharestDay(booking.effectiveAt)}  ${dispatchOf(booking, now).status}  ${booking.origin} -> ${booking.destination}  ${price}`;
    });
    // The mail goes out even when the period holds no bookings; it then says 0, as does the count
    // in the answer.
    store.send({
      at: new Date(now).toISOString(),
      channel: 'email',
      to: rider.email,
      subject: `Your bookings from ${query.startDate} to ${query.stopDate}`,
      text: [`Hello ${rider.name},`, '', `${bookings.length} booking(s) between ${query.startDate} and ${query.stopDate}:`, ...lines].join('\n'),
    });
    return { message: 'The report has been sent by e-mail', count: bookings.length };
  });
}
