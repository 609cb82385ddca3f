import { createContext, useContext, type ReactNode } from 'react';

import { t } from '@/core/i18n';
import { makeValidators, type Validators } from './validation';

const ValidatorsContext = createContext<Validators | null>(null);

// Made once: each message is looked up in the current language when its rule fails.
const validators = makeValidators(t);

export function ValidatorsProvider({ children }: { children: ReactNode }) {
  return <ValidatorsContext.Provider value={validators}>{children}</ValidatorsContext.Provider>;
}

export function useValidators(): Validators {
  const value = useContext(ValidatorsContext);
  if (!value) throw new Error('useValidators must be used inside ValidatorsProvider');
  return value;
}
