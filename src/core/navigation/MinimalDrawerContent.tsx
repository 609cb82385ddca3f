import {
  DrawerContentScrollView,
  DrawerItem,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';

import { t } from '../i18n';
import { useUser } from '../user/UserProvider';

/** Enough of a side menu to leave the home map and sign out until the full menu lands. */
export default function MinimalDrawerContent(props: DrawerContentComponentProps) {
  const { signoutRider } = useUser();
  return (
    <DrawerContentScrollView {...props}>
      <DrawerItem
        label={t('termsAndConditions')}
        onPress={() => props.navigation.navigate('TermsScreen')}
        testID="drawer-terms"
      />
      <DrawerItem label={t('signout')} onPress={() => signoutRider()} testID="drawer-signout" />
    </DrawerContentScrollView>
  );
}
