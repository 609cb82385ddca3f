import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { useApp } from '@/core/app/AppProvider';
import { log } from '@/core/log';
import { firstScreenShown } from '@/core/reporting/crashClient';
import { retrieveData } from '@/core/store/persistedStore';
import { useSessionActions, useUser } from '@/core/user/UserProvider';
import AppProviders from './AppProviders';
import { FirstScreenLanguage } from './FirstScreenLanguage';
import { useFirstScreenFonts } from './fontLoading';
import { useLaterShell } from './useLaterShell';
import { nobodyStoredForSure } from './nobodyStored';
import { readWhenDrawn } from './readWhenDrawn';

/* eslint-disable @typescript-eslint/no-require-imports -- read when first drawn */
// A stored rider's start does not run the sign-in's modules (its text fields, video, form), nor a
// new rider's the logo's picture.
const AuthScreen = readWhenDrawn(() => require('@/screens/account/auth/AuthScreen').default);
const LogoScreen = readWhenDrawn(() => require('./LogoScreen').default);
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * The first screen, drawn before the rest of the app has loaded: the sign-in screen when nobody
 * is stored, else the logo until the route table can show the rider's home map.
 */
function FirstScreen({ riderStored }: { riderStored: boolean }) {
  const { user } = useUser();
  // Redraws the sign-in screen when the stored language (or its table) arrives.
  useApp();
  return user || riderStored ? <LogoScreen /> : <AuthScreen />;
}

/**
 * Starts the session check at once and hands over to the rest of the app when it is wanted; the
 * notice host follows the routes, so notices show above every screen.
 */
function StartUp({ riderStored }: { riderStored: boolean }) {
  const { user, userChecked } = useUser();
  // Stable for the holder's lifetime, so the check runs once, when the first screen shows.
  const { checkStoredSession } = useSessionActions();
  const { shell, noticeHost } = useLaterShell(riderStored || user !== null, { riderStored });

  useEffect(() => {
    checkStoredSession().catch((error: unknown) =>
      log.warn('Start-up session check failed', error),
    );
  }, [checkStoredSession]);

  useEffect(() => {
    if (userChecked) firstScreenShown();
  }, [userChecked]);

  return (
    <>
      {!shell && <FirstScreenLanguage signIn={!user && !riderStored} />}
      {shell ?? <FirstScreen riderStored={riderStored} />}
      {noticeHost}
    </>
  );
}

/** Draws nothing behind the system splash until the first screen's fonts and the store have answered. */
export default function AppRoot() {
  const fontsReady = useFirstScreenFonts();
  const [riderStored, setRiderStored] = useState(() => (nobodyStoredForSure() ? false : undefined));

  useEffect(() => {
    if (riderStored === undefined)
      void retrieveData('user').then((stored) => setRiderStored(stored !== null));
    // Read once, at launch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const ready = fontsReady && riderStored !== undefined;
  useEffect(() => {
    if (ready)
      SplashScreen.hideAsync().catch((error: unknown) =>
        log.warn('Splash screen did not hide', error),
      );
  }, [ready]);

  if (!ready) return null;
  return (
    <AppProviders>
      <StartUp riderStored={riderStored} />
    </AppProviders>
  );
}
