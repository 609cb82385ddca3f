/* eslint-disable @typescript-eslint/no-require-imports -- the maps client is read once a position is known, not at start-up */
import * as Location from 'expo-location';

import { navigate } from '@/core/routes';
import { log } from '@/core/log';
import { logError } from '@/core/reporting/logError';
import type { DevicePosition } from '@/device/DeviceProvider';

export interface LocationEffects {
  setHasLocationPermissions(granted: boolean): void;
  setLocation(position: DevicePosition): void;
  setLocationAddress(address: string): void;
}

/** What a failed attempt ends with; callers treat it as a result like a position. */
export const FAILED_POSITION = { latitude: 0, longitude: 0 } as const;

export type UserLocationResult = Location.LocationObject | typeof FAILED_POSITION | undefined;

/**
 * Takes the device position once: asks for the permission, reads the position and starts
 * looking up its address without waiting for it. Ends with nothing when the permission is
 * refused, after sending the rider to the location instruction screen.
 */
export async function getUserLocation(effects: LocationEffects): Promise<UserLocationResult> {
  let position: Location.LocationObject;
  try {
    const { status } = await Location.requestForegroundPermissionsAsync();
    if (status !== 'granted') {
      navigate('GetLocationModal');
      effects.setHasLocationPermissions(false);
      return undefined;
    }
    effects.setHasLocationPermissions(true);
    position =
      (await Location.getLastKnownPositionAsync()) ??
      (await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }));
    effects.setLocation({ ...position.coords });
  } catch (error) {
    logError('Get user gps position', error);
    return FAILED_POSITION;
  }

  const { latitude, longitude } = position.coords;
  const { getAddressFromLatitudeAndLongitude } = require('@/places/maps/mapsClient') as typeof import('@/places/maps/mapsClient');
  void getAddressFromLatitudeAndLongitude({ lat: latitude, long: longitude }).then((result) => {
    // An empty answer would wipe an address found before.
    if (result.kind === 'ok' && result.data) effects.setLocationAddress(result.data);
    else if (result.kind !== 'ok') log.info('No address for the device position', result.kind);
  });
  return position;
}
