import type { ExpoPushToken } from 'expo-notifications';

import { log } from '@/core/log';
import type { NotificationHandlers } from './notificationRules';

// A browser gets no push token and no notifications (there is no web push set up), although
// expo-device reports it as a physical device: the app treats it like a simulator.
export function canReceivePush(): boolean {
  return false;
}

// Never reached: push registration stops at canReceivePush(). Without expo-notifications here,
// the web build leaves that module out.
export async function askNotificationPermission(): Promise<string> {
  return 'denied';
}

export function getPushToken(_projectId: string): Promise<ExpoPushToken> {
  return Promise.reject(new Error('No push tokens in a browser'));
}

export async function createNotificationChannel(): Promise<void> {}

export function addNotificationListeners(_handlers: NotificationHandlers): () => void {
  return () => undefined;
}

/** A browser has no settings page for the app; the rider changes permissions in the address bar. */
/** A browser has no settings page of the app to open: no control offers one. */
export const hasSettingsPage = false;

export async function openAppSettings(): Promise<void> {
  log.info('No system settings page to open in a browser');
}

/** A browser changes the permission from its address bar while the page stays visible. */
export function watchLocationPermission(listener: () => void): () => void {
  let status: PermissionStatus | undefined;
  let watching = true;
  navigator.permissions
    ?.query({ name: 'geolocation' })
    .then((found) => {
      if (!watching) return;
      status = found;
      status.addEventListener('change', listener);
    })
    .catch((error: unknown) => log.info('Location permission cannot be watched', error));
  return () => {
    watching = false;
    status?.removeEventListener('change', listener);
  };
}
