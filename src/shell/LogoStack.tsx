/*
 * Wraps the logo picture in a stack with a single route, so the navigation container already holds
 * a navigator and a current route before the route table replaces it.
 */
import { createRootStackNavigator as createStackNavigator } from './rootStack';
import LogoScreen from './LogoScreen';

type LogoStackParamList = { Logo: undefined };

const Stack = createStackNavigator<LogoStackParamList>();

/** Shown while the start-up session check runs. */
export default function LogoStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Logo" component={LogoScreen} options={{ title: 'Logo' }} />
    </Stack.Navigator>
  );
}
