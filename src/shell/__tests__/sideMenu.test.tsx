/*
 * Opens and closes the phones' side menu with drawer actions sent through the container ref, and
 * checks that the screen and the panel take turns within the screen reader's reach.
 */
import {
  DrawerActions,
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createSideMenuNavigator } from '@/shell/sideMenu';

type Params = { Home: undefined };
const Menu = createSideMenuNavigator<Params>();
const ref = createNavigationContainerRef<Params>();

function Home() {
  return <Text testID="home">home</Text>;
}

describe('side menu on phones', () => {
  it('hides the screen beside the open menu from the screen reader and keeps the reader in the panel', () => {
    render(
      <NavigationContainer ref={ref}>
        <Menu.Navigator drawerContent={() => <Text testID="menu-content">menu</Text>}>
          <Menu.Screen name="Home" component={Home} />
        </Menu.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByTestId('home')).toBeOnTheScreen();

    act(() => ref.dispatch(DrawerActions.openDrawer()));
    expect(screen.queryByTestId('home')).toBeNull();
    // The screen stays mounted under the open menu; it is merely hidden, which is why the default
    // query above misses it.
    expect(screen.getByTestId('home', { includeHiddenElements: true })).toBeTruthy();
    // This prop works on iOS alone, so hiding the screen beside the panel matters for Android too.
    expect(screen.getByTestId('side-menu')).toHaveProp('accessibilityViewIsModal', true);
    expect(screen.getByTestId('menu-content')).toBeOnTheScreen();

    // Closing has to undo the hiding, or the screen would stay out of reach.
    act(() => ref.dispatch(DrawerActions.closeDrawer()));
    expect(screen.getByTestId('home')).toBeOnTheScreen();
    expect(screen.queryByTestId('side-menu')).toBeNull();
  });
});
