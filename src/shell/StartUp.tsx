import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect } from 'react';

import AppLogic from '@/screens/account/update/AppLogic';
import { DocumentLanguage, documentTitle } from './DocumentLanguage';
import LogoStack from './LogoStack';
import RootNavigator from './RootNavigator';
import { useRoutesShown } from './routesShown';
import { navigationRef } from '@/core/routes';
import { scheduleTrackingRequest } from './trackingPermission';

const whiteRoot: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#fff' },
};

/**
 * The navigation root: while the stored rider is being restored it shows the logo, then the
 * route table. With nobody stored there is nothing to wait for.
 */
export default function NavigationRoot({ riderStored }: { riderStored: boolean }) {
  const routesShown = useRoutesShown(riderStored);

  useEffect(() => scheduleTrackingRequest(), []);

  return (
    <NavigationContainer ref={navigationRef} theme={whiteRoot} documentTitle={documentTitle}>
      <DocumentLanguage />
      {routesShown ? (
        <AppLogic>
          <RootNavigator />
        </AppLogic>
      ) : (
        <LogoStack />
      )}
    </NavigationContainer>
  );
}
