import { loadAsync, useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { toastConfig } from '@/components';
import { PhotoSheetHost } from '@/device/camera/PhotoSheetHost';
import { log } from '@/core/log';
import { ShareFallbackHost } from '@/platform/share/ShareFallbackHost';
import AppProviders from './AppProviders';
import { blockingFonts, laterFonts } from './fontLoading';
import NavigationRoot from './StartUp';

/** Draws nothing behind the system splash until the fonts have loaded (or failed to). */
export default function AppRoot() {
  const [fontsLoaded, fontError] = useFonts(blockingFonts);
  const ready = fontsLoaded || fontError !== null;

  useEffect(() => {
    if (fontError) log.warn('Fonts did not load; going on with the system fonts', fontError);
  }, [fontError]);

  useEffect(() => {
    if (!ready) return;
    SplashScreen.hideAsync().catch((error: unknown) => log.warn('Splash screen did not hide', error));
    if (Object.keys(laterFonts).length)
      loadAsync(laterFonts).catch((error: unknown) => log.warn('Some fonts did not load', error));
  }, [ready]);

  if (!ready) return null;
  return (
    <AppProviders>
      <NavigationRoot />
      {/* The photo sheet, above every screen while a photo is wanted. */}
      <PhotoSheetHost />
      {/* The link to copy by hand, when a browser would neither share nor copy it. */}
      <ShareFallbackHost />
      {/* After the routes, so notices show above every screen. */}
      <Toast config={toastConfig} />
    </AppProviders>
  );
}
