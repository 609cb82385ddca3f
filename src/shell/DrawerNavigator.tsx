/* eslint-disable @typescript-eslint/no-require-imports -- read when the menu first opens; import() would split chunks */
import MapScreen from '@/screens/newBooking/home/MapScreen';
import { useApp } from '@/core/app/AppProvider';
import type { DrawerParamList } from '@/core/routes';
import { readWhenDrawn } from './readWhenDrawn';
import { createSideMenuNavigator } from './sideMenu';

const Drawer = createSideMenuNavigator<DrawerParamList>();

// The menu's modules run when it first opens, not before the home map.
const CustomDrawerContent = readWhenDrawn(
  () =>
    (
      require('@/screens/account/sideMenu/CustomDrawerContent') as typeof import('@/screens/account/sideMenu/CustomDrawerContent')
    ).default,
);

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
      drawerContent={(props) => <CustomDrawerContent {...props} />}
      screenOptions={{ headerShown: false }}
    >
      <Drawer.Screen name="MapScreen" component={MapScreen} />
    </Drawer.Navigator>
  );
}
