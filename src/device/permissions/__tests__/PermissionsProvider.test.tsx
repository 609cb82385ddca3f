/*
 * Renders the provider over replaced platform modules, address lookup and session, and watches
 * what it asks for and hands over. The tests change the shared mockSession and re-render to play
 * sign-in, profile update and sign-out, or call the captured app state handler directly. The
 * location and registration code is not replaced itself, so the assertions reach through it to the
 * mocked Expo calls.
 */
import { act, render } from '@testing-library/react-native';
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
import { AppState, type AppStateStatus } from 'react-native';

import { navigate } from '@/core/routes';
import type { UserContextValue } from '@/core/user/UserProvider';
import type { useDeviceSetters } from '@/device/DeviceProvider';
import type { RiderRecord } from '@/core/user/riderRecord';
import { addNotificationListeners } from '@/device/permissions/deviceServices';
import type { NotificationHandlers } from '@/device/permissions/notificationRules';
import { PermissionsProvider } from '@/device/permissions/PermissionsProvider';

jest.mock('@/core/routes', () => ({ navigate: jest.fn() }));
jest.mock('@/places/maps/mapsClient', () => ({ getAddressFromLatitudeAndLongitude: jest.fn(async () => ({ kind: 'ok', data: 'Strada Lipscani 5' })) }));
// The entries after the spread replace the real ones; a spread placed last would bring the real
// functions back.
jest.mock('@/device/permissions/deviceServices', () => ({
  hasSettingsPage: true,
  ...jest.requireActual('@/device/permissions/deviceServices'),
  canReceivePush: () => true,
  addNotificationListeners: jest.fn(),
}));
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getLastKnownPositionAsync: jest.fn(async () => ({ coords: { latitude: 44.43, longitude: 26.1 } })),
  getCurrentPositionAsync: jest.fn(),
}));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[abc]' })),
  setNotificationChannelAsync: jest.fn(async () => null),
}));

// The mockSession holder as the permission holder sees it; each test changes it and re-renders.
// The device setters it writes to sit beside it in the same record.
let mockSession: Pick<UserContextValue, 'user' | 'userChecked'> & ReturnType<typeof useDeviceSetters>;
// The arrow reads mockSession at each call, so a re-render sees the current value. Jest lifts
// these mocks above the imports and lets a factory use an outer variable of this kind only if its
// name starts with "mock".
jest.mock('@/core/user/UserProvider', () => ({ useUser: () => mockSession }));
jest.mock('@/device/DeviceProvider', () => ({ useDeviceSetters: () => mockSession }));

const rider: RiderRecord = { id: 7, name: 'Ana Pop', cookie: 'c' };

// Live listener pairs: added by the holder, dropped when it calls the returned remover.
let pairs: NotificationHandlers[] = [];
let appStateChange: (state: AppStateStatus) => void = () => undefined;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so an answer set with
  // mockResolvedValue carries over into a later test.
  jest.clearAllMocks();
  pairs = [];
  (addNotificationListeners as jest.Mock).mockImplementation((handlers: NotificationHandlers) => {
    pairs.push(handlers);
    // Removal goes by identity, so dropping one pair leaves another with equal content in place.
    return () => (pairs = pairs.filter((pair) => pair !== handlers));
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateChange = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as never;
  });
  mockSession = {
    user: null,
    userChecked: false,
    setLocation: jest.fn(),
    setLocationAddress: jest.fn(),
    setExpoPushNotificationToken: jest.fn(),
  };
});

function renderHolder() {
  const screen = render(<PermissionsProvider>{null}</PermissionsProvider>);
  const update = async (change: Partial<typeof mockSession>) => {
    // The spread carries the same setter mocks over, so the provider's callbacks keep their
    // identity and its effects run again only for the changed user fields.
    mockSession = { ...mockSession, ...change };
    // The async form of act lets the effects and the already answered promises settle before the
    // test goes on to its assertions.
    await act(async () => screen.rerender(<PermissionsProvider>{null}</PermissionsProvider>));
  };
  return { ...screen, update };
}

it('once the start-up check has ended with a rider, asks for each permission once and hands over position, address and token', async () => {
  const { update } = renderHolder();
  await update({ user: rider });
  // The rider alone must not trigger a question; this fails if the provider stops waiting for
  // userChecked.
  expect(Location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();

  await update({ userChecked: true });
  expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
  expect(Notifications.getPermissionsAsync).toHaveBeenCalledTimes(1);
  expect(mockSession.setLocation).toHaveBeenCalledWith({ latitude: 44.43, longitude: 26.1 });
  // The lookup answers with a kind and data; only the data text should arrive here.
  expect(mockSession.setLocationAddress).toHaveBeenCalledWith('Strada Lipscani 5');
  expect(mockSession.setExpoPushNotificationToken).toHaveBeenCalledWith('ExponentPushToken[abc]');
});

it('keeps exactly one pair of listeners across a profile update, sign-out and sign-in', async () => {
  const { update, unmount } = renderHolder();
  expect(pairs).toHaveLength(0);

  await update({ user: rider, userChecked: true });
  expect(pairs).toHaveLength(1);
  const first = pairs[0];

  await update({ user: { ...rider, name: 'Ana Popescu' } });
  expect(pairs).toEqual([first]);

  await update({ user: null });
  expect(pairs).toHaveLength(0);

  await update({ user: rider });
  expect(pairs).toHaveLength(1);
  // One call for each sign-in. Subscribing again for the renamed record would make it three, which
  // the comparison by content above could not show.
  expect(addNotificationListeners).toHaveBeenCalledTimes(2);

  unmount();
  expect(pairs).toHaveLength(0);
});

it('registers again without the instruction screen when the app returns from the background', async () => {
  (Notifications.getPermissionsAsync as jest.Mock).mockResolvedValue({ status: 'denied' });
  (Notifications.requestPermissionsAsync as jest.Mock).mockResolvedValue({ status: 'denied' });
  // No rider is set, so the sign-in effect stays idle and the single registration counted below
  // comes from the app state listener.
  renderHolder();

  // This step gives the listener a previous state of "background", which makes the following
  // "active" a return.
  await act(async () => appStateChange('background'));
  expect(Notifications.getPermissionsAsync).not.toHaveBeenCalled();
  await act(async () => appStateChange('active'));
  expect(Notifications.getPermissionsAsync).toHaveBeenCalledTimes(1);
  expect(navigate).not.toHaveBeenCalledWith('NotificationPermissionScreen');
});
