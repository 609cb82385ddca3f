/*
 * Draws a side menu in the browser from the drawer router's state: the focused screen fills the
 * page, and while the menu is open a backdrop and a left-hand panel lie over it. Opening and
 * closing are router actions, so the component keeps no open flag of its own and navigation calls
 * work as they do with the phone drawer. The drawer package is imported for its types alone, which
 * adds nothing to the bundle.
 */
import type {
  createDrawerNavigator,
  DrawerContentComponentProps,
  DrawerNavigationOptions,
} from '@react-navigation/drawer';
import {
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  useNavigationBuilder,
  type DrawerRouterOptions,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

interface SideMenuProps extends DrawerRouterOptions {
  id?: string;
  children: ReactNode;
  screenOptions?: DrawerNavigationOptions;
  drawerContent: (props: DrawerContentComponentProps) => ReactNode;
}

/**
 * The web's side menu: the same router and content as the phone drawer, drawn without the
 * animation and gesture libraries the drawer needs, which would multiply the web bundle.
 */
function SideMenu({
  id,
  initialRouteName,
  backBehavior,
  children,
  screenOptions,
  drawerContent,
}: SideMenuProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder(DrawerRouter, {
    id,
    initialRouteName,
    backBehavior,
    defaultStatus: 'closed',
    children,
    screenOptions,
  });
  // The drawer router keeps a 'drawer' entry in its history while the status differs from the
  // default. With defaultStatus 'closed' such an entry means open; with 'open' the same test would
  // mean the reverse.
  const open = state.history.some((entry) => entry.type === 'drawer');
  const focused = state.routes[state.index];
  const contentProps = { state, navigation, descriptors } as unknown as DrawerContentComponentProps;

  // The panel comes after the backdrop, and both after the screen, so each is drawn above the one
  // before without a zIndex.
  return render(
    <View style={styles.fill}>
      {descriptors[focused.key].render()}
      {open && (
        <>
          <Pressable
            style={styles.backdrop}
            accessibilityRole="button"
            accessibilityLabel="Close menu"
            onPress={() => navigation.dispatch(DrawerActions.closeDrawer())}
            testID="side-menu-backdrop"
          />
          <View style={styles.panel} testID="side-menu">
            {drawerContent(contentProps)}
          </View>
        </>
      )}
    </View>,
  );
}

// Takes the drawer's options that this app uses: initialRouteName, drawerContent, screenOptions.
export const createSideMenuNavigator = createNavigatorFactory(
  SideMenu,
) as unknown as typeof createDrawerNavigator;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: '#00000070' },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, width: 300, backgroundColor: '#fff' },
});
