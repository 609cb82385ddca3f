import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import AppLogic from '@/screens/account/update/AppLogic';
import { log } from '@/core/log';
import { firstScreenShown } from '@/core/reporting/crashClient';
import { useUser } from '@/core/user/UserProvider';
import { DocumentLanguage, documentTitle } from './DocumentLanguage';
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
  const { checkStoredSession, userChecked } = useUser();
  // Runs once, when the root is first shown.
  const checkOnce = useRef(checkStoredSession);

  useEffect(() => {
    checkOnce.current().catch((error: unknown) => log.warn('Start-up session check failed', error));
    return scheduleTrackingRequest();
  }, []);

  useEffect(() => {
    if (userChecked) firstScreenShown();
  }, [userChecked]);

  return (
    <NavigationContainer ref={navigationRef} theme={whiteRoot} documentTitle={documentTitle}>
      <DocumentLanguage />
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
