import { array, custom, looseObject, nullish, number, optional, pipe, regex, safeParse, string, union, type InferOutput } from 'valibot';

import type { BookingFormState } from './bookingFormReducer';
import type { BookingForm } from './types';

/**
 * The booking being composed, kept on the device so that a reload or a restart finds it again.
 * It belongs to one rider and holds only what the rider chose: no price (the summary prices it
 * again) and nothing of a card, which the app never sees. A kept draft is read like any answer.
 * (Only schema parts the first screen's answers use already: valibot sits in the first chunk.)
 */
const DRAFT_VERSION = 1;
const MAX_STOPS = 5;
const MAX_PASSENGERS = 50;

const text = pipe(string(), regex(/^[\s\S]{0,2000}$/));
const coordinate = union([number(), text]);
const place = looseObject({
  latitude: optional(coordinate),
  longitude: optional(coordinate),
  name: optional(text),
  description: optional(text),
  types: optional(array(text)),
  placeId: optional(text),
  place_id: nullish(custom<null>((value) => value === null)),
  uuid: optional(text),
  waitingTime: optional(text),
  asRead: optional(looseObject({ address: text, details: optional(text), gps: text })),
});
const passenger = looseObject({ id: text, name: text, email: optional(text), phone: optional(text) });
const instant = pipe(string(), regex(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d{1,3})?Z$/));
const flag = custom<boolean>((value) => typeof value === 'boolean');

const draftShape = looseObject({
  version: custom<typeof DRAFT_VERSION>((value) => value === DRAFT_VERSION),
  rider: text,
  editedBookingId: nullish(text),
  form: looseObject({
    startLocation: nullish(place),
    endLocation: nullish(place),
    intermediatePoints: array(place),
    startDate: nullish(instant),
    flightNumber: text,
    returnTrip: flag,
    returnTripDate: nullish(instant),
    returnFlightNumber: text,
    tripMessage: text,
    selectedCar: nullish(looseObject({ id: number(), name: text })),
    mainPassenger: passenger,
    passengers: array(passenger),
    promoCode: text,
    currency: custom<'RON' | 'EUR'>((value) => value === 'RON' || value === 'EUR'),
  }),
});

type KeptField = keyof InferOutput<typeof draftShape>['form'];

export interface StoredDraft {
  version: number;
  rider: string;
  editedBookingId: string | null;
  form: Record<KeptField, unknown>;
}

/** Whose draft this is: a draft is only ever given back to the rider who wrote it. */
export const draftOwner = (rider: { id?: unknown; email?: unknown } | null | undefined): string | null => {
  const owner = rider?.id ?? rider?.email;
  return typeof owner === 'string' || typeof owner === 'number' ? String(owner) : null;
};

/** What goes into the store for this form. */
export function draftOf(state: BookingFormState, rider: string): StoredDraft {
  const { startDate, returnTripDate } = state;
  return {
    version: DRAFT_VERSION,
    rider,
    editedBookingId: state.editedBookingId,
    form: {
      startLocation: state.startLocation,
      endLocation: state.endLocation,
      intermediatePoints: state.intermediatePoints,
      startDate: startDate?.toISOString() ?? null,
      flightNumber: state.flightNumber,
      returnTrip: state.returnTrip,
      returnTripDate: returnTripDate?.toISOString() ?? null,
      returnFlightNumber: state.returnFlightNumber,
      tripMessage: state.tripMessage,
      selectedCar: state.selectedCar,
      mainPassenger: state.mainPassenger,
      passengers: state.passengers,
      promoCode: state.promoCode,
      currency: state.currency,
    },
  };
}

const dateOf = (value: string | null | undefined): Date | null => (value ? new Date(value) : null);

/** The form kept for this rider, or null when the stored value is another rider's, old or not a draft. */
export function formOfDraft(
  stored: unknown,
  rider: string,
): { values: Partial<BookingForm>; editedBookingId: string | null } | null {
  const parsed = safeParse(draftShape, stored);
  if (!parsed.success || parsed.output.rider !== rider) return null;
  const { form } = parsed.output;
  if (form.intermediatePoints.length > MAX_STOPS || form.passengers.length > MAX_PASSENGERS) return null;
  const startDate = dateOf(form.startDate);
  const returnTripDate = dateOf(form.returnTripDate);
  if ([startDate, returnTripDate].some((date) => date && Number.isNaN(date.getTime()))) return null;
  // Field by field: nothing else a stored value holds gets into the form.
  const values: Partial<BookingForm> = {
    startLocation: form.startLocation ?? null,
    endLocation: form.endLocation ?? null,
    intermediatePoints: form.intermediatePoints,
    startDate,
    flightNumber: form.flightNumber,
    returnTrip: form.returnTrip,
    returnTripDate,
    returnFlightNumber: form.returnFlightNumber,
    tripMessage: form.tripMessage,
    selectedCar: form.selectedCar ?? null,
    mainPassenger: form.mainPassenger,
    passengers: form.passengers,
    promoCode: form.promoCode,
    currency: form.currency,
  };
  return { values, editedBookingId: parsed.output.editedBookingId ?? null };
}
