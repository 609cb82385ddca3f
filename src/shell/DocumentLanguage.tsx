import type { DocumentTitleOptions } from '@react-navigation/native';
import { useEffect } from 'react';

import { useApp } from '@/core/app/AppProvider';
import { navigationRef } from '@/core/routes';
import { appDisplayName } from '@/device/appIdentity';
import { showPageLanguage } from './pageLanguage';
import { routeTitle } from './routeTitles';

/** On the web the navigation container names the page after the screen on top. */
export const documentTitle: DocumentTitleOptions = {
  formatter: (_options, route) => routeTitle(route?.name, appDisplayName),
};

/** Keeps the page's language and title in the app's language, at start-up and on every switch. */
export function DocumentLanguage() {
  // The whole value: it changes too when a language's table arrives after start-up.
  const app = useApp();
  const { language } = app;
  useEffect(() => {
    // The app holder switches the catalogue in its own effect, which runs after this one.
    const timer = setTimeout(() =>
      showPageLanguage(
        language.value,
        routeTitle(navigationRef.getCurrentRoute()?.name, appDisplayName),
      ),
    );
    return () => clearTimeout(timer);
  }, [app, language.value]);
  return null;
}
