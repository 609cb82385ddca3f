import { useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { PaymentMethodProvider, usePaymentMethod, useSetPaymentMethod } from '@/core/app/PaymentMethodProvider';
import { ServerDataProvider } from '@/core/query/queryClient';
import { UserProvider, useUser } from '@/core/user/UserProvider';
import { DeviceProvider, useDeviceSetters } from '@/device/DeviceProvider';

/** The session holder with the holders it works beside, as the app nests them. */
export function SessionHolders({ children }: { children: ReactNode }) {
  return (
    <ServerDataProvider>
      <UserProvider>
        <PaymentMethodProvider>
          <DeviceProvider>{children}</DeviceProvider>
        </PaymentMethodProvider>
      </UserProvider>
    </ServerDataProvider>
  );
}

/** The session, the device's setters, the default payment type and the query cache, read in one record. */
export const useSessionHolders = () => ({
  ...useUser(),
  queryClient: useQueryClient(),
  ...useDeviceSetters(),
  paymentMethod: usePaymentMethod(),
  setPaymentMethod: useSetPaymentMethod(),
});
