/*
 * Takes the web's root stack from Home to Details to Sheet and back again, checking after each
 * step what is visible, what is merely mounted and what the default queries reach. The container
 * ref moves one rendered tree, so each step starts from the routes the step before it left.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { presentationOptions } from '@/core/routes';

// The web's stack (Jest resolves the phone file by default).
const { createRootStackNavigator } =
  jest.requireActual<typeof import('@/shell/rootStack')>('../rootStack.tsx');

type Params = { Home: undefined; Details: undefined; Sheet: undefined };
const Stack = createRootStackNavigator<Params>();
const ref = createNavigationContainerRef<Params>();
const page = (id: string) =>
  function Page() {
    return <Text testID={id}>{id}</Text>;
  };

// The stack's own view around a page.
function hostCardOf(element: ReactTestInstance) {
  // Climbs from the text past the composite parents, whose `type` is a function or an object, to
  // the nearest host view, whose `type` is a string. Gives null if the root comes first.
  let card = element.parent;
  while (card && typeof card.type !== 'string') card = card.parent;
  return card;
}

describe("the web's root stack", () => {
  it('shows the top card and the sheets above it, keeps the cards below mounted, and keeps everything below the top out of reach', () => {
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={page('home')} />
          <Stack.Screen name="Details" component={page('details')} />
          <Stack.Screen
            name="Sheet"
            component={page('sheet')}
            options={presentationOptions.modal}
          />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByTestId('home')).toBeVisible();

    act(() => ref.navigate('Details'));
    expect(screen.getByTestId('details')).toBeVisible();
    // The default query leaves out hidden elements and would throw here. Finding Home this way
    // shows that it is still mounted under Details.
    expect(screen.getByTestId('home', { includeHiddenElements: true })).not.toBeVisible();

    act(() => ref.navigate('Sheet'));
    expect(screen.getByTestId('sheet')).toBeVisible();
    // The card under the sheet shows through, but a screen reader does not reach it.
    const details = screen.getByTestId('details', { includeHiddenElements: true });
    expect(screen.queryByTestId('details')).toBeNull();
    // The modal hides just what lies deeper: Details, right below it, keeps its display, while
    // Home, two cards down, stays invisible.
    expect(hostCardOf(details)).not.toHaveStyle({ display: 'none' });
    expect(screen.getByTestId('home', { includeHiddenElements: true })).not.toBeVisible();

    act(() => ref.goBack());
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(screen.getByTestId('details')).toBeVisible();
    act(() => ref.goBack());
    expect(screen.getByTestId('home')).toBeVisible();
    expect(screen.queryByTestId('details')).toBeNull();
  });
});
