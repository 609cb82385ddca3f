/*
 * Runs getUserLocation against a mocked expo-location, maps client, router and error log, so each
 * path is chosen by what the mocks answer. A granted permission leads to a position, which goes to
 * the effects and is returned, while the address follows later on its own promise. A refusal or a
 * thrown error ends the attempt early, with undefined or the zero position. The mocks are shared
 * by the tests, so their calls are cleared before each one and setUp installs the answers again.
 */
import * as Location from 'expo-location';

import { log } from '@/core/log';
import { navigate } from '@/core/routes';
import { logError } from '@/core/reporting/logError';
import { ok, type Result } from '@/core/service/result';
import { getAddressFromLatitudeAndLongitude } from '@/places/maps/mapsClient';
import { getUserLocation } from '@/device/permissions/deviceLocation';

jest.mock('@/core/routes', () => ({ navigate: jest.fn() }));
jest.mock('@/core/reporting/logError', () => ({ logError: jest.fn() }));
jest.mock('@/places/maps/mapsClient', () => ({ getAddressFromLatitudeAndLongitude: jest.fn() }));
// The factory replaces the whole module, so Accuracy must be given too: getUserLocation reads
// Accuracy.Balanced when it asks for the current position.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const mocked = <T>(fn: T) => fn as unknown as jest.Mock;
const position = (latitude: number, longitude: number) => ({ coords: { latitude, longitude }, timestamp: 1 });
/**
 * A zero timer fires only after the promise callbacks already queued, so the address callback that
 * getUserLocation leaves running has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The last known and the current position differ on purpose, so an expected latitude of 44.43 or
 * 45.75 tells which call supplied it. The cast to unknown lets a test pass null for lastKnown, and
 * address is a function so that a test can supply a promise that never settles.
 */
function setUp({
  status = 'granted',
  lastKnown = position(44.43, 26.1) as unknown,
  address = (): Promise<Result<string>> => Promise.resolve(ok('Piața Unirii 1, București')),
} = {}) {
  mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue({ status });
  mocked(Location.getLastKnownPositionAsync).mockResolvedValue(lastKnown);
  mocked(Location.getCurrentPositionAsync).mockResolvedValue(position(45.75, 21.23));
  mocked(getAddressFromLatitudeAndLongitude).mockImplementation(address);
  return { setHasLocationPermissions: jest.fn(), setLocation: jest.fn(), setLocationAddress: jest.fn() };
}

beforeEach(() => jest.clearAllMocks());

it('sets the last known position, then its address, and ends with the position', async () => {
  const effects = setUp();
  const result = await getUserLocation(effects);

  expect(result).toEqual(position(44.43, 26.1));
  expect(effects.setHasLocationPermissions).toHaveBeenCalledWith(true);
  // Only the coordinates reach the effect, without the timestamp that the returned position still
  // carries.
  expect(effects.setLocation).toHaveBeenCalledWith({ latitude: 44.43, longitude: 26.1 });
  expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
  expect(getAddressFromLatitudeAndLongitude).toHaveBeenCalledWith({ lat: 44.43, long: 26.1 });
  await settle();
  expect(effects.setLocationAddress).toHaveBeenCalledWith('Piața Unirii 1, București');
});

it('asks for the current position at balanced accuracy when none is known', async () => {
  const effects = setUp({ lastKnown: null });
  await getUserLocation(effects);
  expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3 });
  expect(effects.setLocation).toHaveBeenCalledWith({ latitude: 45.75, longitude: 21.23 });
});

it('does not wait for the address', async () => {
  // This promise never settles, so awaiting the lookup inside getUserLocation would hang the test
  // until it timed out.
  const effects = setUp({ address: () => new Promise<Result<string>>(() => undefined) });
  await expect(getUserLocation(effects)).resolves.toEqual(position(44.43, 26.1));
});

it.each([
  ['fails', () => Promise.resolve<Result<string>>({ kind: 'unknown' })],
  ['is empty', () => Promise.resolve(ok(''))],
])('keeps the address when the lookup %s', async (_case, address) => {
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  const effects = setUp({ address });
  await getUserLocation(effects);
  // Without this wait the check below would pass even if the address were set a moment later.
  await settle();
  expect(effects.setLocationAddress).not.toHaveBeenCalled();
});

it('with the permission refused opens the instruction screen and keeps the position', async () => {
  const effects = setUp({ status: 'denied' });
  expect(await getUserLocation(effects)).toBeUndefined();

  expect(navigate).toHaveBeenCalledWith('GetLocationModal');
  expect(effects.setHasLocationPermissions).toHaveBeenCalledWith(false);
  expect(effects.setLocation).not.toHaveBeenCalled();
  expect(Location.getLastKnownPositionAsync).not.toHaveBeenCalled();
});

it('reports a failure and ends with the zero position, which callers take as a result', async () => {
  const effects = setUp({ lastKnown: null });
  const failure = new Error('Location services are off');
  // Must come after setUp, which would otherwise put the resolved position back.
  mocked(Location.getCurrentPositionAsync).mockRejectedValue(failure);

  // The zero position is flat, with no coords around it, unlike the object a successful attempt
  // returns.
  expect(await getUserLocation(effects)).toEqual({ latitude: 0, longitude: 0 });
  expect(logError).toHaveBeenCalledWith('Get user gps position', failure);
  expect(effects.setLocation).not.toHaveBeenCalled();
  expect(navigate).not.toHaveBeenCalled();
});
