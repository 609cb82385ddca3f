import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { setRiderContext } from '@/core/reporting/riderContext';
import { useSessionActions, useUser } from '@/core/user/UserProvider';

export interface DevicePosition {
  latitude: number;
  longitude: number;
  [field: string]: unknown;
}

interface DeviceState {
  /** The device position; latitude and longitude 0 until one is known. */
  location: DevicePosition;
  locationAddress: string;
  /** The push token obtained on this device; "" until then and after a sign-out. */
  expoPushNotificationToken: string;
}

interface DeviceSetters {
  setLocation(position: DevicePosition): void;
  setLocationAddress(address: string): void;
  setExpoPushNotificationToken(token: string): void;
}

const DeviceStateContext = createContext<DeviceState | null>(null);
const DeviceSettersContext = createContext<DeviceSetters | null>(null);

const ORIGIN: DevicePosition = { latitude: 0, longitude: 0 };

/** What this device knows of itself: its position and its push token. */
export function DeviceProvider({ children }: { children: ReactNode }) {
  const { user } = useUser();
  const { updateRiderUser } = useSessionActions();
  const [location, setLocation] = useState<DevicePosition>(ORIGIN);
  const [locationAddress, setLocationAddress] = useState('');
  const [expoPushNotificationToken, setExpoPushNotificationToken] = useState('');
  const signedIn = user !== null;

  // The address and the token belong to the rider who leaves; the position stays the device's.
  const [wasSignedIn, setWasSignedIn] = useState(signedIn);
  if (wasSignedIn !== signedIn) {
    setWasSignedIn(signedIn);
    if (!signedIn) {
      setLocationAddress('');
      setExpoPushNotificationToken('');
    }
  }

  // A newly obtained push token is filed with the rider record at the service.
  useEffect(() => {
    if (!expoPushNotificationToken) return;
    void updateRiderUser((record) => ({ ...record, expoPushNotificationToken }));
  }, [expoPushNotificationToken, updateRiderUser]);

  useEffect(() => setRiderContext(user), [user]);

  const [setters] = useState<DeviceSetters>(() => ({ setLocation, setLocationAddress, setExpoPushNotificationToken }));
  const state = useMemo(() => ({ location, locationAddress, expoPushNotificationToken }), [location, locationAddress, expoPushNotificationToken]);

  return (
    <DeviceSettersContext.Provider value={setters}>
      <DeviceStateContext.Provider value={state}>{children}</DeviceStateContext.Provider>
    </DeviceSettersContext.Provider>
  );
}

function useDeviceState(): DeviceState {
  const value = useContext(DeviceStateContext);
  if (!value) throw new Error('Device hooks must be used inside DeviceProvider');
  return value;
}

export function useDevicePosition(): Pick<DeviceState, 'location' | 'locationAddress'> {
  const { location, locationAddress } = useDeviceState();
  return useMemo(() => ({ location, locationAddress }), [location, locationAddress]);
}

export function useDeviceSetters(): DeviceSetters {
  const value = useContext(DeviceSettersContext);
  if (!value) throw new Error('useDeviceSetters must be used inside DeviceProvider');
  return value;
}
