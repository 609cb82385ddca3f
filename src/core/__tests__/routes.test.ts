/*
 * Keeps the three route sets and the table of screens in step, and fixes the first route of the
 * signed-out and signed-in sets.
 */
import { sharedRoutes, signedInRoutes, signedOutRoutes } from '@/core/routes';
import { routeScreens } from '@/shell/routeScreens';

// The table loads every screen, and with them these native modules.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// Jest hoists these mocks above the imports, so they are in place before the table loads.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('expo-video', () => ({ useVideoPlayer: jest.fn(), VideoView: () => null }));

describe('route table', () => {
  it('puts every route with a screen in exactly one set', () => {
    const listed = [...signedOutRoutes, ...signedInRoutes, ...sharedRoutes].map(
      (route) => route.name,
    );
    // A Set drops duplicates, so a route listed twice makes the sizes differ.
    expect(new Set(listed).size).toBe(listed.length);
    expect([...listed].sort()).toEqual(Object.keys(routeScreens).sort());
  });

  it('starts each set where the rider lands', () => {
    expect(signedOutRoutes[0].name).toBe('AuthScreen');
    expect(signedInRoutes[0].name).toBe('Main');
  });
});
