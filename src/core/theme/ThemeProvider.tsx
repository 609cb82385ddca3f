/*
 * Shares the persisted theme name with the tree below: light shows until a stored choice has been
 * read, and useTheme throws outside the provider.
 */
import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import { usePersistedField } from '@/core/store/usePersistedField';
import { nextTheme, type ThemeName } from './themeName';

export interface ThemeContextValue {
  theme: ThemeName;
  setTheme(theme: ThemeName): void;
  switchTheme(): void;
}

const ThemeContext = createContext<ThemeContextValue | null>(null);

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [theme, setTheme] = usePersistedField('theme', 'light');
  // Passing nextTheme itself lets the field apply it to the latest name, so two quick switches
  // from light end at light.
  const switchTheme = useCallback(() => setTheme(nextTheme), [setTheme]);
  const value = useMemo(() => ({ theme, setTheme, switchTheme }), [theme, setTheme, switchTheme]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useTheme must be used inside ThemeProvider');
  return value;
}
