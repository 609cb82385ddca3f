import type { ReactNode } from 'react';

import { AppProvider } from '@/core/app/AppProvider';
import { ThemeProvider } from '@/core/theme/ThemeProvider';
import { UserProvider } from '@/core/user/UserProvider';

/**
 * The holders the sign-in screen needs, each inside the one before; the others sit inside them.
 */
export function FirstHolders({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider>
      <AppProvider>
        <UserProvider>{children}</UserProvider>
      </AppProvider>
    </ThemeProvider>
  );
}
