import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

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

describe("the web's root stack", () => {
  it('shows the top card and the sheets above it, keeps the cards below mounted but hidden', () => {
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
    expect(screen.getByTestId('home', { includeHiddenElements: true })).not.toBeVisible();

    act(() => ref.navigate('Sheet'));
    expect(screen.getByTestId('sheet')).toBeVisible();
    expect(screen.getByTestId('details')).toBeVisible();
    expect(screen.getByTestId('home', { includeHiddenElements: true })).not.toBeVisible();

    act(() => ref.goBack());
    expect(screen.queryByTestId('sheet')).toBeNull();
    act(() => ref.goBack());
    expect(screen.getByTestId('home')).toBeVisible();
    expect(screen.queryByTestId('details')).toBeNull();
  });
});
