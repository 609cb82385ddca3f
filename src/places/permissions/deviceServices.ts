import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import type { NotificationHandlers } from './notificationRules';

/** Push tokens are issued to physical devices only, not to simulators. */
export function canReceivePush(): boolean {
  return Device.isDevice;
}

/** Subscribes both notification listeners; the returned action removes them. */
export function addNotificationListeners({ onReceived, onTapped }: NotificationHandlers): () => void {
  const received = Notifications.addNotificationReceivedListener((notification) => onReceived(notification.request.content));
  const tapped = Notifications.addNotificationResponseReceivedListener((response) =>
    onTapped(response.notification.request.content),
  );
  return () => {
    received.remove();
    tapped.remove();
  };
}

/** Opens this app's page in the system settings. */
export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}

/**
 * Calls `listener` when the location permission may have changed while the app stayed open.
 * On a device the rider changes it in the system settings, and the return to the app is the
 * signal, so there is nothing more to watch here.
 */
export function watchLocationPermission(_listener: () => void): () => void {
  return () => undefined;
}
