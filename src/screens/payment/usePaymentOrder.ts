import { useEffect, useRef, useState } from 'react';

import type { BookingId } from '@/core/routes';
import { useRiderBooking } from '@/booking/RiderBookingProvider';
import { useApp } from '@/core/app/AppProvider';
import { settings } from '@/core/config';
import { t } from '@/core/i18n';
import { showNotice } from '@/core/notice';
import { useUser } from '@/core/user/UserProvider';
import { plainAlert } from '@/platform/share/share';
import { LINKED_BOOKING_MISSING, preparePaymentOrder } from '@/payment/order/paymentOrder';
import type { OrderField } from '@/payment/order/signature';
import { noPriceAlert } from './paymentPage';

/** The web view shows this long after the order is complete. */
export const SHOW_DELAY_MS = 300;

/**
 * Reads the booking and builds its signed order; a new `bookingId` reads again and builds a new
 * order with the first opening's date. `ready` rises once the order has stood for a moment.
 */
export function usePaymentOrder(bookingId: BookingId, returnBookingId: BookingId | null | undefined) {
  const { getBookingInfo } = useRiderBooking();
  const { user } = useUser();
  const { language } = useApp();
  const [openedAt] = useState(() => new Date());
  const [order, setOrder] = useState<OrderField[] | null>(null);
  const [ready, setReady] = useState(false);

  const latest = useRef({ getBookingInfo, user, language: language.value, returnBookingId, openedAt });
  useEffect(() => {
    latest.current = { getBookingInfo, user, language: language.value, returnBookingId, openedAt };
  });

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const { getBookingInfo: read, user: rider, language: code, returnBookingId: returnId, openedAt: opened } = latest.current;
    const giveUp = () => {
      setOrder(null);
      setReady(false);
    };
    void (async () => {
      const booking = await read({ id: bookingId });
      if (!live) return;
      if (booking.error || !booking.data) {
        giveUp();
        if (booking.error !== 401) showNotice({ type: 'error', text1: t('error'), text2: t('unknownError') });
        return;
      }
      if (!booking.data.tariffDetails) {
        giveUp();
        plainAlert(noPriceAlert(bookingId));
        return;
      }
      const prepared = await preparePaymentOrder({
        booking: booking.data,
        returnBookingId: returnId,
        readBooking: (id) => read({ id }),
        rider,
        language: code,
        openedAt: opened,
        merchantCode: settings.merchantCode,
        secretKey: settings.merchantSecret,
      });
      if (!live) return;
      if ('error' in prepared) {
        giveUp();
        if (prepared.error === LINKED_BOOKING_MISSING) {
          showNotice({ type: 'error', text1: t('error'), text2: LINKED_BOOKING_MISSING });
        } else {
          plainAlert(noPriceAlert(bookingId));
        }
        return;
      }
      setOrder(prepared.order);
      timer = setTimeout(() => setReady(true), SHOW_DELAY_MS);
    })();
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, [bookingId]);

  return { order, ready };
}
