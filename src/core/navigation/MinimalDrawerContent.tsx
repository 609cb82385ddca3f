/*
 * Draws a two-entry side menu: one entry opens the terms, the other signs the rider out through
 * the user holder, so it must be rendered below `UserProvider`.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../../components';
import { t } from '../i18n';
import { useUser } from '../user/UserProvider';

/** Enough of a side menu to reach the terms and sign out until the full menu lands. */
export default function MinimalDrawerContent({ navigation }: DrawerContentComponentProps) {
  const { signoutRider } = useUser();
  const insets = useSafeAreaInsets();
  // Built on each render so that `t` reads the language of that moment. `testID` also serves as
  // the React key and must stay unique.
  const items = [
    {
      label: t('termsAndConditions'),
      onPress: () => navigation.navigate('TermsScreen'),
      testID: 'drawer-terms',
    },
    { label: t('signout'), onPress: () => signoutRider(), testID: 'drawer-signout' },
  ];
  // The inset keeps the first entry clear of the status bar: an inset of 47 gives 63 of padding.
  return (
    <ScrollView contentContainerStyle={{ paddingTop: insets.top + 16 }}>
      {items.map((item) => (
        <Pressable
          key={item.testID}
          accessibilityRole="button"
          onPress={item.onPress}
          style={styles.item}
          testID={item.testID}
        >
          <Text>{item.label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: 16, paddingVertical: 14 },
});
