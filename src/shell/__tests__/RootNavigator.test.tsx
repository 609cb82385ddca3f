/*
 * Checks which routes the root navigator offers as the session's user comes and goes, and what a
 * screen reader can reach while one screen covers another. A small in-memory store replaces the
 * session holder: changing its user redraws the navigator, just as signing in or out would. The
 * navigator and its container are real, and the tests drive them through `navigate` and read the
 * result from the shared `navigationRef`. Most screens are labelled placeholders, so assertions
 * rest on route names and test IDs.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import RootNavigator from '@/shell/RootNavigator';
import { navigate, navigationRef } from '@/core/routes';

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('expo-video', () => ({
  useVideoPlayer: () => ({ play: jest.fn(), pause: jest.fn() }),
  VideoView: () => null,
}));

// The signed-in rider, as a tiny store the mocked session holder subscribes to.
const mockSession = {
  user: null as object | null,
  listeners: new Set<() => void>(),
  // The user is replaced before the listeners run, because each of them reads the new value back.
  // Calls made while a tree is mounted belong inside `act`, since they redraw it at once.
  set(user: object | null) {
    this.user = user;
    this.listeners.forEach((listener) => listener());
  },
};
// Jest lifts these mocks above the imports, so the factory can run before `mockSession` has its
// value. It is therefore touched only inside functions that run at render or later, and React is
// required within the factory.
jest.mock('@/core/user/UserProvider', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const subscribe = (listener: () => void) => {
    mockSession.listeners.add(listener);
    return () => mockSession.listeners.delete(listener);
  };
  return {
    // The snapshot is the stored object itself, so its identity changes only through `set`.
    // Building a new object in the snapshot would make React see a change on every read.
    useUser: () => ({
      user: useSyncExternalStore(subscribe, () => mockSession.user),
      signoutRider: () => mockSession.set(null),
    }),
    useSessionActions: () => ({ signoutRider: () => mockSession.set(null) }),
  };
});
jest.mock('@/core/app/AppProvider', () => ({
  useApp: () => ({ language: { value: 'en', label: 'English', icon: '' } }),
}));
jest.mock('@/core/theme/ThemeProvider', () => ({ useTheme: () => ({ theme: 'light' }) }));
// The route sets are under test here, not the screens: the home map and its menu stand in as labels.
jest.mock('@/screens/newBooking/home/MapScreen', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function MapScreen() {
    return <Text testID="home-map">MapScreen</Text>;
  };
});
jest.mock('@/screens/account/sideMenu/CustomDrawerContent', () => () => null);
// Every other route shows a labelled stand-in, so the test needs no holder a real screen would use.
jest.mock('@/shell/routeComponents', () => {
  const actual = jest.requireActual<typeof import('@/shell/routeComponents')>('../routeComponents');
  const { Pressable, Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useNavigation, useRoute } = jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native');
  function PlaceholderScreen() {
    const route = useRoute();
    const navigation = useNavigation();
    return (
      <View testID={`placeholder-${route.name}`}>
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} testID="placeholder-back">
          <Text>{route.name}</Text>
        </Pressable>
      </View>
    );
  }
  return {
    // The sign-in screen and the home route keep their real components, which the tests recognise
    // by `auth-screen` and `home-map`; every other name gets the placeholder.
    routeComponent: (name: string) =>
      name === 'AuthScreen' || name === 'Main' ? actual.routeComponent(name as 'AuthScreen') : PlaceholderScreen,
  };
});

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Mounts the navigator as the session stands and returns the two switches. User 7 is arbitrary:
 * the navigator only asks whether there is a user.
 */
function renderRoot() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef}>
        <RootNavigator />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return {
    signIn: () => mockSession.set({ id: 7, name: 'Ana' }),
    signOut: () => mockSession.set(null),
  };
}

/**
 * Names at the root level only, bottom first: a signed-in start gives `Main`, not the map nested
 * in it. `currentRoute` instead follows the focus down to the innermost route.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const currentRoute = () => navigationRef.getCurrentRoute()?.name;

// The store outlives each test, so a rider left signed in by one would change the next one's first
// screen.
beforeEach(() => mockSession.set(null));

describe('root route sets', () => {
  it('shows the sign-in screen to nobody and the home map to a rider, switching on user', async () => {
    const { signIn, signOut } = renderRoot();
    expect(await screen.findByTestId('auth-screen')).toBeTruthy();

    act(() => signIn());
    expect(await screen.findByTestId('home-map')).toBeTruthy();
    expect(routeNames()).toEqual(['Main']);

    act(() => signOut());
    expect(await screen.findByTestId('auth-screen')).toBeTruthy();
    expect(routeNames()).toEqual(['AuthScreen']);
  });

  it('drops an open signed-in sheet, and a shared route, when the rider signs out', async () => {
    const { signIn, signOut } = renderRoot();
    act(() => signIn());
    await screen.findByTestId('home-map');

    act(() => navigate('ReportsScreen'));
    expect(currentRoute()).toBe('ReportsScreen');
    act(() => navigate('TermsScreen'));
    expect(currentRoute()).toBe('TermsScreen');

    // The stack holds Main, ReportsScreen and TermsScreen here. Terms exists in both sessions, so
    // it goes only because its group's `navigationKey` changes from signed-in to signed-out.
    act(() => signOut());
    expect(await screen.findByTestId('auth-screen')).toBeTruthy();
    expect(routeNames()).toEqual(['AuthScreen']);
  });

  it('reaches the shared routes while nobody is signed in, but not the signed-in ones', async () => {
    renderRoot();
    await screen.findByTestId('auth-screen');

    // The route is not in the signed-out set, so the request goes unhandled and the sign-in screen
    // stays current.
    act(() => navigate('SelectCarBooking'));
    expect(currentRoute()).toBe('AuthScreen');

    act(() => navigate('TermsScreen'));
    expect(await screen.findByTestId('placeholder-TermsScreen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('placeholder-back'));
    expect(currentRoute()).toBe('AuthScreen');
  });

  // Nothing is rendered here, and the testing library has unmounted the earlier trees, so the
  // shared ref has no container behind it.
  it('ignores navigate() while no container exists', () => {
    expect(navigationRef.isReady()).toBe(false);
    expect(() => navigate('AlertScreen')).not.toThrow();
  });
});

describe('covered screens on phones', () => {
  it('hides the home map and the summary from the screen reader while a step covers them, and shows them again after', async () => {
    const { signIn } = renderRoot();
    act(() => signIn());
    await screen.findByTestId('home-map');

    act(() => navigate('MakeBookingScreen'));
    act(() => navigate('SelectCarBooking'));
    // The step is see-through: the summary and the map stay drawn beneath, out of the reader's reach.
    expect(await screen.findByTestId('placeholder-SelectCarBooking')).toBeTruthy();
    expect(screen.queryByTestId('placeholder-MakeBookingScreen')).toBeNull();
    // Finding it with hidden elements included proves that the summary is still mounted, so the
    // null result above means hidden rather than removed.
    expect(screen.getByTestId('placeholder-MakeBookingScreen', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('home-map')).toBeNull();

    fireEvent.press(screen.getByTestId('placeholder-back'));
    expect(await screen.findByTestId('placeholder-MakeBookingScreen')).toBeTruthy();
  });
});
