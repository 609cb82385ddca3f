import * as SplashScreen from 'expo-splash-screen';

import { initCrashReporting } from '../reporting/sentry';
import { log } from '../log';
// Importing the catalogue registers it with its fallback rules.
import '../i18n';

/** Runs once when the program loads, before anything is drawn. */
export function launch(): void {
  initCrashReporting();
  SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
    log.warn('Splash screen could not be held', error),
  );
}
