import {
  array,
  boolean,
  isoTimestamp,
  literal,
  looseObject,
  maxLength,
  null_,
  nullable,
  number,
  object,
  optional,
  picklist,
  pipe,
  safeParse,
  string,
  transform,
  union,
  type InferOutput,
} from 'valibot';

import type { BookingFormState } from './bookingFormReducer';
import type { BookingForm } from './types';

/**
 * The booking being composed, kept on the device so that a reload or a restart finds it again.
 * It belongs to one rider and holds only what the rider chose: no price (the summary prices it
 * again) and nothing of a card, which the app never sees. A kept draft is read like any answer.
 */
const DRAFT_VERSION = 1;

const text = pipe(string(), maxLength(2000));
const coordinate = union([number(), text]);
const place = looseObject({
  latitude: optional(coordinate),
  longitude: optional(coordinate),
  name: optional(text),
  description: optional(text),
  types: optional(pipe(array(text), maxLength(50))),
  placeId: optional(text),
  place_id: optional(null_()),
  uuid: optional(text),
  waitingTime: optional(text),
  asRead: optional(object({ address: text, details: optional(text), gps: text })),
});
const passenger = looseObject({ id: text, name: text, email: optional(text), phone: optional(text) });
const instant = pipe(string(), isoTimestamp(), transform((value) => new Date(value)));

const draftShape = object({
  version: literal(DRAFT_VERSION),
  rider: text,
  editedBookingId: nullable(text),
  form: object({
    startLocation: nullable(place),
    endLocation: nullable(place),
    intermediatePoints: pipe(array(place), maxLength(5)),
    startDate: nullable(instant),
    flightNumber: text,
    returnTrip: boolean(),
    returnTripDate: nullable(instant),
    returnFlightNumber: text,
    tripMessage: text,
    selectedCar: nullable(looseObject({ id: number(), name: text })),
    mainPassenger: passenger,
    passengers: pipe(array(passenger), maxLength(50)),
    promoCode: text,
    currency: picklist(['RON', 'EUR']),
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

/** The form kept for this rider, or null when the stored value is another rider's, old or not a draft. */
export function formOfDraft(
  stored: unknown,
  rider: string,
): { values: Partial<BookingForm>; editedBookingId: string | null } | null {
  const parsed = safeParse(draftShape, stored);
  if (!parsed.success || parsed.output.rider !== rider) return null;
  return { values: parsed.output.form as Partial<BookingForm>, editedBookingId: parsed.output.editedBookingId };
}
