/* eslint-disable @typescript-eslint/no-require-imports -- read on first use; import() would split chunks */
import type { ComponentType } from 'react';

import type { RouteName } from '@/core/routes';

/**
 * The screen of every route; a new route fails the typecheck until its screen is set here. Each is
 * read when its route first shows, so a signed-in start evaluates the home map's modules, not all.
 */
// Each screen declares its own route props; a table of all routes cannot say that per entry.
export const routeScreens: Record<RouteName, () => ComponentType<never>> = {
  AuthScreen: () => require('@/screens/account/auth/AuthScreen').default,

  Main: () => require('./DrawerNavigator').default,
  WalletScreen: () => require('@/screens/paymentMethods/WalletScreen').default,
  SettingsScreen: () => require('@/screens/account/settings/SettingsScreen').default,
  MakeBookingScreen: () => require('@/screens/newBooking/summary/MakeBookingScreen').default,
  BookingComplete: () => require('@/screens/newBooking/complete/BookingComplete').default,
  BookingHistory: () => require('@/screens/trips/history/BookingHistory').default,
  BookingDetails: () => require('@/screens/trips/details/BookingDetails').default,
  ProfileScreen: () => require('@/screens/account/profile/ProfileScreen').default,
  PreferencesScreen: () => require('@/screens/account/preferences/PreferencesScreen').default,
  TrackMapBooking: () => require('@/screens/trips/tracking/TrackMapBooking').default,
  DeleteAccount: () => require('@/screens/account/deleteAccount/DeleteAccount').default,

  ReportsScreen: () => require('@/screens/trips/reports/ReportsScreen').default,
  SelectBookingLocations: () => require('@/screens/newBooking/locations/SelectBookingLocations').default,
  SelectCarBooking: () => require('@/screens/newBooking/car/SelectCarBooking').default,
  SelectPassengersBooking: () => require('@/screens/newBooking/passengers/SelectPassengersBooking').default,
  SelectPaymentBooking: () => require('@/screens/newBooking/paymentType/SelectPaymentBooking').default,
  ExtraInfoBooking: () => require('@/screens/newBooking/extraInfo/ExtraInfoBooking').default,

  PaymentBookingScreen: () => require('@/screens/payment/PaymentBookingScreen').default,
  FeedbackBooking: () => require('@/screens/trips/feedback/FeedbackBooking').default,
  NotificationPermissionScreen: () => require('@/screens/permissions/NotificationPermissionScreen').default,

  TermsScreen: () => require('@/screens/account/terms/TermsScreen').default,
  NewUpdateScreen: () => require('@/screens/account/update/NewUpdateScreen').default,
  GetLocationModal: () => require('@/screens/permissions/GetLocationModal').default,
  AlertScreen: () => require('@/screens/account/alert/AlertScreen').default,
  CameraPermissionScreen: () => require('@/screens/permissions/CameraPermissionScreen').default,
  SelectScreen: () => require('@/components/SelectScreen').SelectScreen,
  ChangePasswordScreen: () => require('@/screens/account/password/ChangePasswordScreen').default,
  SelectLocationScreen: () => require('@/screens/places/SelectLocationScreen').default,
};
