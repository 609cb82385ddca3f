/*
 * Checks the home map screen from the outside: what it draws, what it writes to the booking and
 * which navigation calls it makes. The map, the navigation hooks and the permission provider are
 * replaced, while the booking form and the device position are real shared state that renderHome
 * exposes. Tests press controls by testID, then read the booking or the recorded navigation calls.
 * The mocks and the menu state live at module level, so beforeEach resets them before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { useDeviceSetters } from '@/device/DeviceProvider';
import { booking, renderWithBooking, type BookingView } from '@/screens/newBooking/__fixtures__/bookingProbe';
import { mapHandle } from '@/screens/newBooking/routeMap/__fixtures__/fakeMap';
import MapScreen from '@/screens/newBooking/home/MapScreen';

// Jest lifts this call above the imports, so MapScreen already loads the fake map. The mapHandle
// imported above comes from the same fake module, which is why its calls can be checked here.
jest.mock('@/platform/map', () => jest.requireActual('@/screens/newBooking/routeMap/__fixtures__/fakeMap'));

// The permission holder's device work is not what this screen is about.
jest.mock('@/device/permissions/PermissionsProvider', () => ({
  // Passes its children straight through, so no permission logic runs in these tests.
  PermissionsProvider: ({ children }: { children: unknown }) => children,
}));

/**
 * The "mock" prefix lets the lifted factory below refer to this variable. It is read only when the
 * hook runs, by which time it has been assigned.
 */
const mockNavigation = { navigate: jest.fn(), dispatch: jest.fn() };
// The side menu's state as the drawer router keeps it: an open menu is an entry in its history.
let mockMenuState = { history: [{ type: 'route', key: 'MapScreen' }] as object[] };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  // The selector gets whatever mockMenuState holds at render time. Assigning a new state does not
  // redraw anything, so a test must set it before renderHome.
  useNavigationState: (select: (state: unknown) => unknown) => select(mockMenuState),
}));

const rider = { id: 1, name: 'Ana', cookie: 'c' };

// The home map with a look into the booking form and the session it shares with other screens.
function renderHome() {
  const seen: { device?: ReturnType<typeof useDeviceSetters> } = {};
  function Home() {
    seen.device = useDeviceSetters();
    return <MapScreen />;
  }
  renderWithBooking(<Home />, { user: rider });
  // Read when asked, so that a test sees the form as it is then.
  return Object.defineProperty(seen as typeof seen & { booking: BookingView }, 'booking', { get: booking });
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so call lists compared whole, as in the "Book
  // later" test, start empty.
  jest.clearAllMocks();
  mockMenuState = { history: [{ type: 'route', key: 'MapScreen' }] };
});

it('centres on 0, 0 until the position is known, then builds the map anew around it', async () => {
  const seen = renderHome();
  const map = await screen.findByTestId('home-map');
  expect(map.props.initialRegion).toMatchObject({ latitude: 0, longitude: 0 });
  expect(map.props.minZoomLevel).toBe(6);

  act(() => seen.device!.setLocation({ latitude: 44.43, longitude: 26.1 }));
  // Looked up again because the map is rebuilt for the new position: initialRegion counts only
  // when a map is first built.
  const rebuilt = screen.getByTestId('home-map');
  expect(rebuilt.props.initialRegion).toMatchObject({ latitude: 44.43, longitude: 26.1 });
  expect(screen.getByTestId('marker-device').props.coordinate).toEqual({ latitude: 44.43, longitude: 26.1 });

  act(() => rebuilt.props.onMapReady());
  expect(mapHandle.setCamera).toHaveBeenCalledWith({
    center: { latitude: 44.43, longitude: 26.1 },
    heading: 0,
    pitch: 4,
    zoom: 12,
    altitude: 0,
  });

  fireEvent.press(screen.getByTestId('home-recentre'));
  expect(mapHandle.animateCamera).toHaveBeenCalledWith(
    { center: { latitude: 44.43, longitude: 26.1 }, heading: 0, pitch: 14, zoom: 17, altitude: 0 },
    { duration: 300 },
  );
});

it('"Book later" starts a booking without a pickup time and opens the summary', async () => {
  const seen = renderHome();
  // Filled in first so that the empty flight number expected below proves a reset, not just an
  // untouched form.
  act(() => seen.booking!.setFlightNumber('RO301'));
  fireEvent.press(await screen.findByTestId('home-book-later'));

  expect(seen.booking!.startDate).toBeNull();
  expect(seen.booking!.flightNumber).toBe('');
  expect(mockNavigation.navigate.mock.calls).toEqual([['MakeBookingScreen']]);
});

it('the pickup field opens the summary, then the pickup search over it 50 ms later', async () => {
  const seen = renderHome();
  const field = await screen.findByTestId('home-pickup-field');
  // Switched on only after the field is found, so the first render runs on real timers. The
  // finally block restores them even when an expectation fails, which keeps the later tests
  // unaffected.
  jest.useFakeTimers();
  try {
    fireEvent.press(field);
    expect(seen.booking!.startDate).toBeNull();
    // Comparing the whole call list also proves that the search has not been opened before the 50
    // ms pass.
    expect(mockNavigation.navigate.mock.calls).toEqual([['MakeBookingScreen']]);
    act(() => jest.advanceTimersByTime(50));
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith('SelectBookingLocations', { focusStartLocation: true });
  } finally {
    jest.useRealTimers();
  }
});

it('"Book now" resets the booking and offers the on-demand app, even when the dialog is closed', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const seen = renderHome();
  act(() => seen.booking!.setFlightNumber('RO301'));
  expect(screen.queryByTestId('orlin-modal')).toBeNull();

  fireEvent.press(await screen.findByTestId('home-book-now'));
  expect(seen.booking!.flightNumber).toBe('');
  expect(mockNavigation.navigate).not.toHaveBeenCalled();
  expect(screen.getByText(/For ASAP orders/)).toBeTruthy();

  fireEvent.press(screen.getByTestId('orlin-close'));
  expect(screen.queryByTestId('orlin-modal')).toBeNull();

  fireEvent.press(screen.getByTestId('home-book-now'));
  fireEvent.press(screen.getByTestId('orlin-open-app'));
  // Only the end of the address is matched, so the test does not depend on the configured host.
  expect(openURL).toHaveBeenCalledWith(expect.stringMatching(/book-now$/));
  expect(screen.queryByTestId('orlin-modal')).toBeNull();
});

it('the menu control opens the side menu', async () => {
  renderHome();
  fireEvent.press(await screen.findByTestId('menu-open'));
  expect(mockNavigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'OPEN_DRAWER' }));
  // The mocked dispatch changes no state, so the control must still show as collapsed: it follows
  // the navigation state, not its own press.
  expect(screen.getByTestId('menu-open')).toBeCollapsed();
});

it('the menu control shows the unfolded menu while the side menu is open', async () => {
  mockMenuState = { history: [{ type: 'route', key: 'MapScreen' }, { type: 'drawer', status: 'open' }] };
  renderHome();
  expect(await screen.findByTestId('menu-open')).toBeExpanded();
});
