/*
 * Wraps the app in its gesture root, safe area and seven state holders. `StateHolders` nests the
 * same seven in the same order without the two outer wrappers, so a change of order here has a
 * counterpart there.
 */
import type { ReactNode } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { RiderBookingProvider } from '../../booking/RiderBookingProvider';
import { CameraProvider } from '../../places/camera/CameraProvider';
import { PermissionsProvider } from '../../places/permissions/PermissionsProvider';
import { ValidatorsProvider } from '../../screens/account/auth/ValidatorsProvider';
import { AppProvider } from '../app/AppProvider';
import { ThemeProvider } from '../theme/ThemeProvider';
import { UserProvider } from '../user/UserProvider';
import GestureRoot from './GestureRoot';

/** The long-lived state holders, each inside the one before, so each may use those above it. */
export default function AppProviders({ children }: { children: ReactNode }) {
  // `initialWindowMetrics` supplies the insets for the first render, before any measurement.
  // `children` sit innermost and can therefore read every holder, whereas a holder cannot read the
  // ones nested inside it.
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ThemeProvider>
          <AppProvider>
            <ValidatorsProvider>
              <UserProvider>
                <CameraProvider>
                  <RiderBookingProvider>
                    <PermissionsProvider>{children}</PermissionsProvider>
                  </RiderBookingProvider>
                </CameraProvider>
              </UserProvider>
            </ValidatorsProvider>
          </AppProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
