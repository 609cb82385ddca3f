import { getPathFromState, getStateFromPath, type LinkingOptions, type PathConfigMap } from '@react-navigation/native';
import { Linking } from 'react-native';

import { settings } from '@/core/config';
import { signedInRoutes, type RootStackParamList, type RouteName } from '@/core/routes';
import { bookingTapped, tappedAtLaunch } from '@/device/permissions/notificationTaps';

// The app's own scheme on phones, as app.config.ts registers it.
const APP_SCHEME = 'kavarndrive';

// Digits are a booking id; anything else stays text, which the screens refuse to read.
const id = (value: string): number | string => (/^\d{1,15}$/.test(value) ? Number(value) : value);
const flag = (value: string): boolean => value === 'true';

const pathOf = (address: string | undefined): string => {
  try {
    return address ? new URL(address).pathname.replace(/^\/+|\/+$/g, '') : '';
  } catch {
    return '';
  }
};

// The verified links on phones: the shared tracking page's link opens the rider's bookings (it
// names a booking by its code, which only the list shows), the reset e-mail's link the sign-in.
const trackingPage = pathOf(settings.trackingUrl);

/** One readable path per screen; the wizard's steps sit under the new booking. */
const screens: PathConfigMap<RootStackParamList> = {
  AuthScreen: { path: 'sign-in', alias: ['reset-password'] },

  Main: { path: '', screens: { MapScreen: '' } },
  WalletScreen: 'payment-methods',
  SettingsScreen: 'settings',
  MakeBookingScreen: { path: 'bookings/new', parse: { editBookingId: id } },
  BookingComplete: { path: 'bookings/:bookingId/complete', parse: { bookingId: id, returnBookingid: id, isFromEdit: flag } },
  BookingHistory: { path: 'bookings', alias: trackingPage ? [trackingPage] : [] },
  BookingDetails: { path: 'bookings/:bookingId', parse: { bookingId: id } },
  ProfileScreen: 'profile',
  PreferencesScreen: 'preferences',
  TrackMapBooking: { path: 'bookings/:bookingId/tracking/:trackingNumber', parse: { bookingId: id } },
  DeleteAccount: 'profile/delete',

  ReportsScreen: 'reports',
  SelectBookingLocations: { path: 'bookings/new/places', parse: { focusStartLocation: flag } },
  SelectCarBooking: { path: 'bookings/new/car', parse: { bookingId: id } },
  SelectPassengersBooking: 'bookings/new/passengers',
  SelectPaymentBooking: 'bookings/new/payment',
  ExtraInfoBooking: 'bookings/new/extras',

  PaymentBookingScreen: { path: 'bookings/:bookingId/pay', parse: { bookingId: id, returnBookingId: id } },
  FeedbackBooking: { path: 'bookings/:bookingId/rate', parse: { bookingId: id } },
  NotificationPermissionScreen: 'permissions/notifications',

  TermsScreen: 'terms',
  NewUpdateScreen: 'update',
  GetLocationModal: 'permissions/location',
  AlertScreen: 'help',
  CameraPermissionScreen: 'permissions/camera',
  SelectScreen: 'pick',
  ChangePasswordScreen: 'profile/password',
  SelectLocationScreen: 'pick-place',
};

export const linkingConfig = { screens };

// The parameters an address may set; anything else in a query string is dropped.
const addressParams: Partial<Record<RouteName, readonly string[]>> = {
  MakeBookingScreen: ['from', 'editBookingId'],
  BookingComplete: ['bookingId', 'returnBookingid', 'isFromEdit'],
  BookingDetails: ['bookingId'],
  TrackMapBooking: ['bookingId', 'trackingNumber'],
  SelectBookingLocations: ['focusStartLocation'],
  // An edit's car step prices the classes as changes of that booking.
  SelectCarBooking: ['bookingId'],
  PaymentBookingScreen: ['bookingId', 'returnBookingId'],
  FeedbackBooking: ['bookingId'],
};

// Their list and callback live in the page that opened them: a new page has nothing to pick from.
const heldInMemory = new Set<string>(['SelectScreen', 'SelectLocationScreen']);

interface LinkedRoute {
  name: string;
  params?: object;
  state?: { routes: LinkedRoute[] };
}

const pick = (params: Record<string, unknown> | undefined, keys: readonly string[]) =>
  Object.fromEntries(Object.entries(params ?? {}).filter(([key]) => keys.includes(key)));

const detailsOf = (bookingId: unknown): LinkedRoute[] => [
  { name: 'BookingHistory' },
  { name: 'BookingDetails', params: { bookingId } },
];

/** The screens a screen opened by address stands on, so that its back button stays in the app. */
function beneath(route: LinkedRoute): LinkedRoute[] {
  const params = (route.params ?? {}) as Record<string, unknown>;
  switch (route.name) {
    case 'BookingDetails':
      return [{ name: 'BookingHistory' }];
    case 'TrackMapBooking':
    case 'FeedbackBooking':
      return detailsOf(params.bookingId);
    case 'MakeBookingScreen':
      return params.editBookingId === undefined ? [] : detailsOf(params.editBookingId);
    case 'SelectBookingLocations':
    case 'SelectCarBooking':
    case 'SelectPassengersBooking':
    case 'SelectPaymentBooking':
    case 'ExtraInfoBooking':
      return [{ name: 'MakeBookingScreen' }];
    case 'ChangePasswordScreen':
      return [{ name: 'ProfileScreen' }];
    default:
      return [];
  }
}

const signedIn = new Set<string>(signedInRoutes.map((route) => route.name));

/**
 * The card page cannot be taken up again from an address (a reload, history, a link): the
 * booking's details show instead and say that the payment was not finished.
 */
function resumable(route: LinkedRoute): LinkedRoute {
  if (route.name !== 'PaymentBookingScreen') return route;
  const { bookingId } = (route.params ?? {}) as { bookingId?: unknown };
  return { name: 'BookingDetails', params: { bookingId, payment: 'unfinished' } };
}

/**
 * Reads an address into the stack it shows; an address the app does not know gives undefined. The
 * one way from a path to a screen: the page's address, history, links from outside and
 * notification taps all come through it.
 */
export function stateForPath(path: string): ReturnType<typeof getStateFromPath> {
  // A link's fragment is the page's own business (the tracking page keeps its code there).
  const state = getStateFromPath<RootStackParamList>(path.split('#')[0], linkingConfig);
  const top = state?.routes.at(-1) as LinkedRoute | undefined;
  if (!state || !top || heldInMemory.has(top.name)) return undefined;
  const allowed = addressParams[top.name as RouteName];
  // The address bar then shows the address of what is shown, without what was dropped.
  const cleaned: LinkedRoute = allowed
    ? { name: top.name, params: pick(top.params as Record<string, unknown>, allowed) }
    : { name: top.name, ...(top.state && { state: top.state }) };
  const route = resumable(cleaned);
  const stack = [...beneath(route), route];
  const routes = signedIn.has(stack[0].name) && stack[0].name !== 'Main' ? [{ name: 'Main' }, ...stack] : stack;
  return { routes } as ReturnType<typeof getStateFromPath>;
}

const originOf = (address: string | undefined): string[] => {
  try {
    return address ? [new URL(address).origin] : [];
  } catch {
    return [];
  }
};

/** The app's address of a booking's details, which a notification about it opens. */
const bookingUrl = (bookingId: number | string) =>
  `${APP_SCHEME}:/${getPathFromState({ routes: [{ name: 'BookingDetails', params: { bookingId } }] }, linkingConfig)}`;

/**
 * The addresses the app answers: on the web the page's own, on phones its scheme and the
 * universal links on the hosts of the tracking page and of the password reset page.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${APP_SCHEME}://`, ...originOf(settings.trackingUrl), ...originOf(settings.bookingServiceUrl)],
  config: linkingConfig,
  getStateFromPath: stateForPath,
  // A notification tapped while the app was closed opens its booking as the app starts.
  async getInitialURL() {
    const url = await Linking.getInitialURL();
    if (url) return url;
    const bookingId = await tappedAtLaunch();
    return bookingId === undefined ? null : bookingUrl(bookingId);
  },
  subscribe(listener) {
    const links = Linking.addEventListener('url', ({ url }) => listener(url));
    const taps = bookingTapped((bookingId) => listener(bookingUrl(bookingId)));
    return () => {
      links.remove();
      taps();
    };
  },
};
