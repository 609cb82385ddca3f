/*
 * Nests the seven state holders around `children`, without the gesture root and safe area that
 * `AppProviders` adds outside them.
 */
import type { ReactNode } from 'react';

import { RiderBookingProvider } from '../../booking/RiderBookingProvider';
import { CameraProvider } from '../../places/camera/CameraProvider';
import { PermissionsProvider } from '../../places/permissions/PermissionsProvider';
import { ValidatorsProvider } from '../../screens/account/auth/ValidatorsProvider';
import { AppProvider } from '../app/AppProvider';
import { ThemeProvider } from '../theme/ThemeProvider';
import { UserProvider } from '../user/UserProvider';

/** The long-lived state holders, each inside the one before, so each may use those above it. */
export function StateHolders({ children }: { children: ReactNode }) {
  // The order is a dependency order: `UserProvider` can read the app and theme state above it, but
  // not the booking state below. Moving a holder outwards cuts it off from those it passes.
  return (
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
  );
}
