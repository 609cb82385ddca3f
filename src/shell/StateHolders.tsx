import type { ReactNode } from 'react';

import { BookingFormProvider } from '@/booking/BookingFormProvider';
import { PaymentMethodProvider } from '@/core/app/PaymentMethodProvider';
import { KeptServerData } from '@/core/query/KeptServerData';
import { ServerDataProvider } from '@/core/query/queryClient';
import { CameraProvider } from '@/device/camera/CameraProvider';
import { DeviceProvider } from '@/device/DeviceProvider';
import { PermissionsProvider } from '@/device/permissions/PermissionsProvider';
import { FirstHolders } from './FirstHolders';

/** The holders that only signed-in screens use; on the web they come with the rest of the app. */
export function LaterHolders({ children }: { children: ReactNode }) {
  return (
    <ServerDataProvider>
      <KeptServerData>
        <PaymentMethodProvider>
          <DeviceProvider>
            <CameraProvider>
              <BookingFormProvider>
                <PermissionsProvider>{children}</PermissionsProvider>
              </BookingFormProvider>
            </CameraProvider>
          </DeviceProvider>
        </PaymentMethodProvider>
      </KeptServerData>
    </ServerDataProvider>
  );
}

/** The long-lived state holders, each inside the one before, so each may use those above it. */
export function StateHolders({ children }: { children: ReactNode }) {
  return (
    <FirstHolders>
      <LaterHolders>{children}</LaterHolders>
    </FirstHolders>
  );
}
