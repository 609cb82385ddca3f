import CustomDrawerContent from '@/screens/account/sideMenu/CustomDrawerContent';
import MapScreen from '@/screens/newBooking/home/MapScreen';
import { useApp } from '@/core/app/AppProvider';
import type { DrawerParamList } from '@/core/routes';
import { createSideMenuNavigator } from './sideMenu';

const Drawer = createSideMenuNavigator<DrawerParamList>();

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
