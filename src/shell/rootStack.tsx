import type { createStackNavigator, StackNavigationOptions } from '@react-navigation/stack';
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

type RootStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  StackNavigationOptions,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

/**
 * The web's stack: the same router as the phone stack, drawn without the animation and gesture
 * code that the stack package brings (our routes have neither headers nor transitions). Every
 * route stays mounted; the top card and the see-through sheets above it show.
 */
function RootStack({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
}: RootStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
  });
  const { colors } = useTheme();
  let topCard = state.routes.length - 1;
  while (
    topCard > 0 &&
    descriptors[state.routes[topCard].key].options.presentation === 'transparentModal'
  ) {
    topCard -= 1;
  }

  return (
    <NavigationContent>
      <View style={styles.fill}>
        {state.routes.map((route, index) => {
          const { options, render } = descriptors[route.key];
          return (
            <View
              key={route.key}
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: colors.background },
                options.cardStyle,
                index < topCard && styles.hidden,
              ]}
            >
              {render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

// Takes the stack's options that this app uses: presentation, cardStyle, screenLayout, groups.
export const createRootStackNavigator = createNavigatorFactory(
  RootStack,
) as unknown as typeof createStackNavigator;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
