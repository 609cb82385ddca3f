import { QueryClientProvider } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';

import { RiderBookingProvider } from '@/booking/RiderBookingProvider';
import { CameraProvider } from '@/device/camera/CameraProvider';
import { PermissionsProvider } from '@/device/permissions/PermissionsProvider';
import { createQueryClient } from '@/core/query/queryClient';
import { FirstHolders } from './FirstHolders';

/** The holders that only signed-in screens use; on the web they come with the rest of the app. */
export function LaterHolders({ children }: { children: ReactNode }) {
  const [queryClient] = useState(createQueryClient);
  return (
    <QueryClientProvider client={queryClient}>
      <CameraProvider>
        <RiderBookingProvider>
          <PermissionsProvider>{children}</PermissionsProvider>
        </RiderBookingProvider>
      </CameraProvider>
    </QueryClientProvider>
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
