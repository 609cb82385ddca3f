import { lazy, type ComponentType } from 'react';

import AuthScreen from '@/screens/account/auth/AuthScreen';
import type { RouteName } from '@/core/routes';

/**
 * The component a route shows. The sign-in screen comes with the app; the table of all the
 * others is one chunk, fetched when the first of them shows (RootNavigator suspends it until
 * then). One chunk, not one a screen: the bundler moves whatever two chunks share into a chunk
 * that loads at start.
 */
const loadScreens = () => import('./routeScreens');
const lazyScreens = new Map<RouteName, ComponentType>();

export function routeComponent(name: RouteName): ComponentType {
  if (name === 'AuthScreen') return AuthScreen;
  let screen = lazyScreens.get(name);
  if (!screen) {
    screen = lazy(() =>
      loadScreens().then(({ routeScreens }) => ({ default: routeScreens[name] as ComponentType })),
    );
    lazyScreens.set(name, screen);
  }
  return screen;
}
