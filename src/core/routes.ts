import { createNavigationContainerRef } from '@react-navigation/native';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';

/**
 * Every route of the app: its name, its presentation and the set it belongs to. The screen each
 * route shows is in `routeScreens.ts`, so importing this module (for `navigate` or the types)
 * loads no screen. The parameters its callers pass are in `src/shell/routeParams.ts`, above the
 * records they carry: it fills React Navigation's global `RootParamList`, which these types read.
 */

/** Booking identifiers are numbers; a notification's payload may carry one as text. */
export type BookingId = number | string;

/**
 * A picker's list and what to do with the pick stay with the caller (`pickerRequests.ts`); the
 * route names the request, so a picker's address holds no list and no function.
 */
export interface PickerParams {
  request: string;
}

/** The side menu's only route. Open the home map from the root with `navigate('Main', { screen: 'MapScreen' })`. */
export type DrawerParamList = {
  MapScreen: undefined;
};

/** The parameters of every route of the root stack (a mapped copy: navigators want a plain object type). */
export type RootStackParamList = { [Name in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[Name] };

export type RouteName = keyof RootStackParamList;

export type RootScreenProps<Name extends RouteName> = StackScreenProps<RootStackParamList, Name>;

export type Presentation = 'card' | 'modal' | 'swipeModal';

export const presentationOptions: Record<Presentation, StackNavigationOptions> = {
  card: {},
  // The screen draws its own backdrop.
  modal: {
    presentation: 'transparentModal',
    gestureEnabled: false,
    cardStyle: { backgroundColor: 'transparent' },
  },
  swipeModal: {
    presentation: 'transparentModal',
    gestureEnabled: true,
    cardStyle: { backgroundColor: 'transparent' },
  },
};

/** No route of the root stack has a stack-drawn header or a transition animation. */
export const rootScreenOptions: StackNavigationOptions = { headerShown: false, animation: 'none' };

export interface RouteEntry {
  name: RouteName;
  presentation: Presentation;
}

const route = (name: RouteName, presentation: Presentation): RouteEntry => ({ name, presentation });

export const signedOutRoutes: RouteEntry[] = [route('AuthScreen', 'card')];

/** "Main" comes first: it is what a rider sees after signing in. */
export const signedInRoutes: RouteEntry[] = [
  route('Main', 'card'),
  route('WalletScreen', 'card'),
  route('SettingsScreen', 'card'),
  route('MakeBookingScreen', 'card'),
  route('BookingComplete', 'card'),
  route('BookingHistory', 'card'),
  route('BookingDetails', 'card'),
  route('ProfileScreen', 'card'),
  route('PreferencesScreen', 'card'),
  route('TrackMapBooking', 'card'),
  route('DeleteAccount', 'card'),

  route('ReportsScreen', 'modal'),
  route('SelectBookingLocations', 'modal'),
  route('SelectCarBooking', 'modal'),
  route('SelectPassengersBooking', 'modal'),
  route('SelectPaymentBooking', 'modal'),
  route('ExtraInfoBooking', 'modal'),

  route('PaymentBookingScreen', 'swipeModal'),
  route('FeedbackBooking', 'swipeModal'),
  route('NotificationPermissionScreen', 'swipeModal'),
];

/** Reachable whether or not a rider is signed in; listed after either set. */
export const sharedRoutes: RouteEntry[] = [
  route('TermsScreen', 'card'),
  route('NewUpdateScreen', 'modal'),
  route('GetLocationModal', 'modal'),
  route('AlertScreen', 'modal'),
  route('CameraPermissionScreen', 'modal'),
  route('SelectScreen', 'modal'),
  route('ChangePasswordScreen', 'modal'),
  route('SelectLocationScreen', 'modal'),
];

/** The one handle on the root navigation container, for code that is not a screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type NavigateArgs<Name extends RouteName> = undefined extends RootStackParamList[Name]
  ? [name: Name, params?: RootStackParamList[Name]]
  : [name: Name, params: RootStackParamList[Name]];

/** Opens a route from outside a screen; does nothing while the container is not there yet. */
export function navigate<Name extends RouteName>(...[name, params]: NavigateArgs<Name>): void {
  if (!navigationRef.isReady()) return;
  // The overloads of navigate() cannot follow a generic name; the arguments are checked above.
  (navigationRef.navigate as (name: RouteName, params?: object) => void)(name, params);
}
