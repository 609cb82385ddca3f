// Small stand-ins for native modules that jest-expo leaves unmocked.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  setUser: jest.fn(),
  setContext: jest.fn(),
  captureMessage: jest.fn(),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  withScope: jest.fn((fn: (scope: unknown) => void) =>
    fn({ setContext: jest.fn(), setExtra: jest.fn(), setTag: jest.fn() }),
  ),
  wrap: (component: unknown) => component,
}));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

require('react-native-gesture-handler/jestSetup');
// Nothing kept between renders: each test starts without an offline copy unless it programs one.
jest.mock('@/platform/keptStore', () => ({
  keptStore: { getItem: jest.fn(async () => null), setItem: jest.fn(async () => undefined), removeItem: jest.fn(async () => undefined) },
}));
// Online, unless a test says otherwise through the mock's listener.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

jest.mock('expo-video', () => ({
  useVideoPlayer: jest.fn(() => ({ play: jest.fn(), pause: jest.fn(), loop: true, muted: true })),
  VideoView: () => null,
}));

jest.mock('lottie-react-native', () => ({ __esModule: true, default: () => null }));

// Icon fonts count as loaded, so icons draw at once instead of after the test ends.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: jest.fn(() => true),
  loadAsync: jest.fn(() => Promise.resolve()),
  useFonts: jest.fn(() => [true, null]),
}));

// Native views: plain views that keep their props, with the map's imperative methods as spies.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const MapView = React.forwardRef(function MapView(props: object, ref: unknown) {
    React.useImperativeHandle(ref, () => ({
      fitToSuppliedMarkers: jest.fn(),
      fitToCoordinates: jest.fn(),
      animateCamera: jest.fn(),
      animateToRegion: jest.fn(),
      setCamera: jest.fn(),
    }));
    return React.createElement(View, props);
  });
  const Marker = (props: object) => React.createElement(View, props);
  const Polyline = (props: object) => React.createElement(View, props);
  return { __esModule: true, default: MapView, Marker, Polyline, PROVIDER_GOOGLE: 'google' };
});

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props: object, _ref: unknown) {
    return React.createElement(View, props);
  });
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('@react-native-community/datetimepicker', () => {
  const React = require('react');
  const { View } = require('react-native');
  return { __esModule: true, default: (props: object) => React.createElement(View, props) };
});

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
  getPermissionsAsync: jest.fn(() => Promise.resolve({ status: 'undetermined', granted: false })),
  requestPermissionsAsync: jest.fn(() => Promise.resolve({ status: 'denied', granted: false })),
  getExpoPushTokenAsync: jest.fn(() => Promise.reject(new Error('no push in tests'))),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponse: jest.fn(() => null),
  AndroidImportance: { MAX: 5, HIGH: 4, DEFAULT: 3 },
}));

// The query cache tells screens of new answers after a zero-delay timer, which fake timers hold
// back; tests take the news as soon as the answer's promise settles.
require('@tanstack/react-query').notifyManager.setScheduler((notify: () => void) => {
  void Promise.resolve().then(notify);
});

// Node's fetch in place of expo's native one (see jest.environment.js).
Object.defineProperty(globalThis, 'fetch', { value: (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch, writable: true, configurable: true });

// jest-expo's native stand-in answers every id request with the same value; ids must differ.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => require('node:crypto').randomUUID(),
}));
