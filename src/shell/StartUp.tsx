import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect } from 'react';

import AppLogic from '@/screens/account/update/AppLogic';
import { log } from '@/core/log';
import { firstScreenShown } from '@/core/reporting/crashClient';
import { useSessionActions, useUser } from '@/core/user/UserProvider';
import LogoStack from './LogoStack';
import RootNavigator from './RootNavigator';
import { navigationRef } from '@/core/routes';
import { scheduleTrackingRequest } from './trackingPermission';

const whiteRoot: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#fff' },
};

/**
 * The navigation root: restores the stored rider once, shows the logo until that has ended,
 * then the route table.
 */
export default function NavigationRoot() {
  const { userChecked } = useUser();
  // Stable for the holder's lifetime, so this runs once, when the root is first shown.
  const { checkStoredSession } = useSessionActions();

  useEffect(() => {
    checkStoredSession().catch((error: unknown) => log.warn('Start-up session check failed', error));
    return scheduleTrackingRequest();
  }, [checkStoredSession]);

  useEffect(() => {
    if (userChecked) firstScreenShown();
  }, [userChecked]);

  return (
    <NavigationContainer ref={navigationRef} theme={whiteRoot}>
      {userChecked ? (
        <AppLogic>
          <RootNavigator />
        </AppLogic>
      ) : (
        <LogoStack />
      )}
    </NavigationContainer>
  );
}
