import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type EdgeInsets,
} from 'react-native-safe-area-context';

import { FirstHolders } from './FirstHolders';
import GestureRoot from './GestureRoot';

// The page does not ask for viewport-fit=cover, so a browser gives it no safe-area insets: its
// first frame need not wait for them to be measured.
const webInsets: EdgeInsets | undefined =
  Platform.OS === 'web' ? { top: 0, right: 0, bottom: 0, left: 0 } : undefined;

/** The gesture and safe-area roots around the state holders the first screen needs. */
export default function AppProviders({ children }: { children: ReactNode }) {
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialWindowMetrics} initialSafeAreaInsets={webInsets}>
        <FirstHolders>{children}</FirstHolders>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
