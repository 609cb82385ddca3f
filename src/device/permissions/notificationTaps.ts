import * as Notifications from 'expo-notifications';

import type { BookingId } from '@/core/routes';
import { bookingIdToOpen, NOTIFICATION_OPEN_DELAY_MS } from './notificationRules';

/** The booking of the notification whose tap started the app, if one did. */
export async function tappedAtLaunch(): Promise<BookingId | undefined> {
  return bookingIdToOpen(Notifications.getLastNotificationResponse()?.notification.request.content);
}

/** Hears taps on notifications about a booking while the app runs; the returned action stops. */
export function bookingTapped(open: (bookingId: BookingId) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const bookingId = bookingIdToOpen(response.notification.request.content);
    if (bookingId !== undefined) setTimeout(() => open(bookingId), NOTIFICATION_OPEN_DELAY_MS);
  });
  return () => subscription.remove();
}
