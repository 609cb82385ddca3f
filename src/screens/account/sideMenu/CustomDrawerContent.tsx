/*
 * Draws the drawer's content as one scrolling column: logo, the signed-in rider, rows that open
 * screens, a row that phones the call centre, sign-out and the app version. Rows for screens take
 * their press handler and test ID from `item`, which builds on `open`; the rider block uses `open`
 * directly, while the call and sign-out rows bring their own handlers. The component keeps no
 * state: the rider and the sign-out call come from `useUser`, and the dot on the settings row
 * follows the notification permission.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { Linking, Pressable, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, composedLabel, fonts, Image, Text, View } from '@/components';
import { t } from '@/core/i18n';
import { log } from '@/core/log';
import type { RootStackParamList } from '@/core/routes';
import { useUser } from '@/core/user/UserProvider';
import { settings } from '@/core/config';
import { appBuildNumber, appVersion } from '@/device/appIdentity';
import { usePermissions } from '@/device/permissions/PermissionsProvider';
import { getRiderImage } from '@/device/camera/riderImage';
import { keepPressOnControl } from '@/platform/keepPressOnControl';
import { callCentreAddress } from '@/screens/account/alert/AlertScreen';
import { CustomDrawerItem } from './CustomDrawerItem';

/**
 * The path is relative to this folder, four levels up to the project root, and must stay a literal
 * string because Metro resolves `require` calls when it bundles.
 */
const logo = require('../../../../assets/images/logo_full.png');

/** The screens the menu opens; none takes parameters. */
type MenuRoute = {
  /**
   * A route typed `undefined` maps to its own name and one with parameters maps to `never`, which
   * disappears when the type is indexed by its keys. A route whose parameters are optional, such
   * as `{ id: number } | undefined`, is left out too, because the union as a whole does not extend
   * `undefined`.
   */
  [Name in keyof RootStackParamList]: RootStackParamList[Name] extends undefined ? Name : never;
}[keyof RootStackParamList];

/**
 * `openURL` returns a promise that rejects when the device cannot open the address. Catching it
 * here avoids an unhandled rejection; the failure goes to the log and the rider sees no message
 * from this handler.
 */
const callCentre = () => {
  Linking.openURL(callCentreAddress).catch((error: unknown) => log.warn('Could not start the call', error));
};

/** The side menu: who is signed in, the account and app screens, the call centre and sign-out. */
// A plain scroll view: the drawer package's own is not in the web build (see sideMenu.web.tsx).
export default function CustomDrawerContent({ navigation }: DrawerContentComponentProps) {
  // The insets become padding of the scrolled content, not of the scroll view, so the first and
  // last rows clear the system bars at either end of the scroll while the white background still
  // fills the screen.
  const insets = useSafeAreaInsets();
  // `user` can be missing, so the name and company below fall back to an empty string.
  const { user, signoutRider } = useUser();
  const { hasNotificationPermissions } = usePermissions();

  // Returns a handler instead of navigating, so `open('ProfileScreen')` can be called while
  // rendering. The `MenuRoute` parameter is where a wrong route name is caught, since the name is
  // widened to a plain string before `navigate`.
  const open = (route: MenuRoute) => () => {
    // The drawer's own helpers are not typed with the app's routes.
    const name: string = route;
    // Going to a screen of a parent navigator leaves the drawer's own state as it was, so without
    // this call the menu could still be open when the rider comes back.
    navigation.closeDrawer();
    navigation.navigate(name);
  };
  // Made to be spread into a row: `item('WalletScreen')` gives the handler and the test ID
  // `menu-item-WalletScreen`, so renaming a route changes its test ID as well.
  const item = (route: MenuRoute) => ({ onPress: open(route), testID: `menu-item-${route}` });

  return (
    <ScrollView
      style={styles.menu}
      contentContainerStyle={[styles.content, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="menu"
    >
      <Image source={logo} style={styles.logo} resizeMode="contain" />
      <View style={styles.separator} />
      <Pressable
        accessibilityRole="button"
        {...composedLabel(user?.name, user?.company?.name)}
        onPress={open('ProfileScreen')}
        style={styles.rider}
        testID="menu-rider"
        {...keepPressOnControl}
      >
        <Image source={getRiderImage(user)} style={styles.photo} testID="menu-rider-photo" />
        <View style={styles.riderNames}>
          <Text style={styles.riderName} lightColor={colors.black} darkColor={colors.black} numberOfLines={1}>
            {user?.name ?? ''}
          </Text>
          <Text style={styles.company} lightColor={colors.muted} darkColor={colors.muted} numberOfLines={1}>
            {user?.company?.name ?? ''}
          </Text>
        </View>
      </Pressable>

      <CustomDrawerItem icon="car" label={t('myBookings')} {...item('BookingHistory')} />
      <CustomDrawerItem icon="star" label={t('preferences')} {...item('PreferencesScreen')} />
      <CustomDrawerItem icon="wallet" label={t('wallet')} {...item('WalletScreen')} />
      <View style={styles.separator} />
      <CustomDrawerItem icon="tool" label={t('settings')} showDot={!hasNotificationPermissions} {...item('SettingsScreen')} />
      <CustomDrawerItem icon="phone" label={settings.callCentreDisplay} onPress={callCentre} testID="menu-item-call" />
      <CustomDrawerItem icon="file-text" label={t('termsAndConditions')} {...item('TermsScreen')} />
      <View style={styles.separator} />
      <CustomDrawerItem icon="exclamation-circle" label={t('deleteAccount')} {...item('DeleteAccount')} />
      <CustomDrawerItem icon="exclamation-circle" label={t('signout')} onPress={() => signoutRider()} testID="menu-signout" />

      <View style={styles.version} testID="menu-version">
        <Text style={styles.versionText} lightColor={colors.muted} darkColor={colors.muted}>
          {t('versionBuild', { version: appVersion, build: appBuildNumber })}
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * The menu stays white in both themes, which is why its texts pass the same colour as `lightColor`
 * and `darkColor`. `flexGrow: 1` stretches short content to the full height yet lets longer
 * content scroll.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1 },
  logo: { width: '100%', height: 120 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.separator, marginVertical: 8 },
  rider: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, paddingHorizontal: 16 },
  photo: { width: 32, height: 32, borderRadius: 16 },
  riderNames: { flex: 1 },
  riderName: { fontFamily: fonts.medium, fontSize: 15 },
  company: { fontFamily: fonts.light, fontSize: 12 },
  version: { backgroundColor: colors.panel, padding: 12, marginTop: 16 },
  versionText: { fontSize: 11, textAlign: 'right' },
});
