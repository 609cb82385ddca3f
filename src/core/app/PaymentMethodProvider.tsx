/*
 * Holds the rider's payment type code in a persisted field and hands it down through two contexts,
 * one for the value and one for its setter. A component that only sets the code therefore does not
 * subscribe to its changes. Each hook throws when no provider is above it.
 */
import { createContext, useContext, type ReactNode } from 'react';

import { usePersistedField } from '@/core/store/usePersistedField';

const PaymentMethodContext = createContext<string | null>(null);
const SetPaymentMethodContext = createContext<((code: string) => void) | null>(null);

/** The rider's default payment type: a setting of the device, kept across sign-outs. */
export function PaymentMethodProvider({ children }: { children: ReactNode }) {
  const [paymentMethod, setPaymentMethod] = usePersistedField('paymentMethod', 'ONLINE');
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
