/* eslint-disable @typescript-eslint/no-require-imports -- read when the menu first opens; import() would split chunks */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';

import MapScreen from '@/screens/newBooking/home/MapScreen';
import { useApp } from '@/core/app/AppProvider';
import type { DrawerParamList } from '@/core/routes';
import { createSideMenuNavigator } from './sideMenu';

const Drawer = createSideMenuNavigator<DrawerParamList>();

// The menu's modules run when it first opens, not before the home map.
function drawerContent(props: DrawerContentComponentProps) {
  const { default: CustomDrawerContent } = require('@/screens/account/sideMenu/CustomDrawerContent') as typeof import('@/screens/account/sideMenu/CustomDrawerContent');
  return <CustomDrawerContent {...props} />;
}

/**
 * The side-menu frame around the home map. Keyed by the language record, so a language
 * change rebuilds the menu and the map in the new language, with the menu closed.
 */
export default function DrawerNavigator() {
  const { language } = useApp();
  return (
    <Drawer.Navigator
      key={JSON.stringify(language)}
      initialRouteName="MapScreen"
      drawerContent={drawerContent}
      screenOptions={{ headerShown: false }}
    >
      <Drawer.Screen name="MapScreen" component={MapScreen} />
    </Drawer.Navigator>
  );
}
