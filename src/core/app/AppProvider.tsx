import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { onTableArrival } from '@/core/i18n';
import { usePersistedField } from '@/core/store/usePersistedField';
import { applyLanguage } from './languageSwitch';
import { allLanguages, ENGLISH, type LanguageRecord } from './languages';

export interface AppContextValue {
  language: LanguageRecord;
  changeLanguage(language: LanguageRecord): void;
  setLanguage(language: LanguageRecord): void;
  allLanguages: readonly LanguageRecord[];
}

const AppContext = createContext<AppContextValue | null>(null);

export function AppProvider({ children }: { children: ReactNode }) {
  const [language, setLanguage] = usePersistedField('language', ENGLISH);

  // Also runs for the record read from the store at start-up.
  useEffect(() => applyLanguage(language), [language]);

  // A language table that arrives late (the web fetches Romanian when it is first wanted) redraws
  // every screen that reads the language.
  const [tableArrivals, setTableArrivals] = useState(0);
  useEffect(() => onTableArrival(() => setTableArrivals((count) => count + 1)), []);

  const changeLanguage = useCallback(
    (next: LanguageRecord) => {
      applyLanguage(next);
      setLanguage(next);
    },
    [setLanguage],
  );

  const value = useMemo<AppContextValue>(
    () => ({ language, changeLanguage, setLanguage, allLanguages }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new value is what redraws the readers
    [language, changeLanguage, setLanguage, tableArrivals],
  );
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

export function useApp(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('useApp must be used inside AppProvider');
  return value;
}
