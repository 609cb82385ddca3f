import type { BookingRecord } from '@/booking/bookingRecords';
import { leadsToCardPayment } from '@/booking/paymentTypes';
import { hasDatedReturnTrip } from '@/booking/priceQuery';
import type { RiderBookingContextValue } from '@/booking/RiderBookingProvider';
import type { RootStackParamList } from '@/core/routes';

type BookingOperations = Pick<
  RiderBookingContextValue,
  | 'intermediatePoints'
  | 'setIntermediatePoints'
  | 'removeEmptyIntermediates'
  | 'returnTrip'
  | 'returnTripDate'
  | 'priceDetails'
  | 'returnPriceDetails'
  | 'makeBookingFinalRequest'
  | 'makeReturnBooking'
  | 'updateBooking'
>;

export type ConfirmationOutcome =
  | { kind: 'sessionEnded' }
  | { kind: 'failed' }
  | { kind: 'complete'; params: RootStackParamList['BookingComplete']; returnBookingFailed: boolean };

/**
 * Submits the booking (or saves the edited one), then its dated return trip. A failed return
 * booking does not undo the forward one: the rider lands on the completed booking and is told.
 */
export async function confirmBooking({
  booking,
  editBooking,
  paymentMethod,
  priceError,
}: {
  booking: BookingOperations;
  editBooking?: Pick<BookingRecord, 'id'> | null;
  paymentMethod: string;
  priceError: boolean;
}): Promise<ConfirmationOutcome> {
  // Setters apply at once, so the requests below go without the stops left unplaced.
  booking.setIntermediatePoints(booking.removeEmptyIntermediates(booking.intermediatePoints));
  const distance = booking.priceDetails?.distance;
  const editedId = editBooking?.id;
  const isEdit = editedId !== undefined && editedId !== null;

  const forward = isEdit
    ? await booking.updateBooking({ idBooking: editedId, distance })
    : await booking.makeBookingFinalRequest({ distance });
  if (forward?.error === 401) return { kind: 'sessionEnded' };
  if (!forward || forward.error || !forward.data) return { kind: 'failed' };

  let returnBookingId: number | undefined;
  let returnBookingFailed = false;
  if (hasDatedReturnTrip(booking)) {
    const back = await booking.makeReturnBooking({ distance });
    if (back?.error === 401) return { kind: 'sessionEnded' };
    if (back && !back.error && back.data) returnBookingId = back.data.id;
    else returnBookingFailed = true;
  }

  return {
    kind: 'complete',
    returnBookingFailed,
    params: {
      bookingId: isEdit ? editedId : forward.data.id,
      priceDetails: booking.priceDetails?.tariffDetail,
      returnPriceDetails: returnBookingId !== undefined ? (booking.returnPriceDetails?.tariffDetail ?? null) : null,
      returnBookingid: returnBookingId,
      isFromEdit: isEdit,
      redirectToPayment: leadsToCardPayment(paymentMethod) && !priceError,
    },
  };
}
