import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { setRiderContext } from '@/core/reporting/riderContext';
import { setSessionEndHandler } from '@/core/service/checkJwt';
import { retrieveData } from '@/core/store/persistedStore';
import { usePersistedField, type FieldUpdate } from '@/core/store/usePersistedField';
import { createAccountOperations, type AccountOperations } from './accountOperations';
import type { PointOfInterest, RiderRecord, TariffService } from './riderRecord';

export interface DevicePosition {
  latitude: number;
  longitude: number;
  [field: string]: unknown;
}

type HolderOnly = 'track' | 'resumeStoredSession' | 'registerPushToken' | 'setUser' | 'setUserName';

export interface UserContextValue extends Omit<AccountOperations, HolderOnly> {
  /** The start-up session check: reads the stored rider, refreshes it, then sets `userChecked`. */
  checkStoredSession(): Promise<void>;
  user: RiderRecord | null;
  setUser(update: FieldUpdate<RiderRecord | null>): void;
  userChecked: boolean;
  setUserChecked(checked: boolean): void;
  userName: string;
  setUserName(name: string): void;
  expoPushNotificationToken: string;
  setExpoPushNotificationToken(token: string): void;
  riderPaymentTypes: string[];
  tariffServices: TariffService[];
  riderPointsOfInterest: PointOfInterest[];
  paymentMethod: string;
  setPaymentMethod(code: string): void;
  location: DevicePosition;
  setLocation(position: DevicePosition): void;
  locationAddress: string;
  setLocationAddress(address: string): void;
  isLoading: boolean;
  setIsLoading(loading: boolean): void;
}

const UserContext = createContext<UserContextValue | null>(null);

const ORIGIN: DevicePosition = { latitude: 0, longitude: 0 };

export function UserProvider({ children }: { children: ReactNode }) {
  const [user, setStoredUser] = usePersistedField('user', null);
  const [userName, setUserName] = usePersistedField('userName', '');
  const [riderPaymentTypes, setRiderPaymentTypes] = usePersistedField('riderPaymentTypes', []);
  const [tariffServices, setTariffServices] = usePersistedField('tariffServices', []);
  const [riderPointsOfInterest, setRiderPointsOfInterest] = usePersistedField('riderPointsOfInterest', []);
  const [paymentMethod, setPaymentMethod] = usePersistedField('paymentMethod', 'ONLINE');
  const [userChecked, setUserChecked] = useState(false);
  const [expoPushNotificationToken, setExpoPushNotificationToken] = useState('');
  const [location, setLocation] = useState<DevicePosition>(ORIGIN);
  const [locationAddress, setLocationAddress] = useState('');
  const [isLoading, setIsLoading] = useState(false);

  // Created once: every setter handed over is stable.
  const [operations] = useState(() =>
    createAccountOperations({
      setUser: setStoredUser,
      setUserName,
      setExpoPushNotificationToken,
      setRiderPaymentTypes,
      setTariffServices,
      setRiderPointsOfInterest,
      setLocationAddress,
      setIsLoading,
    }),
  );
  const { setUser, setUserName: setLatestUserName, track, resumeStoredSession, registerPushToken } = operations;
  const accountOperations = useMemo(() => {
    const { setUser: _setUser, setUserName: _setUserName, track: _track, resumeStoredSession: _resume, registerPushToken: _register, ...shared } = operations;
    return shared;
  }, [operations]);

  useEffect(() => track(user, userName), [track, user, userName]);

  const checkStoredSession = useCallback(async () => {
    try {
      await resumeStoredSession(await retrieveData('user'));
    } finally {
      setUserChecked(true);
    }
  }, [resumeStoredSession]);

  useEffect(() => {
    setSessionEndHandler(operations.signoutRider);
    return () => setSessionEndHandler(undefined);
  }, [operations]);

  useEffect(() => setRiderContext(user), [user]);

  useEffect(() => {
    void registerPushToken(expoPushNotificationToken);
  }, [registerPushToken, expoPushNotificationToken]);

  const value = useMemo<UserContextValue>(
    () => ({
      ...accountOperations,
      checkStoredSession,
      user,
      setUser,
      userChecked,
      setUserChecked,
      userName,
      setUserName: setLatestUserName,
      expoPushNotificationToken,
      setExpoPushNotificationToken,
      riderPaymentTypes,
      tariffServices,
      riderPointsOfInterest,
      paymentMethod,
      setPaymentMethod,
      location,
      setLocation,
      locationAddress,
      setLocationAddress,
      isLoading,
      setIsLoading,
    }),
    [
      accountOperations,
      checkStoredSession,
      user,
      setUser,
      userChecked,
      userName,
      setLatestUserName,
      expoPushNotificationToken,
      riderPaymentTypes,
      tariffServices,
      riderPointsOfInterest,
      paymentMethod,
      setPaymentMethod,
      location,
      locationAddress,
      isLoading,
    ],
  );

  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}

export function useUser(): UserContextValue {
  const value = useContext(UserContext);
  if (!value) throw new Error('useUser must be used inside UserProvider');
  return value;
}
