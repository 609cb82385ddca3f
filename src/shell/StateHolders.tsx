import { QueryClientProvider } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';

import { BookingFormProvider } from '@/booking/BookingFormProvider';
import { CameraProvider } from '@/device/camera/CameraProvider';
import { DeviceProvider } from '@/device/DeviceProvider';
import { PermissionsProvider } from '@/device/permissions/PermissionsProvider';
import { AppProvider } from '@/core/app/AppProvider';
import { PaymentMethodProvider } from '@/core/app/PaymentMethodProvider';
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
          <PaymentMethodProvider>
            <UserProvider>
              <DeviceProvider>
                <CameraProvider>
                  <BookingFormProvider>
                    <PermissionsProvider>{children}</PermissionsProvider>
                  </BookingFormProvider>
                </CameraProvider>
              </DeviceProvider>
            </UserProvider>
          </PaymentMethodProvider>
        </AppProvider>
      </ThemeProvider>
    </QueryClientProvider>
  );
}
