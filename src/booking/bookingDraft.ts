import { z } from 'zod/v3';

import type { BookingFormState } from './bookingFormReducer';
import type { BookingForm } from './types';

/**
 * The booking being composed, kept on the device so that a reload or a restart finds it again.
 * It belongs to one rider and holds only what the rider chose: no price (the summary prices it
 * again) and nothing of a card, which the app never sees. A kept draft is read like any answer.
 */
const DRAFT_VERSION = 1;

const text = z.string().max(2000);
const coordinate = z.union([z.number(), text]);
const place = z.object({
  latitude: coordinate.optional(),
  longitude: coordinate.optional(),
  name: text.optional(),
  description: text.optional(),
  types: z.array(text).max(50).optional(),
  placeId: text.optional(),
  place_id: z.null().optional(),
  uuid: text.optional(),
  waitingTime: text.optional(),
  asRead: z.object({ address: text, details: text.optional(), gps: text }).optional(),
}).passthrough();
const passenger = z.object({ id: text, name: text, email: text.optional(), phone: text.optional() }).passthrough();
const instant = z.string().datetime().transform((value) => new Date(value));

const draftShape = z.object({
  version: z.literal(DRAFT_VERSION),
  rider: text,
  editedBookingId: text.nullable(),
  form: z.object({
    startLocation: place.nullable(),
    endLocation: place.nullable(),
    intermediatePoints: z.array(place).max(5),
    startDate: instant.nullable(),
    flightNumber: text,
    returnTrip: z.boolean(),
    returnTripDate: instant.nullable(),
    returnFlightNumber: text,
    tripMessage: text,
    selectedCar: z.object({ id: z.number(), name: text }).passthrough().nullable(),
    mainPassenger: passenger,
    passengers: z.array(passenger).max(50),
    promoCode: text,
    currency: z.enum(['RON', 'EUR']),
  }),
});

type KeptField = keyof z.infer<typeof draftShape>['form'];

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
  const parsed = draftShape.safeParse(stored);
  if (!parsed.success || parsed.data.rider !== rider) return null;
  return { values: parsed.data.form as Partial<BookingForm>, editedBookingId: parsed.data.editedBookingId };
}
