/*
 * Mounts the whole `AppRoot` over mocked native modules and checks what shows first: the sign-in
 * screen with nobody stored, the logo while a stored rider is restored. What the app finds is
 * written to the mocked stores before `render`. The tracking request is tested apart, by calling
 * its scheduler directly on a fake clock.
 */
import 'react-native-gesture-handler/jestSetup';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import { SESSION_TOKEN_NAME } from '@/core/store/persistedStore';
import AppRoot from '@/shell/AppRoot';
import { secureItems } from '@/test-utils/memorySecureStore';
import { scheduleTrackingRequest, TRACKING_REQUEST_DELAY_MS } from '@/shell/trackingPermission';

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-video', () => ({
  useVideoPlayer: () => ({ play: jest.fn(), pause: jest.fn() }),
  VideoView: () => null,
}));
// The same module that exports `secureItems`, so a test can place a session token where the app
// will read it.
jest.mock('expo-secure-store', () => require('@/test-utils/memorySecureStore'));
jest.mock('expo-tracking-transparency', () => ({
  requestTrackingPermissionsAsync: jest.fn(() => Promise.resolve({ status: 'granted' })),
}));

// Counts every drawing of the logo, however briefly it shows.
const mockLogoDrawn = jest.fn();
// Jest lifts this call above the imports, and its factory may use outside variables only if their
// names begin with `mock`. The counter is read when the logo draws, by which time it has been set.
jest.mock('@/shell/LogoScreen', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return function LogoScreen() {
    mockLogoDrawn();
    return <View testID="logo-screen" />;
  };
});

describe('start-up', () => {
  beforeEach(async () => {
    mockLogoDrawn.mockClear();
    await AsyncStorage.clear();
  });

  it('shows the sign-in screen at once, without the logo, when nobody is stored', async () => {
    render(<AppRoot />);
    expect(await screen.findByTestId('auth-screen')).toBeTruthy();
    // Looking for the logo now would miss one that had already come and gone; the count does not.
    expect(mockLogoDrawn).not.toHaveBeenCalled();
  });

  it('shows the logo while a stored rider is being restored', async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ id: 7, name: 'Ana' }));
    // The rider record and the session token sit in separate stores, so a stored session takes
    // both writes.
    secureItems.set(SESSION_TOKEN_NAME, 'session-token-abcdef123456');
    // The refresh of the rider record never answers here.
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise(() => {}));
    try {
      render(<AppRoot />);
      expect(await screen.findByTestId('logo-screen')).toBeTruthy();
      expect(screen.queryByTestId('auth-screen')).toBeNull();
    } finally {
      fetchSpy.mockRestore();
    }
  });

  it('asks for the tracking permission once, 6000 ms after the root shows, and only logs a failure', async () => {
    jest.useFakeTimers();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      jest.mocked(requestTrackingPermissionsAsync).mockRejectedValueOnce(new Error('not here'));
      scheduleTrackingRequest();
      // One millisecond short of the delay nothing may have been asked; the next one must bring
      // exactly one request.
      jest.advanceTimersByTime(TRACKING_REQUEST_DELAY_MS - 1);
      expect(requestTrackingPermissionsAsync).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(requestTrackingPermissionsAsync).toHaveBeenCalledTimes(1);
      // Let the rejected request settle.
      for (let step = 0; step < 5; step += 1) await Promise.resolve();
      // Only the message is fixed here; the second argument may be anything but null or undefined.
      expect(warn).toHaveBeenCalledWith('Tracking permission request failed', expect.anything());
    } finally {
      // Restored even when a check fails, so no later test runs with a silent console or a stopped
      // clock.
      warn.mockRestore();
      jest.useRealTimers();
    }
  });
});
