import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useEffectEvent } from 'react';

import { bookingQuery, hasSessionEnded } from '@/booking/bookingQueries';
import { isGivenId, type BookingRecord } from '@/booking/bookingRecords';
import { t } from '@/core/i18n';
import { showNotice } from '@/core/notice';
import type { BookingId } from '@/core/routes';
import { paymentOutcome } from './paymentOutcome';

/**
 * Once the screen closes after the card page was shown (by the processor's closing page, the close
 * icon or a swipe), the booking and its return booking are read again and the rider is told
 * whether the money arrived.
 */
export function usePaymentOutcome(bookingId: BookingId, returnBookingId: BookingId | null | undefined, cardPageShown: boolean) {
  const queryClient = useQueryClient();

  const tellOutcome = useEffectEvent(() => {
    if (!cardPageShown) return;
    let sessionEnded = false;
    const read = (id: BookingId): Promise<BookingRecord | undefined> =>
      queryClient.fetchQuery(bookingQuery(id)).catch((error: unknown) => {
        sessionEnded ||= hasSessionEnded(error);
        return undefined;
      });
    void (async () => {
      const booking = await read(bookingId);
      const returnBooking = isGivenId(returnBookingId) ? await read(returnBookingId) : undefined;
      // An ended session has told the rider already.
      if (sessionEnded) return;
      if (paymentOutcome(booking, returnBooking, isGivenId(returnBookingId)) === 'paid') {
        showNotice({ type: 'success', text1: t('success'), text2: t('paymentReceived') });
      } else {
        showNotice({ type: 'error', text1: t('error'), text2: t('paymentNotReceived') });
      }
    })();
  });

  useEffect(() => () => tellOutcome(), []);
}
