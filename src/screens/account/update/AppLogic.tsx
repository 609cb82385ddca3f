/* eslint-disable @typescript-eslint/no-require-imports -- read on the first foreground change, not at start-up */
import { useEffect, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { log } from '@/core/log';
import { navigate } from '@/core/routes';
import { checkForUpdate, UPDATE_SCREEN_DELAY_MS } from './updateCheck';

const openUpdateScreen = () =>
  setTimeout(() => navigate('NewUpdateScreen'), UPDATE_SCREEN_DELAY_MS);
const logFailure = (error: unknown) => log.warn('Update check failed', error);

/** Looks for a script update each time the app comes to the foreground; draws only its children. */
export default function AppLogic({ children }: { children: ReactNode }) {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      const updates = require('expo-updates') as typeof import('expo-updates');
      void checkForUpdate(state, updates, openUpdateScreen, logFailure);
    });
    return () => subscription.remove();
  }, []);
  return children;
}
