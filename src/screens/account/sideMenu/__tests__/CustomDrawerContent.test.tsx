/*
 * Checks the side menu through what the rider sees and presses: navigation, rider details, the
 * notification dot, the call, sign-out and the version line. `renderMenu` draws the real component
 * inside the app's test providers with a fake `navigation`, and hands back that fake together with
 * a reader for the current session. Device permissions and the app's version data are replaced by
 * mocks. The permission mock is one shared object that tests change in place, so it is reset
 * before each test.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { useUser } from '@/core/user/UserProvider';
import type { RiderRecord } from '@/core/user/riderRecord';
import { renderWithProviders } from '@/test-utils/render';
import { DEFAULT_AVATAR } from '@/device/camera/riderImage';
import CustomDrawerContent from '@/screens/account/sideMenu/CustomDrawerContent';

// Supplies the values behind the text `Version 2.4.1 Build 57` expected in the last test; change
// them together.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { name: 'Rider', version: '2.4.1', ios: { buildNumber: '57' } } },
}));

// Only the flag the menu reads; the holder's device work is not wanted here.
const mockPermissions = { hasNotificationPermissions: false, redraw: () => undefined as void };
// Jest lifts this call above the imports, so the factory may only refer to outer variables whose
// names start with `mock`, and it has to fetch React itself. `mockPermissions` is read when the
// hook runs, by which time it has been assigned.
jest.mock('@/device/permissions/PermissionsProvider', () => {
  const { useReducer, useEffect } = jest.requireActual('react');
  return {
    PermissionsProvider: ({ children }: { children: unknown }) => children,
    usePermissions: () => {
      // React doesn't notice a change to a plain object, so raising this counter is what makes the
      // component draw again and read the new flag.
      const [, redraw] = useReducer((count: number) => count + 1, 0);
      useEffect(() => {
        mockPermissions.redraw = redraw;
      }, []);
      return mockPermissions;
    },
  };
});

/**
 * Has no `profilePhoto`, which is what leads to the default avatar below.
 */
const rider: RiderRecord = { id: 3, name: 'Ioana Marin', cookie: 'session', company: { name: 'Kavarn Logistics' } };

/**
 * The default applies only to `undefined`, so passing `null` really draws the menu with nobody
 * signed in.
 */
function renderMenu(user: RiderRecord | null = rider) {
  const navigation = { navigate: jest.fn(), closeDrawer: jest.fn() };
  let session: ReturnType<typeof useUser> | undefined;
  function Menu() {
    // Overwritten on each draw, so it holds the latest session and not the one from the first
    // draw.
    session = useUser();
    return <CustomDrawerContent {...({ navigation } as unknown as DrawerContentComponentProps)} />;
  }
  renderWithProviders(<Menu />, { user, navigation: true });
  // `session` is a function because a plain value would be fixed at this moment and miss a later
  // sign-out.
  return { navigation, session: () => session! };
}

// The dot test sets the flag to true; without the reset that would carry over into the tests after
// it.
beforeEach(() => {
  mockPermissions.hasNotificationPermissions = false;
});

it.each([
  ['menu-item-BookingHistory', 'BookingHistory'],
  ['menu-item-PreferencesScreen', 'PreferencesScreen'],
  ['menu-item-WalletScreen', 'WalletScreen'],
  ['menu-item-SettingsScreen', 'SettingsScreen'],
  ['menu-item-TermsScreen', 'TermsScreen'],
  ['menu-item-DeleteAccount', 'DeleteAccount'],
  ['menu-rider', 'ProfileScreen'],
])('%s closes the menu and opens %s', async (testID, route) => {
  const { navigation } = renderMenu();
  fireEvent.press(await screen.findByTestId(testID));
  expect(navigation.closeDrawer).toHaveBeenCalled();
  expect(navigation.navigate).toHaveBeenCalledWith(route);
});

it('shows the rider, the company and the default avatar', async () => {
  renderMenu();
  expect(await screen.findByText('Ioana Marin')).toBeTruthy();
  expect(screen.getByText('Kavarn Logistics')).toBeTruthy();
  expect(screen.getByTestId('menu-rider-photo').props.source).toEqual({ uri: DEFAULT_AVATAR });
});

// The photo is stored as bare base64, so `AAAA` has to come out with the data URI prefix in front.
it('shows the profile photo as image data and an empty line without a company', async () => {
  renderMenu({ ...rider, company: null, profilePhoto: 'AAAA' });
  await screen.findByText('Ioana Marin');
  expect(screen.getByTestId('menu-rider-photo').props.source).toEqual({ uri: 'data:image/png;base64,AAAA' });
  expect(screen.queryByText('Kavarn Logistics')).toBeNull();
});

it('marks the settings item with a red dot until notifications are permitted', async () => {
  renderMenu();
  expect(await screen.findByTestId('menu-item-SettingsScreen-dot')).toBeTruthy();

  // Changing the flag alone draws nothing; `redraw` inside `act` applies it before the dot is
  // looked for.
  mockPermissions.hasNotificationPermissions = true;
  await act(async () => mockPermissions.redraw());
  expect(screen.queryByTestId('menu-item-SettingsScreen-dot')).toBeNull();
});

it('calls the call centre by its dial form', async () => {
  // The stub has to return a promise because the menu calls `.catch` on the result.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  renderMenu();
  // The row shows the spaced number, while the address opened has the spaces removed and `tel:` in
  // front.
  fireEvent.press(await screen.findByText('+40 21 555 0100'));
  expect(openURL).toHaveBeenCalledWith('tel:+40215550100');
});

it('signs out at once, without asking', async () => {
  const { session } = renderMenu();
  fireEvent.press(await screen.findByTestId('menu-signout'));
  // Nothing is awaited between the press and this check, so the user has to be cleared within the
  // press itself; a confirmation step would fail here.
  expect(session().user).toBeNull();
});

it('shows the version and build number', async () => {
  renderMenu();
  expect(await screen.findByText('Version 2.4.1 Build 57')).toBeTruthy();
});
