/*
 * Checks when the location sheet asks for the position again and when it closes, and that the
 * camera sheet leads to the system settings. The permission holder is replaced by a small store,
 * mockPermissions, whose listeners redraw the screen through useSyncExternalStore. Tests either
 * change that store or fire the permission listener the screen registered. They then look for the
 * sheet, or for the text of the screen beneath it, to tell whether it closed.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PREVIOUS_SCREEN_TEXT, renderWithProviders } from '@/test-utils/render';
import { openAppSettings } from '@/device/permissions/deviceServices';
import type { PermissionsContextValue } from '@/device/permissions/PermissionsProvider';
import CameraPermissionScreen from '@/screens/permissions/CameraPermissionScreen';
import GetLocationModal from '@/screens/permissions/GetLocationModal';

/**
 * Only these three members are faked, so a test cannot set a part of the context that the fake was
 * not built for.
 */
type Permissions = Pick<PermissionsContextValue, 'getUserLocation' | 'appState' | 'hasLocationPermissions'>;

// The permission holder as the screen sees it; `changePermissions` redraws the screen.
const mockPermissions = { current: {} as Permissions, listeners: new Set<() => void>() };
/**
 * Wrapped in an async act, so the redraw and the promises it starts have settled before the test
 * goes on.
 */
const changePermissions = (change: Partial<Permissions>) =>
  act(async () => {
    // A new object is needed here: useSyncExternalStore compares snapshots by identity and would
    // skip the redraw if the old one were changed in place.
    mockPermissions.current = { ...mockPermissions.current, ...change };
    mockPermissions.listeners.forEach((listener) => listener());
  });
// Jest lifts this call above the imports, so React is fetched inside the factory, and the outer
// names it uses must begin with "mock".
jest.mock('@/device/permissions/PermissionsProvider', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  const subscribe = (listener: () => void) => {
    mockPermissions.listeners.add(listener);
    return () => mockPermissions.listeners.delete(listener);
  };
  return {
    ...jest.requireActual('@/device/permissions/PermissionsProvider'),
    usePermissions: () => useSyncExternalStore(subscribe, () => mockPermissions.current),
  };
});

/**
 * Does nothing until a screen subscribes; from then on, calling it plays the browser's report of a
 * changed permission.
 */
let mockPermissionChanged: () => void = () => undefined;
jest.mock('@/device/permissions/deviceServices', () => ({
  hasSettingsPage: true,
  openAppSettings: jest.fn(async () => undefined),
  // Keeps just the latest listener, and the returned unsubscribe leaves it in place.
  watchLocationPermission: (listener: () => void) => {
    mockPermissionChanged = listener;
    return () => undefined;
  },
}));

// The player is not what these screens are about.
jest.mock('@/components/animation/LottieAnimation', () => () => null);

const position = { coords: { latitude: 44.43, longitude: 26.1 } } as never;

// Replaced without telling the listeners, as no screen of the coming test is mounted yet. The
// default answer, undefined, stands for a refusal.
beforeEach(() => {
  mockPermissions.current = { getUserLocation: jest.fn(async () => undefined), appState: 'active', hasLocationPermissions: false };
});

describe('the location instruction screen', () => {
  it('stays while the permission is refused and closes once the rider comes back with it granted', async () => {
    renderWithProviders(<GetLocationModal />, { navigation: true });
    expect(await screen.findByTestId('location-instructions')).toBeTruthy();
    // Held separately because the last step swaps in another getUserLocation, while the call
    // counts belong to this one.
    const refused = mockPermissions.current.getUserLocation;
    expect(refused).toHaveBeenCalledTimes(1);

    // Nothing but appState changes, so the second call shows that this change alone makes the
    // screen ask again; undefined still keeps it open.
    await changePermissions({ appState: 'background' });
    expect(refused).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('location-instructions')).toBeTruthy();

    await changePermissions({ appState: 'active', getUserLocation: jest.fn(async () => position) });
    expect(await screen.findByText(PREVIOUS_SCREEN_TEXT)).toBeTruthy();
  });

  it('asks again when the browser reports a change of the permission', async () => {
    renderWithProviders(<GetLocationModal />, { navigation: true });
    await screen.findByTestId('location-instructions');

    // Written into the current object with no listener told, so the report on the next line is
    // what has to set off the new request.
    mockPermissions.current.getUserLocation = jest.fn(async () => position);
    await act(async () => mockPermissionChanged());
    expect(await screen.findByText(PREVIOUS_SCREEN_TEXT)).toBeTruthy();
  });

  it('closes its own sheet, not a screen opened over it while it waited', async () => {
    // Filled in once the screen asks for the position; the request then hangs until the test calls
    // it.
    let answer: (found: typeof position) => void = () => undefined;
    mockPermissions.current.getUserLocation = jest.fn(() => new Promise<typeof position>((resolve) => (answer = resolve)));
    const Stack = createStackNavigator();
    const navigationRef = createNavigationContainerRef<ParamListBase>();
    renderWithProviders(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home">{() => <Text>home</Text>}</Stack.Screen>
          <Stack.Screen name="GetLocationModal" component={GetLocationModal} />
          <Stack.Screen name="BookingDetails">{() => <Text>booking details</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('home');
    await act(async () => navigationRef.navigate('GetLocationModal'));
    await screen.findByTestId('location-instructions');
    // Must come before the answer: the stack is now Home, GetLocationModal, BookingDetails, with
    // the waiting sheet in the middle.
    await act(async () => navigationRef.navigate('BookingDetails'));

    await act(async () => answer(position));
    // The middle route is gone and the top one remains. Simply going back would have removed
    // BookingDetails instead.
    expect(navigationRef.getRootState()?.routes.map(({ name }) => name)).toEqual(['Home', 'BookingDetails']);
    expect(screen.getByText('booking details')).toBeTruthy();
  });

  it('closes after a failed attempt too, which ends with the zero position', async () => {
    // No coords here, unlike a real position, yet it is still an answer and not undefined, so the
    // sheet closes.
    mockPermissions.current.getUserLocation = jest.fn(async () => ({ latitude: 0, longitude: 0 }) as const);
    renderWithProviders(<GetLocationModal />, { navigation: true });
    expect(await screen.findByText(PREVIOUS_SCREEN_TEXT)).toBeTruthy();
  });
});

describe('the camera instruction screen', () => {
  it('lists the steps, opens the system settings and closes by its cross', async () => {
    renderWithProviders(<CameraPermissionScreen />, { navigation: true });
    expect(await screen.findByText('Allow access to \n camera')).toBeTruthy();
    expect(screen.getByText('Camera')).toBeTruthy();

    // The press runs through openSettingsPage, which is not mocked, down to the mocked
    // openAppSettings.
    fireEvent.press(screen.getByTestId('camera-instructions-open-settings'));
    expect(openAppSettings).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('camera-instructions-header-back'));
    expect(await screen.findByText(PREVIOUS_SCREEN_TEXT)).toBeTruthy();
  });
});
