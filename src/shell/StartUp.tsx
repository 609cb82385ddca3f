import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect } from 'react';

import AppLogic from '@/screens/account/update/AppLogic';
import { DocumentLanguage, documentTitle } from './DocumentLanguage';
import { linking } from './linking';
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
    // The address is read once the routes show, not by the logo, which knows none of them.
    <NavigationContainer
      key={routesShown ? 'routes' : 'logo'}
      ref={navigationRef}
      theme={whiteRoot}
      documentTitle={documentTitle}
      linking={routesShown ? linking : undefined}
    >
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
