/* eslint-disable @typescript-eslint/no-require-imports -- read when the menu first opens; import() would split chunks */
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
import { useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/core/i18n';
import { readWhenDrawn } from './readWhenDrawn';

interface SideMenuProps extends DrawerRouterOptions {
  id?: string;
  children: ReactNode;
  screenOptions?: DrawerNavigationOptions;
  drawerContent: (props: DrawerContentComponentProps) => ReactNode;
}

/**
 * The side menu: the drawer's router and content, slid in with React Native's own animation.
 * The drawer package needs reanimated and its worklets, which would add a megabyte to every
 * bundle for one panel. While it is open the screen beside it is out of reach.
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
  const open = state.history.some((entry) => entry.type === 'drawer');
  const focused = state.routes[state.index];
  const contentProps = { state, navigation, descriptors } as unknown as DrawerContentComponentProps;
  const close = useCallback(() => navigation.dispatch(DrawerActions.closeDrawer()), [navigation]);

  return render(
    <View style={styles.fill}>
      {/* Hidden from screen readers; Tab is kept in the panel by useMenuFocus (not by `inert`,
          which would stop focus going back to the menu button as the panel closes). */}
      <View style={styles.fill} aria-hidden={open}>
        {descriptors[focused.key].render()}
      </View>
      {open && (
        <>
          <Pressable
            style={styles.backdrop}
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            onPress={close}
            testID="side-menu-backdrop"
          />
          <SlidingPanel close={close}>{drawerContent(contentProps)}</SlidingPanel>
        </>
      )}
    </View>,
  );
}

// The panel's animation modules run when the menu first opens, not before the home map.
const SlidingPanel = readWhenDrawn(
  () => (require('./SlidingPanel') as typeof import('./SlidingPanel')).SlidingPanel,
);

// Takes the drawer's options that this app uses: initialRouteName, drawerContent, screenOptions.
export const createSideMenuNavigator = createNavigatorFactory(
  SideMenu,
) as unknown as typeof createDrawerNavigator;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: '#00000070' },
});
