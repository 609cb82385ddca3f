/*
 * Keeps the permission flags and the app state, and starts the location search and the push
 * registration. Both run when a checked rider record is present or changes; registration also runs
 * when the app returns to the foreground. Position, address and token go to the device setters,
 * while the flags and the app state stay here. The notification listeners follow the signed-in
 * state, not the record.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import type { ExpoPushToken } from 'expo-notifications';

import { useDeviceSetters } from '@/device/DeviceProvider';
import { useUser } from '@/core/user/UserProvider';
import { getUserLocation as findUserLocation, type UserLocationResult } from './deviceLocation';
import { addNotificationListeners } from './deviceServices';
import { isReturnToForeground, type NotificationContent } from './notificationRules';
import { notificationPressHandler, showNotificationNotice } from './notifications';
import { registerForPushNotificationsAsync as registerForPush } from './pushRegistration';

export interface PermissionsContextValue {
  hasLocationPermissions: boolean;
  hasNotificationPermissions: boolean;
  /** The app's activity state as the platform last reported it ("active", "background", ...). */
  appState: AppStateStatus;
  getUserLocation(): Promise<UserLocationResult>;
  /**
   * Leaving out showModal means true; the automatic runs in this provider pass false.
   */
  registerForPushNotificationsAsync(options?: { showModal?: boolean }): Promise<ExpoPushToken | undefined>;
  notificationPressHandler(options: { notification?: NotificationContent | null }): void;
}

const PermissionsContext = createContext<PermissionsContextValue | null>(null);

/** Device position, push registration and notifications of the signed-in rider. */
export function PermissionsProvider({ children }: { children: ReactNode }) {
  const { user, userChecked } = useUser();
  const { setLocation, setLocationAddress, setExpoPushNotificationToken } = useDeviceSetters();
  const [hasLocationPermissions, setHasLocationPermissions] = useState(false);
  const [hasNotificationPermissions, setHasNotificationPermissions] = useState(false);
  const [appState, setAppState] = useState<AppStateStatus>(AppState.currentState);
  // Holds the previous state for the listener; reading the state variable instead would mean
  // subscribing again on each change.
  const lastAppState = useRef<AppStateStatus>(AppState.currentState);

  // DeviceProvider's setters keep their identity, so this function keeps its own; were it new on
  // every render, the effect that starts the search would run after each one.
  const getUserLocation = useCallback(
    () => findUserLocation({ setHasLocationPermissions, setLocation, setLocationAddress }),
    [setLocation, setLocationAddress],
  );

  const registerForPushNotificationsAsync = useCallback(
    ({ showModal = true }: { showModal?: boolean } = {}) =>
      registerForPush({ showModal }, { setExpoPushNotificationToken, setHasNotificationPermissions }),
    [setExpoPushNotificationToken],
  );

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      // Must compare before the next line overwrites the previous state, or a return from the
      // background would look like active to active.
      if (isReturnToForeground(lastAppState.current, next)) void registerForPushNotificationsAsync({ showModal: false });
      lastAppState.current = next;
      setAppState(next);
    });
    return () => subscription.remove();
  }, [registerForPushNotificationsAsync]);

  useEffect(() => {
    // A rider may be present before the start-up check has ended; nothing is asked until both
    // hold.
    if (!user || !userChecked) return;
    void getUserLocation();
    // Filing a new token may replace the record and bring a second run; the unchanged token text
    // then leaves DeviceProvider's filing effect idle, which ends the round.
    void registerForPushNotificationsAsync({ showModal: false });
    // A new rider record (sign-in, refresh, profile update) runs both again.
  }, [user, userChecked, getUserLocation, registerForPushNotificationsAsync]);

  // One pair of listeners for as long as a rider is signed in, whatever happens to the record.
  const signedIn = Boolean(user);
  useEffect(() => {
    if (!signedIn) return;
    // The returned remover becomes the effect's cleanup, so sign-out and unmounting both drop the
    // pair.
    return addNotificationListeners({ onReceived: showNotificationNotice });
  }, [signedIn]);

  const value = useMemo<PermissionsContextValue>(
    () => ({
      hasLocationPermissions,
      hasNotificationPermissions,
      appState,
      getUserLocation,
      registerForPushNotificationsAsync,
      notificationPressHandler,
    }),
    [hasLocationPermissions, hasNotificationPermissions, appState, getUserLocation, registerForPushNotificationsAsync],
  );

  return <PermissionsContext.Provider value={value}>{children}</PermissionsContext.Provider>;
}

export function usePermissions(): PermissionsContextValue {
  const value = useContext(PermissionsContext);
  if (!value) throw new Error('usePermissions must be used inside PermissionsProvider');
  return value;
}
