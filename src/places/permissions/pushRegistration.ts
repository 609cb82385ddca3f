import * as Notifications from 'expo-notifications';

import { settings } from '../../core/config';
import { log } from '../../core/log';
import { navigate } from '../../core/navigation/routes';
import { canReceivePush } from './deviceServices';

export interface PushEffects {
  setExpoPushNotificationToken(token: string): void;
  setHasNotificationPermissions(granted: boolean): void;
}

export const NOTIFICATION_CHANNEL_ID = 'default';

export const NOTIFICATION_CHANNEL: Notifications.NotificationChannelInput = {
  name: 'default',
  importance: Notifications.AndroidImportance.MAX,
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FF231F7C',
};

/**
 * Registers this device for push notifications and hands the token over. With `showModal`
 * a refused permission opens the notification instruction screen; registrations the rider
 * did not ask for (start, return to the app) never show it.
 */
export async function registerForPushNotificationsAsync(
  { showModal = true }: { showModal?: boolean },
  effects: PushEffects,
): Promise<Notifications.ExpoPushToken | undefined> {
  try {
    let token: Notifications.ExpoPushToken | undefined;
    if (!canReceivePush()) {
      log.info('Must use physical device for Push Notifications');
    } else {
      let { status } = await Notifications.getPermissionsAsync();
      if (status !== 'granted') ({ status } = await Notifications.requestPermissionsAsync());
      if (status !== 'granted') {
        if (showModal) navigate('NotificationPermissionScreen');
        effects.setHasNotificationPermissions(false);
        return undefined;
      }
      token = await Notifications.getExpoPushTokenAsync({ projectId: settings.pushProjectId });
      effects.setExpoPushNotificationToken(token.data);
      effects.setHasNotificationPermissions(true);
    }
    await Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL_ID, NOTIFICATION_CHANNEL);
    return token;
  } catch (error) {
    // Most often no network for the token; the next registration tries again.
    log.warn('Push registration failed', error);
    return undefined;
  }
}
