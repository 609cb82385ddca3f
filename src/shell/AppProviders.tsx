import type { ReactNode } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { FirstHolders } from './FirstHolders';
import GestureRoot from './GestureRoot';

/** The gesture and safe-area roots around the state holders the first screen needs. */
export default function AppProviders({ children }: { children: ReactNode }) {
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <FirstHolders>{children}</FirstHolders>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
