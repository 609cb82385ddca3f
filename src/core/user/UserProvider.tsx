import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { setRiderContext } from '../reporting/riderContext';
import { setSessionEndHandler } from '../service/checkJwt';
import { retrieveData } from '../store/persistedStore';
import { usePersistedField, type FieldUpdate } from '../store/usePersistedField';
import { createAccountOperations, type AccountOperations } from './accountOperations';
import type { PointOfInterest, RiderRecord, TariffService } from './riderRecord';

export interface DevicePosition {
  latitude: number;
  longitude: number;
  [field: string]: unknown;
}

export interface UserContextValue extends AccountOperations {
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

  // Operations read the latest values, not those of the render that created them.
  const latest = useRef({ user, userName, expoPushNotificationToken });
  latest.current.userName = userName;

  const setUser = useCallback(
    (update: FieldUpdate<RiderRecord | null>) => {
      setStoredUser((current) => {
        const next = typeof update === 'function' ? update(current) : update;
        latest.current.user = next;
        return next;
      });
    },
    [setStoredUser],
  );
  useEffect(() => {
    latest.current.user = user;
  }, [user]);

  const operations = useMemo(
    () =>
      createAccountOperations({
        getUser: () => latest.current.user,
        getUserName: () => latest.current.userName,
        setUser,
        setUserName: (name) => {
          latest.current.userName = name;
          setUserName(name);
        },
        setExpoPushNotificationToken,
        setRiderPaymentTypes,
        setTariffServices,
        setRiderPointsOfInterest,
        setLocationAddress,
        setIsLoading,
      }),
    [setUser, setUserName, setRiderPaymentTypes, setTariffServices, setRiderPointsOfInterest],
  );

  const checkStoredSession = useCallback(async () => {
    try {
      await operations.resumeStoredSession(await retrieveData('user'));
    } finally {
      setUserChecked(true);
    }
  }, [operations]);

  useEffect(() => {
    setSessionEndHandler(operations.signoutRider);
    return () => setSessionEndHandler(undefined);
  }, [operations]);

  useEffect(() => {
    latest.current.expoPushNotificationToken = expoPushNotificationToken;
  }, [expoPushNotificationToken]);

  useEffect(() => {
    setRiderContext(user, latest.current.expoPushNotificationToken);
  }, [user]);

  // A newly obtained push token is filed with the rider record at the service.
  useEffect(() => {
    const current = latest.current.user;
    if (!expoPushNotificationToken || !current) return;
    void operations.updateRiderUser({ ...current, expoPushNotificationToken });
  }, [expoPushNotificationToken, operations]);

  const value = useMemo<UserContextValue>(
    () => ({
      ...operations,
      checkStoredSession,
      user,
      setUser,
      userChecked,
      setUserChecked,
      userName,
      setUserName,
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
      operations,
      checkStoredSession,
      user,
      setUser,
      userChecked,
      userName,
      setUserName,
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
