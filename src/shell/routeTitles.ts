import { t, type MessageKey } from '@/core/i18n';
import type { DrawerParamList, RouteName } from '@/core/routes';

/** What the page is called while each screen is on top, as the screen itself names it. */
const titleKeys: Record<RouteName | keyof DrawerParamList, MessageKey> = {
  AuthScreen: 'signIn',

  Main: 'home',
  MapScreen: 'home',
  WalletScreen: 'wallet',
  SettingsScreen: 'settings',
  MakeBookingScreen: 'makeBooking',
  BookingComplete: 'yourBooking',
  BookingHistory: 'myBookings',
  BookingDetails: 'bookingDetails',
  ProfileScreen: 'myProfile',
  PreferencesScreen: 'preferences',
  TrackMapBooking: 'trackBooking',
  DeleteAccount: 'deleteAccount',

  ReportsScreen: 'export',
  SelectBookingLocations: 'selectLocation',
  SelectCarBooking: 'selectCar',
  SelectPassengersBooking: 'passengers',
  SelectPaymentBooking: 'aboutPayment',
  ExtraInfoBooking: 'extraInfo',

  PaymentBookingScreen: 'cardPayment',
  FeedbackBooking: 'rateTrip',
  NotificationPermissionScreen: 'notifications',

  TermsScreen: 'termsAndConditions',
  NewUpdateScreen: 'otaTitle',
  GetLocationModal: 'location',
  AlertScreen: 'doYouNeedHelp',
  CameraPermissionScreen: 'camera',
  SelectScreen: 'search',
  ChangePasswordScreen: 'changePassword',
  SelectLocationScreen: 'search',
};

const isTitled = (name: string): name is keyof typeof titleKeys => name in titleKeys;

/** The title of a route in the current language; the logo screen and unknown names get `fallback`. */
export function routeTitle(name: string | undefined, fallback: string): string {
  return name && isTitled(name) ? t(titleKeys[name]) : fallback;
}
