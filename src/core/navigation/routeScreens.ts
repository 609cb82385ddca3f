import type { ComponentType } from 'react';

import { SelectScreen } from '../../components';
import CameraPermissionScreen from '../../places/permissions/instructions/CameraPermissionScreen';
import GetLocationModal from '../../places/permissions/instructions/GetLocationModal';
import NotificationPermissionScreen from '../../places/permissions/instructions/NotificationPermissionScreen';
import WalletScreen from '../../payment/methods/WalletScreen';
import PaymentBookingScreen from '../../payment/screen/PaymentBookingScreen';
import SelectLocationScreen from '../../places/selection/SelectLocationScreen';
import AlertScreen from '../../screens/account/alert/AlertScreen';
import AuthScreen from '../../screens/account/auth/AuthScreen';
import DeleteAccount from '../../screens/account/deleteAccount/DeleteAccount';
import ChangePasswordScreen from '../../screens/account/password/ChangePasswordScreen';
import PreferencesScreen from '../../screens/account/preferences/PreferencesScreen';
import ProfileScreen from '../../screens/account/profile/ProfileScreen';
import SettingsScreen from '../../screens/account/settings/SettingsScreen';
import TermsScreen from '../../screens/account/terms/TermsScreen';
import NewUpdateScreen from '../../screens/account/update/NewUpdateScreen';
import SelectCarBooking from '../../screens/booking/car/SelectCarBooking';
import BookingComplete from '../../screens/booking/complete/BookingComplete';
import ExtraInfoBooking from '../../screens/booking/extraInfo/ExtraInfoBooking';
import SelectBookingLocations from '../../screens/booking/locations/SelectBookingLocations';
import SelectPassengersBooking from '../../screens/booking/passengers/SelectPassengersBooking';
import SelectPaymentBooking from '../../screens/booking/paymentType/SelectPaymentBooking';
import MakeBookingScreen from '../../screens/booking/summary/MakeBookingScreen';
import BookingDetails from '../../screens/bookings/details/BookingDetails';
import FeedbackBooking from '../../screens/bookings/feedback/FeedbackBooking';
import BookingHistory from '../../screens/bookings/history/BookingHistory';
import ReportsScreen from '../../screens/bookings/reports/ReportsScreen';
import TrackMapBooking from '../../screens/bookings/tracking/TrackMapBooking';
import DrawerNavigator from './DrawerNavigator';
import type { RouteName } from './routes';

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
