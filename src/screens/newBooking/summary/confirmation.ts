import type { BookingFormStore } from '@/booking/BookingFormProvider';
import { getBookingInfo } from '@/booking/bookingOperations';
import { isAsOpened } from '@/booking/bookingRecovery';
import type { BookingRecord } from '@/booking/bookingRecords';
import type { BookingRequestMode } from '@/booking/bookingRequest';
import { leadsToCardPayment } from '@/booking/paymentTypes';
import { hasDatedReturnTrip } from '@/booking/priceQuery';
import { submitBookingOnce } from '@/booking/submitOnce';
import type { BookingRider } from '@/booking/types';
import { t } from '@/core/i18n';
import type { RootStackParamList } from '@/core/routes';

export type ConfirmationOutcome =
  | { kind: 'sessionEnded' }
  | { kind: 'failed' }
  /** The edited booking changed since it was opened: nothing was saved over it. */
  | { kind: 'changedElsewhere'; bookingId: NonNullable<BookingRecord['id']> }
  | { kind: 'complete'; params: RootStackParamList['BookingComplete']; returnBookingFailed: boolean };

/**
 * Submits the booking (or saves the edited one), then its dated return trip. A failed return
 * booking does not undo the forward one: the rider lands on the completed booking and is told.
 * An edit reads the booking again first and is not saved over a change made since it was opened.
 */
export async function confirmBooking({
  store,
  rider,
  editBooking,
  paymentMethod,
  priceError,
}: {
  store: Pick<BookingFormStore, 'getState' | 'dispatch'>;
  rider: BookingRider | null | undefined;
  editBooking?: BookingRecord | null;
  paymentMethod: string;
  priceError: boolean;
}): Promise<ConfirmationOutcome> {
  store.dispatch({ type: 'dropStopsWithoutDescription' });
  const form = store.getState();
  const distance = form.priceDetails?.distance;
  const editedId = editBooking?.id;
  const isEdit = editedId !== undefined && editedId !== null;
  const submit = (mode: BookingRequestMode) =>
    submitBookingOnce({
      mode,
      form,
      rider,
      paymentMethod,
      distance,
      bookingId: mode === 'edit' ? (editedId ?? undefined) : undefined,
      editedBooking: mode === 'edit' ? (editBooking ?? undefined) : undefined,
      unnamedPassengerLabel: t('passenger'),
    });

  if (isEdit && editBooking) {
    const current = await getBookingInfo({ id: editedId });
    if (current.kind === 'sessionEnded') return current;
    if (current.kind !== 'ok') return { kind: 'failed' };
    if (!isAsOpened(editBooking, current.data)) return { kind: 'changedElsewhere', bookingId: editedId };
  }

  const forward = await submit(isEdit ? 'edit' : 'new');
  if (forward.kind === 'sessionEnded') return forward;
  if (forward.kind !== 'ok') return { kind: 'failed' };

  let returnBookingId: number | undefined;
  let returnBookingFailed = false;
  if (hasDatedReturnTrip(form)) {
    const back = await submit('return');
    if (back.kind === 'sessionEnded') return back;
    if (back.kind === 'ok') returnBookingId = back.data.id;
    else returnBookingFailed = true;
  }

  // Sent: a reload must not offer the same booking again.
  store.dispatch({ type: 'submitted' });
  return {
    kind: 'complete',
    returnBookingFailed,
    params: {
      bookingId: isEdit ? editedId : forward.data.id,
      returnBookingid: returnBookingId,
      isFromEdit: isEdit,
      redirectToPayment: leadsToCardPayment(paymentMethod) && !priceError,
    },
  };
}
