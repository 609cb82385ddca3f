import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Button, colors, fonts, Image, PageWrapper, pictures, Text, View } from '@/components';
import { t } from '@/core/i18n';
import { appDisplayName } from '@/device/appIdentity';
import { watchLocationPermission } from '@/device/permissions/deviceServices';
import { usePermissions } from '@/device/permissions/PermissionsProvider';
import { InstructionRows } from './InstructionRows';
import { hasSettingsPage, openSettingsPage } from '@/device/permissions/openSettings';

/**
 * Shown while the location permission is refused. It asks again whenever the rider may have
 * changed the permission (back from the system settings) and closes once an answer comes.
 */
export default function GetLocationModal() {
  const navigation = useNavigation();
  const route = useRoute();
  const { getUserLocation, appState, hasLocationPermissions } = usePermissions();
  const [permissionChanges, setPermissionChanges] = useState(0);
  // Set once the screen has gone back or away, so that a late answer does not go back again.
  const closed = useRef(false);

  useEffect(() => watchLocationPermission(() => setPermissionChanges((count) => count + 1)), []);

  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);

  useEffect(() => {
    void getUserLocation().then((result) => {
      if (!result || closed.current) return;
      closed.current = true;
      // Its own route, not the top one: a screen opened over it meanwhile stays.
      const stack = navigation.getState();
      if (stack && stack.routes.findIndex(({ key }) => key === route.key) > 0) {
        navigation.dispatch({ ...StackActions.pop(), source: route.key, target: stack.key });
      }
    });
  }, [appState, hasLocationPermissions, permissionChanges, getUserLocation, navigation, route.key]);

  return (
    <PageWrapper testID="location-instructions" contentContainerStyle={styles.content}>
      <Image source={pictures.location} style={styles.illustration} resizeMode="contain" />
      <Text style={styles.name} lightColor={colors.black} darkColor={colors.black}>
        {appDisplayName}
      </Text>
      <Text style={styles.message} lightColor={colors.black} darkColor={colors.black}>
        {t('needsYourLocation')}
      </Text>
      <View style={styles.steps}>
        <InstructionRows
          steps={[
            { caption: t('open'), word: t('config') },
            { caption: t('pressOn'), word: appDisplayName },
            { caption: t('pressOn'), word: t('location') },
            { caption: t('pressOn'), word: t('whileUsingTheApp') },
          ]}
        />
      </View>
      {hasSettingsPage && (
        <Button label={t('openSettings')} onPress={openSettingsPage} buttonStyle={styles.button} testID="location-open-settings" />
      )}
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  illustration: { height: 150, width: '100%' },
  name: { fontFamily: fonts.bold, fontSize: 28, textAlign: 'center' },
  message: { textAlign: 'center' },
  steps: { alignSelf: 'stretch' },
  button: { alignSelf: 'stretch' },
});
