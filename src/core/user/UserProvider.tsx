import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { forgetServerData } from '@/core/query/serverDataForgetter';
import { setSessionEndHandler } from '@/core/service/checkJwt';
import { usePersistedField } from '@/core/store/usePersistedField';
import { onStoredValueChange } from '@/platform/storedValueChanges';
import type { PointOfInterest, RiderRecord, TariffService } from './riderRecord';
import { createSessionActions, type SessionActions } from './sessionActions';

export interface SessionState {
  /** The signed-in rider; `null` while nobody is. */
  user: RiderRecord | null;
  /** The start-up session check has ended. */
  userChecked: boolean;
  riderPaymentTypes: string[];
  tariffServices: TariffService[];
  riderPointsOfInterest: PointOfInterest[];
  /** Busy flag of the password reset and the account deletion. */
  isLoading: boolean;
}

export type UserContextValue = SessionState & SessionActions;

const SessionStateContext = createContext<SessionState | null>(null);
const SessionActionsContext = createContext<SessionActions | null>(null);

/** The signed-in rider: the record, the company settings, sign-in and sign-out. */
export function UserProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<RiderRecord | null>(null);
  const [riderPaymentTypes, setRiderPaymentTypes] = usePersistedField('riderPaymentTypes', []);
  const [tariffServices, setTariffServices] = usePersistedField('tariffServices', []);
  const [riderPointsOfInterest, setRiderPointsOfInterest] = usePersistedField('riderPointsOfInterest', []);
  const [userChecked, setUserChecked] = useState(false);
  const [isLoading, setIsLoading] = useState(false);

  // Created once: every setter handed over is stable.
  const [actions] = useState(() =>
    createSessionActions({
      setUser,
      setRiderPaymentTypes,
      setTariffServices,
      setRiderPointsOfInterest,
      setIsLoading,
      setUserChecked,
      forgetServerData,
    }),
  );

  useEffect(() => {
    setSessionEndHandler(actions.signoutRider);
    return () => setSessionEndHandler(undefined);
  }, [actions]);

  // One session in every tab: a sign-in, sign-out or record change in one is taken by the others.
  useEffect(() => onStoredValueChange('user', () => void actions.followStoredSession()), [actions]);

  const state = useMemo<SessionState>(
    () => ({ user, userChecked, riderPaymentTypes, tariffServices, riderPointsOfInterest, isLoading }),
    [user, userChecked, riderPaymentTypes, tariffServices, riderPointsOfInterest, isLoading],
  );

  return (
    <SessionActionsContext.Provider value={actions}>
      <SessionStateContext.Provider value={state}>{children}</SessionStateContext.Provider>
    </SessionActionsContext.Provider>
  );
}

/** The session's operations alone: stable, so a caller that only acts never renders again. */
export function useSessionActions(): SessionActions {
  const actions = useContext(SessionActionsContext);
  if (!actions) throw new Error('useSessionActions must be used inside UserProvider');
  return actions;
}

export function useUser(): UserContextValue {
  const state = useContext(SessionStateContext);
  const actions = useContext(SessionActionsContext);
  // Merged again when state or actions changes, so the result keeps its identity across other
  // renders. An operation would win over a state field of the same name.
  const value = useMemo(() => (state && actions ? { ...state, ...actions } : null), [state, actions]);
  if (!value) throw new Error('useUser must be used inside UserProvider');
  return value;
}
