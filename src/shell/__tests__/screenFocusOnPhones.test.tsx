/*
 * Renders the phone's root stack with the app's own screen options and records where it sends the
 * screen reader, through the mocked `sendAccessibilityEvent`. Navigation goes through the shared
 * container ref, and each test compares the full list of headings focused so far, so an extra or
 * repeated focus fails as surely as a missing one. The list is cleared before each test.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Text } from '@/components';
import { presentationOptions, rootScreenOptions } from '@/core/routes';
import { FirstRouteOpensApp } from '@/shell/launchScreen';
import { createRootStackNavigator } from '@/shell/rootStack';

jest.mock('@/core/theme/ThemeProvider', () => ({ useTheme: () => ({ theme: 'light' }) }));

/**
 * Given as initial metrics, these let the safe area provider draw its children at once; otherwise
 * it waits for a native measurement that does not come under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

type Params = { Home: undefined; Details: undefined; Loading: undefined; Sheet: undefined };
const Stack = createRootStackNavigator<Params>();
const ref = createNavigationContainerRef<Params>();

/**
 * The plain text before the heading and the second heading after it make the order count: focus on
 * "Details intro" or "Details more" would fail the tests.
 */
const titled = (title: string) =>
  function Titled() {
    return (
      <>
        <Text>{`${title} intro`}</Text>
        <Text accessibilityRole="header">{title}</Text>
        <Text accessibilityRole="header">{`${title} more`}</Text>
      </>
    );
  };

// Draws its heading only once its data has come.
function Loading() {
  const [loaded, setLoaded] = useState(false);
  // 300 ms puts the heading well after the screen comes to the front, yet within the 1000 ms that
  // `waitFor` allows by default.
  useEffect(() => {
    const timer = setTimeout(() => setLoaded(true), 300);
    return () => clearTimeout(timer);
  }, []);
  return loaded ? <Text accessibilityRole="header">Loaded</Text> : <Text>…</Text>;
}

/**
 * `riderStored` stands for how the stack came up: true when the app opens on its first route,
 * false when that route follows a sign-in.
 */
function App({ riderStored = true }: { riderStored?: boolean }) {
  return (
    <FirstRouteOpensApp.Provider value={riderStored}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={rootScreenOptions}>
            <Stack.Screen name="Home" component={titled('Home')} />
            <Stack.Screen name="Details" component={titled('Details')} />
            <Stack.Screen name="Loading" component={Loading} />
            <Stack.Screen
              name="Sheet"
              component={titled('Sheet')}
              options={presentationOptions.modal}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </FirstRouteOpensApp.Provider>
  );
}

const focus = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
// The texts the screen reader was sent to, by what they say.
const focusedTexts = () =>
  focus.mock.calls.map(([heading, eventType]) => {
    // Checked for every recorded call, so an event of another type fails whichever test reads the
    // list.
    expect(eventType).toBe('focus');
    return (heading as unknown as { props: { children: string } }).props.children;
  });

beforeEach(() => focus.mockClear());

describe("the phone's root stack and the screen reader", () => {
  it('sends the screen reader to the first heading of each screen that comes to the front, but not of the one the app opens on or one shown again', async () => {
    // Nothing is asserted about focus on Home yet; the exact list after the next step,
    // ['Details'], shows that Home was passed over.
    render(<App />);
    expect(screen.getByText('Home')).toBeTruthy();

    act(() => ref.navigate('Details'));
    await waitFor(() => expect(focusedTexts()).toEqual(['Details']));

    act(() => ref.navigate('Sheet'));
    await waitFor(() => expect(focusedTexts()).toEqual(['Details', 'Sheet']));

    // The first step back shows Details again and the second shows Home. Neither may add an entry,
    // which the final list of three confirms.
    act(() => ref.goBack());
    act(() => ref.goBack());
    await waitFor(() => expect(screen.getByText('Home')).toBeVisible());
    // Opened anew, the screen takes the screen reader again.
    act(() => ref.navigate('Details'));
    await waitFor(() => expect(focusedTexts()).toEqual(['Details', 'Sheet', 'Details']));
  });

  it('waits for a screen still loading to draw its heading', async () => {
    render(<App />);
    act(() => ref.navigate('Loading'));
    await waitFor(() => expect(screen.getByText('Loaded')).toBeTruthy());
    expect(focusedTexts()).toEqual(['Loaded']);
  });

  it('sends the screen reader to the first screen when it follows a sign-in rather than opening the app', async () => {
    // With false in the context, `opensApp` is false even for the routes of the first render, so
    // Home takes focus.
    render(<App riderStored={false} />);
    await waitFor(() => expect(focusedTexts()).toEqual(['Home']));
  });
});
