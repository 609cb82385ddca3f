import { useUser } from '@/core/user/UserProvider';
import {
  presentationOptions,
  rootScreenOptions,
  sharedRoutes,
  signedInRoutes,
  signedOutRoutes,
  type RootStackParamList,
  type RouteEntry,
} from '@/core/routes';
import { routeComponent } from './routeComponents';
import { createRootStackNavigator } from './rootStack';

const Stack = createRootStackNavigator<RootStackParamList>();

const screens = (routes: RouteEntry[]) =>
  routes.map(({ name, presentation }) => (
    <Stack.Screen
      key={name}
      name={name}
      getComponent={() => routeComponent(name)}
      options={presentationOptions[presentation]}
    />
  ));

/**
 * The root stack. Its set of routes follows the session holder's `user`: signing in or out
 * anywhere rebuilds it, dropping every route of the other set (shared routes included).
 */
export default function RootNavigator() {
  const { user } = useUser();
  const session = user ? 'signed-in' : 'signed-out';
  return (
    // An address of the other set (a booking's, opened signed out) is kept and shown after the switch.
    <Stack.Navigator screenOptions={rootScreenOptions} UNSTABLE_routeNamesChangeBehavior="lastUnhandled">
      <Stack.Group key={session}>{screens(user ? signedInRoutes : signedOutRoutes)}</Stack.Group>
      <Stack.Group navigationKey={session}>{screens(sharedRoutes)}</Stack.Group>
    </Stack.Navigator>
  );
}
