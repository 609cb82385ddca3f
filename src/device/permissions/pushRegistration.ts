import type { ExpoPushToken } from 'expo-notifications';

import { settings } from '@/core/config';
import { log } from '@/core/log';
import { navigate } from '@/core/routes';
import { askNotificationPermission, canReceivePush, createNotificationChannel, getPushToken } from './deviceServices';

export interface PushEffects {
  setExpoPushNotificationToken(token: string): void;
  setHasNotificationPermissions(granted: boolean): void;
}

/**
 * Registers this device for push notifications and hands the token over. With `showModal`
 * a refused permission opens the notification instruction screen; registrations the rider
 * did not ask for (start, return to the app) never show it.
 */
export async function registerForPushNotificationsAsync(
  { showModal = true }: { showModal?: boolean },
  effects: PushEffects,
): Promise<ExpoPushToken | undefined> {
  try {
    let token: ExpoPushToken | undefined;
    if (!canReceivePush()) {
      log.info('Must use physical device for Push Notifications');
    } else {
      if ((await askNotificationPermission()) !== 'granted') {
        if (showModal) navigate('NotificationPermissionScreen');
        effects.setHasNotificationPermissions(false);
        return undefined;
      }
      token = await getPushToken(settings.pushProjectId);
      effects.setExpoPushNotificationToken(token.data);
      effects.setHasNotificationPermissions(true);
    }
    await createNotificationChannel();
    return token;
  } catch (error) {
    // Most often no network for the token; the next registration tries again.
    log.warn('Push registration failed', error);
    return undefined;
  }
}
