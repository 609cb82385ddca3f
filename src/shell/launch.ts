import * as SplashScreen from 'expo-splash-screen';

import { settingProblems } from '@/core/config';
import { log } from '@/core/log';
import { initCrashReporting } from '@/core/reporting/sentry';

/** Runs once when the program loads, before anything is drawn. */
export function launch(): void {
  // A build with a setting of the wrong form says so once; secrets are named, never shown.
  if (__DEV__) settingProblems().forEach((problem) => log.error(`Setting: ${problem}`));
  initCrashReporting();
  SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
    log.warn('Splash screen could not be held', error),
  );
}
