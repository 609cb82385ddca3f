import { navigate } from '@/core/routes';
import { showNotice } from '@/core/notice';
import { bookingIdToOpen, NOTIFICATION_OPEN_DELAY_MS, type NotificationContent } from './notificationRules';

/** Opens the booking a tapped notification is about; other notifications open nothing. */
export function notificationPressHandler({ notification }: { notification?: NotificationContent | null }): void {
  const bookingId = bookingIdToOpen(notification);
  if (bookingId === undefined) return;
  setTimeout(() => navigate('BookingDetails', { bookingId }), NOTIFICATION_OPEN_DELAY_MS);
}

/** A notification that arrives while the app is open shows as a notice; tapping it acts like a tap on the notification. */
export function showNotificationNotice(notification: NotificationContent): void {
  showNotice({
    type: 'success',
    position: 'top',
    text1: notification.title ?? '',
    text2: notification.body ?? undefined,
    onPress: () => notificationPressHandler({ notification }),
  });
}
