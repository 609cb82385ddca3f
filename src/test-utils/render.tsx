import {
  createNavigationContainerRef,
  createNavigatorFactory,
  NavigationContainer,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import { useEffect, useLayoutEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useApp } from '@/core/app/AppProvider';
import { allLanguages, ENGLISH } from '@/core/app/languages';
import type { Locale } from '@/core/i18n';
import { StateHolders } from '@/shell/StateHolders';
import { useTheme } from '@/core/theme/ThemeProvider';
import type { ThemeName } from '@/core/theme/themeName';
import { useUser } from '@/core/user/UserProvider';
import type { RiderRecord } from '@/core/user/riderRecord';

export interface ProviderOptions {
  /** The signed-in rider; nobody by default. */
  user?: RiderRecord | null;
  /** "en" by default. */
  language?: Locale;
  /** "light" by default. */
  theme?: ThemeName;
  /**
   * Renders the element as a screen pushed over a route "PreviousScreen" (which shows the text
   * "previous screen"), so going back can be seen.
   */
  navigation?: boolean;
}

export const PREVIOUS_SCREEN_TEXT = 'previous screen';

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

// Values set here are changes made before the stored ones arrive, so they win over whatever an
// earlier test left in the store. Children show only once the app holds the seeded language, in
// an effect, so that the catalogue's locale has been switched by the time they first draw.
function Seed({ user, language, theme, children }: Required<Omit<ProviderOptions, 'navigation'>> & { children: ReactNode }) {
  const { setTheme } = useTheme();
  const { language: current, changeLanguage } = useApp();
  const { setUser } = useUser();
  const [ready, setReady] = useState(false);
  useLayoutEffect(() => {
    setTheme(theme);
    changeLanguage(allLanguages.find((record) => record.value === language) ?? ENGLISH);
    setUser(user);
  }, [theme, language, user, setTheme, changeLanguage, setUser]);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a second pass on purpose
    if (current.value === language) setReady(true);
  }, [current, language]);
  return ready ? children : null;
}

type TestStackProps = DefaultNavigatorOptions<ParamListBase, string | undefined, StackNavigationState<ParamListBase>, object, EventMapBase, unknown> &
  StackRouterOptions;

// The stack's rules without its animated views: only the top route shows.
function TestStackNavigator({ id, initialRouteName, children, screenOptions }: TestStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
  });
  return <NavigationContent>{descriptors[state.routes[state.index].key].render()}</NavigationContent>;
}

const Stack = createNavigatorFactory(TestStackNavigator)();

function PreviousScreen() {
  return <Text>{PREVIOUS_SCREEN_TEXT}</Text>;
}

/**
 * Renders `ui` inside the app's state holders, in the app's order, seeded with the given rider,
 * language and theme.
 */
export function renderWithProviders(
  ui: ReactElement,
  { user = null, language = 'en', theme = 'light', navigation = false, ...renderOptions }: ProviderOptions & RenderOptions = {},
) {
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const content = navigation ? (
    <NavigationContainer
      ref={navigationRef}
      initialState={{ index: 1, routes: [{ name: 'PreviousScreen' }, { name: 'ScreenUnderTest' }] }}
    >
      <Stack.Navigator>
        <Stack.Screen name="PreviousScreen" component={PreviousScreen} />
        <Stack.Screen name="ScreenUnderTest">{() => ui}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  ) : (
    ui
  );

  const Providers = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <StateHolders>
        <Seed user={user} language={language} theme={theme}>
          {children}
        </Seed>
      </StateHolders>
    </SafeAreaProvider>
  );

  return { ...render(content, { ...renderOptions, wrapper: Providers }), navigationRef };
}
