import { useEffect } from 'react';

import { useApp } from '@/core/app/AppProvider';
import { appDisplayName } from '@/device/appIdentity';
import { showPageLanguage } from './pageLanguage';
import { routeTitle } from './routeTitles';

/**
 * The page's language and title before the route table exists: the first sign-in screen, or the
 * logo. Kept apart from the route table's own, so the first screen does not load navigation.
 */
export function FirstScreenLanguage({ signIn }: { signIn: boolean }) {
  // The whole value: it changes too when a language's table arrives after start-up.
  const app = useApp();
  const code = app.language.value;
  useEffect(() => {
    // The app holder switches the catalogue in its own effect, which runs after this one.
    const timer = setTimeout(() =>
      showPageLanguage(code, routeTitle(signIn ? 'AuthScreen' : undefined, appDisplayName)),
    );
    return () => clearTimeout(timer);
  }, [app, code, signIn]);
  return null;
}
