import type { ComponentType } from 'react';

import { SelectScreen } from '@/components';
import CameraPermissionScreen from '@/screens/permissions/CameraPermissionScreen';
import GetLocationModal from '@/screens/permissions/GetLocationModal';
import NotificationPermissionScreen from '@/screens/permissions/NotificationPermissionScreen';
import WalletScreen from '@/screens/paymentMethods/WalletScreen';
import PaymentBookingScreen from '@/screens/payment/PaymentBookingScreen';
import SelectLocationScreen from '@/screens/places/SelectLocationScreen';
import AlertScreen from '@/screens/account/alert/AlertScreen';
import AuthScreen from '@/screens/account/auth/AuthScreen';
import DeleteAccount from '@/screens/account/deleteAccount/DeleteAccount';
import ChangePasswordScreen from '@/screens/account/password/ChangePasswordScreen';
import PreferencesScreen from '@/screens/account/preferences/PreferencesScreen';
import ProfileScreen from '@/screens/account/profile/ProfileScreen';
import SettingsScreen from '@/screens/account/settings/SettingsScreen';
import TermsScreen from '@/screens/account/terms/TermsScreen';
import NewUpdateScreen from '@/screens/account/update/NewUpdateScreen';
import SelectCarBooking from '@/screens/newBooking/car/SelectCarBooking';
import BookingComplete from '@/screens/newBooking/complete/BookingComplete';
import ExtraInfoBooking from '@/screens/newBooking/extraInfo/ExtraInfoBooking';
import SelectBookingLocations from '@/screens/newBooking/locations/SelectBookingLocations';
import SelectPassengersBooking from '@/screens/newBooking/passengers/SelectPassengersBooking';
import SelectPaymentBooking from '@/screens/newBooking/paymentType/SelectPaymentBooking';
import MakeBookingScreen from '@/screens/newBooking/summary/MakeBookingScreen';
import BookingDetails from '@/screens/trips/details/BookingDetails';
import FeedbackBooking from '@/screens/trips/feedback/FeedbackBooking';
import BookingHistory from '@/screens/trips/history/BookingHistory';
import ReportsScreen from '@/screens/trips/reports/ReportsScreen';
import TrackMapBooking from '@/screens/trips/tracking/TrackMapBooking';
import DrawerNavigator from './DrawerNavigator';
import type { RouteName } from '@/core/routes';

/** The screen of every route; a new route fails the typecheck until its screen is set here. */
// Each screen declares its own route props; a table of all routes cannot say that per entry.
export const routeScreens: Record<RouteName, ComponentType<never>> = {
  AuthScreen,

  Main: DrawerNavigator,
  WalletScreen,
  SettingsScreen,
  MakeBookingScreen,
  BookingComplete,
  BookingHistory,
  BookingDetails,
  ProfileScreen,
  PreferencesScreen,
  TrackMapBooking,
  DeleteAccount,

  ReportsScreen,
  SelectBookingLocations,
  SelectCarBooking,
  SelectPassengersBooking,
  SelectPaymentBooking,
  ExtraInfoBooking,

  PaymentBookingScreen,
  FeedbackBooking,
  NotificationPermissionScreen,

  TermsScreen,
  NewUpdateScreen,
  GetLocationModal,
  AlertScreen,
  CameraPermissionScreen,
  SelectScreen,
  ChangePasswordScreen,
  SelectLocationScreen,
};
