import { createNavigatorFactory } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useContext, useEffect, useRef, type ComponentProps } from 'react';

import { FirstRouteOpensApp } from './launchScreen';
import { HeadingFocus } from './screenFocusOnPhones';

const PhoneStack = createStackNavigator();

/**
 * Phones get the stack navigator with its gestures and animations. A screen that comes to the
 * front takes the screen reader to its heading, but for the one the app opens on.
 */
function RootStack(props: ComponentProps<typeof PhoneStack.Navigator>) {
  const firstRouteOpensApp = useContext(FirstRouteOpensApp);
  // The routes drawn with the stack's first render are the ones the app opens on.
  const drawn = useRef(false);
  useEffect(() => {
    drawn.current = true;
  }, []);

  return (
    <PhoneStack.Navigator
      {...props}
      screenLayout={({ navigation, children }) => (
        <HeadingFocus navigation={navigation} opensApp={!drawn.current && firstRouteOpensApp}>
          {children}
        </HeadingFocus>
      )}
    />
  );
}

export const createRootStackNavigator = createNavigatorFactory(
  RootStack,
) as unknown as typeof createStackNavigator;
