import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

/** Asks the system for the app-tracking permission (App Tracking Transparency where it exists). */
export async function requestTracking(): Promise<void> {
  await requestTrackingPermissionsAsync();
}
