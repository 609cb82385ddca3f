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
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { FirstRouteOpensApp } from './launchScreen';
import { useScreensInertUnderDialogs } from './openModal';
import { focusHeadingWhenShown, pageElement, rememberFocus } from './screenFocus';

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
 * route stays mounted; the top card and the see-through sheets above it show. Every route below
 * the top one is out of reach of the keyboard and of screen readers, even where it shows through,
 * and every route is while a dialog is open.
 */
function RootStack(props: RootStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, props);
  const { colors } = useTheme();
  // The screen the app opens on keeps the page's own focus; every later one takes it.
  const [firstRoute] = useState(() => state.routes[state.routes.length - 1]?.key);
  const firstRouteOpensApp = useContext(FirstRouteOpensApp);
  const stack = useRef<View>(null);
  useScreensInertUnderDialogs(stack);
  let topCard = state.routes.length - 1;
  while (
    topCard > 0 &&
    descriptors[state.routes[topCard].key].options.presentation === 'transparentModal'
  ) {
    topCard -= 1;
  }

  return (
    <NavigationContent>
      <View ref={stack} style={styles.fill}>
        {state.routes.map((route, index) => {
          const { options, render } = descriptors[route.key];
          const isTop = index === state.routes.length - 1;
          return (
            <RouteCard
              key={route.key}
              covered={!isTop}
              takesFocus={route.key !== firstRoute || !firstRouteOpensApp}
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: colors.background },
                options.cardStyle,
                index < topCard && styles.hidden,
              ]}
            >
              {render()}
            </RouteCard>
          );
        })}
      </View>
    </NavigationContent>
  );
}

// `inert` also keeps Tab and clicks out. React Native's types do not know it; the web's views pass it on.
const outOfReach = { 'aria-hidden': true, inert: true } as ViewProps;

interface RouteCardProps {
  /** Under the top card. */
  covered: boolean;
  takesFocus: boolean;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

function RouteCard({ covered, takesFocus, style, children }: RouteCardProps) {
  const card = useRef<View>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const shownBefore = useRef(false);

  useEffect(() => {
    const node = pageElement(card.current);
    if (!node) return;
    return rememberFocus(node, (element) => {
      lastFocused.current = element;
    });
  }, []);

  // Runs when the card comes on top.
  useEffect(() => {
    const node = pageElement(card.current);
    if (covered || !node) return;
    const returning = shownBefore.current;
    shownBefore.current = true;
    if (!takesFocus && !returning) return;
    if (returning) {
      const opener = lastFocused.current;
      if (!node.contains(document.activeElement) && opener?.isConnected && node.contains(opener))
        opener.focus({ preventScroll: true });
      if (node.contains(document.activeElement)) return;
    }
    return focusHeadingWhenShown(node);
  }, [covered, takesFocus]);

  return (
    <View ref={card} style={[style, styles.card]} {...(covered && outOfReach)}>
      {children}
    </View>
  );
}

// Takes the stack's options that this app uses: presentation, cardStyle, screenLayout, groups.
export const createRootStackNavigator = createNavigatorFactory(
  RootStack,
) as unknown as typeof createStackNavigator;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  // Focus may rest on the card itself when its screen has no heading; no ring around a whole screen.
  card: { outlineWidth: 0 },
});
