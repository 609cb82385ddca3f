import { QueryClientProvider } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';

import { BookingFormProvider } from '@/booking/BookingFormProvider';
import { RiderBookingProvider } from '@/booking/RiderBookingProvider';
import { CameraProvider } from '@/device/camera/CameraProvider';
import { PermissionsProvider } from '@/device/permissions/PermissionsProvider';
import { ValidatorsProvider } from '@/screens/account/auth/ValidatorsProvider';
import { AppProvider } from '@/core/app/AppProvider';
import { createQueryClient } from '@/core/query/queryClient';
import { ThemeProvider } from '@/core/theme/ThemeProvider';
import { UserProvider } from '@/core/user/UserProvider';

/** The long-lived state holders, each inside the one before, so each may use those above it. */
export function StateHolders({ children }: { children: ReactNode }) {
  const [queryClient] = useState(createQueryClient);
  return (
    <QueryClientProvider client={queryClient}>
      <ThemeProvider>
        <AppProvider>
          <ValidatorsProvider>
            <UserProvider>
              <CameraProvider>
                <BookingFormProvider>
                  <RiderBookingProvider>
                    <PermissionsProvider>{children}</PermissionsProvider>
                  </RiderBookingProvider>
                </BookingFormProvider>
              </CameraProvider>
            </UserProvider>
          </ValidatorsProvider>
        </AppProvider>
      </ThemeProvider>
    </QueryClientProvider>
  );
}
