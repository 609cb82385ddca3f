import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useEffectEvent, useState } from 'react';

import { bookingQuery, hasSessionEnded, paymentKeys } from '@/booking/bookingQueries';
import { getBookingInfo } from '@/booking/bookingOperations';
import type { BookingRecord } from '@/booking/bookingRecords';
import { useApp } from '@/core/app/AppProvider';
import { settings } from '@/core/config';
import { t } from '@/core/i18n';
import { showNotice } from '@/core/notice';
import type { BookingId } from '@/core/routes';
import { useUser } from '@/core/user/UserProvider';
import { plainAlert } from '@/platform/share/share';
import { claimAcrossTabs, type TabClaim } from '@/platform/tabClaim';
import { ALREADY_PAID, LINKED_BOOKING_MISSING, preparePaymentOrder } from '@/payment/order/paymentOrder';
import type { OrderField } from '@/payment/order/signature';
import { noPriceAlert } from './paymentPage';

/** The web view shows this long after the order is complete. */
export const SHOW_DELAY_MS = 300;

/** What one opening of the screen came to: the signed order, or why there is none. */
type Opening =
  | { order: OrderField[] }
  | { refused: 'unreadable' | 'sessionEnded' | 'noPrice' | typeof ALREADY_PAID | typeof LINKED_BOOKING_MISSING };

/**
 * A booking's card page is open in one tab at a time, so that it cannot be paid twice at once;
 * the claim is let go when the screen closes.
 */
function useCardPageClaim(bookingId: BookingId): 'pending' | 'held' | 'elsewhere' {
  const [claim, setClaim] = useState<{ bookingId: BookingId; held: boolean } | null>(null);
  useEffect(() => {
    let granted: TabClaim = null;
    let closed = false;
    void claimAcrossTabs(`cardPage:${String(bookingId)}`).then((answer) => {
      if (closed) answer?.release();
      else {
        granted = answer;
        setClaim({ bookingId, held: answer !== null });
      }
    });
    return () => {
      closed = true;
      granted?.release();
    };
  }, [bookingId]);
  if (claim?.bookingId !== bookingId) return 'pending';
  return claim.held ? 'held' : 'elsewhere';
}

/**
 * Reads the booking and builds its signed order; a new `bookingId` reads again and builds a new
 * order with the first opening's date. `ready` rises once the order has stood for a moment. A
 * booking that is paid already gets no order: the rider is told and the screen closes.
 */
export function usePaymentOrder(
  bookingId: BookingId,
  returnBookingId: BookingId | null | undefined,
  close: () => void,
): { order: OrderField[] | null; ready: boolean } {
  const queryClient = useQueryClient();
  const { user } = useUser();
  const { language } = useApp();
  const [openedAt] = useState(() => new Date());
  const [readyOrder, setReadyOrder] = useState<OrderField[] | null>(null);
  const claim = useCardPageClaim(bookingId);

  const { data: opening } = useQuery({
    queryKey: paymentKeys.order(bookingId),
    queryFn: async (): Promise<Opening> => {
      let booking: BookingRecord;
      try {
        booking = await queryClient.fetchQuery(bookingQuery(bookingId));
      } catch (error) {
        return { refused: hasSessionEnded(error) ? 'sessionEnded' : 'unreadable' };
      }
      if (!booking.tariffDetails) return { refused: 'noPrice' };
      const prepared = await preparePaymentOrder({
        booking,
        returnBookingId,
        readBooking: (id) => getBookingInfo({ id }),
        rider: user,
        language: language.value,
        openedAt,
        merchantCode: settings.merchantCode,
        secretKey: settings.merchantSecret,
      });
      return 'order' in prepared ? prepared : { refused: prepared.error };
    },
    // One order per opening: built once, gone with the screen.
    staleTime: Infinity,
    gcTime: 0,
  });

  const tellRefusal = useEffectEvent((refused: Extract<Opening, { refused: unknown }>['refused']) => {
    switch (refused) {
      case 'unreadable':
        showNotice({ type: 'error', text1: t('error'), text2: t('unknownError') });
        break;
      case LINKED_BOOKING_MISSING:
        showNotice({ type: 'error', text1: t('error'), text2: LINKED_BOOKING_MISSING });
        break;
      case ALREADY_PAID:
        showNotice({ type: 'error', text1: t('error'), text2: t('alreadyPaid') });
        close();
        break;
      case 'noPrice':
        plainAlert(noPriceAlert(bookingId));
        break;
      // An ended session has told the rider already.
      case 'sessionEnded':
        break;
    }
  });

  const tellElsewhere = useEffectEvent(() => {
    showNotice({ type: 'error', text1: t('error'), text2: t('cardPageOpenElsewhere') });
    close();
  });
  useEffect(() => {
    if (claim === 'elsewhere') tellElsewhere();
  }, [claim]);

  useEffect(() => {
    if (!opening) return;
    if ('refused' in opening) {
      tellRefusal(opening.refused);
      return;
    }
    const timer = setTimeout(() => setReadyOrder(opening.order), SHOW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [opening]);

  const order = opening && 'order' in opening ? opening.order : null;
  // The order is built meanwhile; only the page waits for the claim.
  return { order, ready: order !== null && readyOrder === order && claim === 'held' };
}
