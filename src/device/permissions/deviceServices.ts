import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import type { ExpoPushToken } from 'expo-notifications';
import { Linking } from 'react-native';

import { t } from '@/core/i18n';
import type { NotificationHandlers } from './notificationRules';

/** Push tokens are issued to physical devices only, not to simulators. */
export function canReceivePush(): boolean {
  return Device.isDevice;
}

/** Reads the notification permission and, unless granted, asks the rider; ends with the answer's status. */
export async function askNotificationPermission(): Promise<string> {
  const { status } = await Notifications.getPermissionsAsync();
  if (status === 'granted') return status;
  return (await Notifications.requestPermissionsAsync()).status;
}

export function getPushToken(projectId: string): Promise<ExpoPushToken> {
  return Notifications.getExpoPushTokenAsync({ projectId });
}

// The push service's default channel in app.config.ts bears the same id.
export const NOTIFICATION_CHANNEL_ID = 'default';

/**
 * Creates or updates the one channel that booking notifications arrive on (Android only; elsewhere
 * nothing). The system settings show its name, so it is named in the rider's language of the moment.
 */
export async function createNotificationChannel(): Promise<void> {
  await Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL_ID, {
    name: t('notificationChannel'),
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#FF231F7C',
  });
}

/** Hears notifications that arrive while the app is in front; taps go through the app's links. */
export function addNotificationListeners({ onReceived }: NotificationHandlers): () => void {
  const received = Notifications.addNotificationReceivedListener((notification) => onReceived(notification.request.content));
  return () => received.remove();
}

/** Opens this app's page in the system settings. */
/** Phones have the app's page in the system settings. */
export const hasSettingsPage = true;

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
