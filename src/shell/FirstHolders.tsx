import { QueryClientProvider } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';

import { AppProvider } from '@/core/app/AppProvider';
import { createQueryClient } from '@/core/query/queryClient';
import { ThemeProvider } from '@/core/theme/ThemeProvider';
import { UserProvider } from '@/core/user/UserProvider';

/**
 * The holders the sign-in screen needs, each inside the one before; the others sit inside them.
 * The query cache is here because signing out clears it.
 */
export function FirstHolders({ children }: { children: ReactNode }) {
  const [queryClient] = useState(createQueryClient);
  return (
    <QueryClientProvider client={queryClient}>
      <ThemeProvider>
        <AppProvider>
          <UserProvider>{children}</UserProvider>
        </AppProvider>
      </ThemeProvider>
    </QueryClientProvider>
  );
}
