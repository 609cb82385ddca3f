import { createContext, useContext, type ReactNode } from 'react';

import { usePersistedField } from '@/core/store/usePersistedField';
import { useUser } from '@/core/user/UserProvider';

const CARD = 'ONLINE';
// The types a rider chooses among; any other code (an edited booking's own "POS") stays as it is.
const CHOSEN_TYPES = [CARD, 'CONTRACT'];

/**
 * The payment type a booking of this rider takes: the device's choice where the rider's company
 * offers it; else card where offered, else the first type offered. The choice of a rider who
 * signed out before must not follow the next one. Nothing is offered until the settings come.
 */
function riderPaymentType(chosen: string, offered: readonly string[]): string {
  if (offered.length === 0 || offered.includes(chosen) || !CHOSEN_TYPES.includes(chosen)) return chosen;
  return offered.includes(CARD) ? CARD : offered[0];
}

const PaymentMethodContext = createContext<string | null>(null);
const SetPaymentMethodContext = createContext<((code: string) => void) | null>(null);

/** The rider's default payment type: a setting of the device, kept across sign-outs, used where the rider's company offers it. */
export function PaymentMethodProvider({ children }: { children: ReactNode }) {
  const [chosen, setPaymentMethod] = usePersistedField('paymentMethod', CARD);
  const paymentMethod = riderPaymentType(chosen, useUser().riderPaymentTypes);
  return (
    <SetPaymentMethodContext.Provider value={setPaymentMethod}>
      <PaymentMethodContext.Provider value={paymentMethod}>{children}</PaymentMethodContext.Provider>
    </SetPaymentMethodContext.Provider>
  );
}

export function usePaymentMethod(): string {
  const value = useContext(PaymentMethodContext);
  // Compared with null, the context's default, and not by truthiness, so an empty code would still
  // count as a provided value.
  if (value === null) throw new Error('usePaymentMethod must be used inside PaymentMethodProvider');
  return value;
}

export function useSetPaymentMethod(): (code: string) => void {
  const value = useContext(SetPaymentMethodContext);
  if (!value) throw new Error('useSetPaymentMethod must be used inside PaymentMethodProvider');
  return value;
}
