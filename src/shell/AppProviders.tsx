import type { ReactNode } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import GestureRoot from './GestureRoot';
import { StateHolders } from './StateHolders';

/** The gesture and safe-area roots around the app's state holders. */
export default function AppProviders({ children }: { children: ReactNode }) {
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <StateHolders>{children}</StateHolders>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
