import type { NavigatorScreenParams } from '@react-navigation/native';

import type { BookingId, DrawerParamList, PickerParams } from '@/core/routes';

/**
 * The parameters each route's callers pass; the route table itself is `src/core/routes.ts`. Ids
 * and plain values only, so that every route's parameters fit in its address (`linking.ts`).
 */
type AppRouteParams = {
  // Nobody signed in.
  AuthScreen: undefined;

  // Signed in: cards.
  Main: NavigatorScreenParams<DrawerParamList> | undefined;
  WalletScreen: undefined;
  SettingsScreen: undefined;
  /** `editBookingId`: the booking being edited, read through the query cache. */
  MakeBookingScreen:
    { from?: 'BookingComplete' | 'BookingHistory'; editBookingId?: BookingId } | undefined;
  BookingComplete: {
    bookingId: BookingId;
    returnBookingid?: BookingId | null;
    isFromEdit?: boolean;
    /** Set only by the summary that confirmed the booking, never by an address. */
    redirectToPayment?: boolean;
  };
  BookingHistory: undefined;
  /** `payment` "unfinished": the card page was left by a reload or an address, not by the processor. */
  BookingDetails: { bookingId: BookingId; payment?: 'unfinished' };
  ProfileScreen: undefined;
  PreferencesScreen: undefined;
  TrackMapBooking: { trackingNumber: string; bookingId: BookingId };
  DeleteAccount: undefined;

  // Signed in: see-through sheets without the swipe.
  ReportsScreen: undefined;
  SelectBookingLocations: { focusStartLocation?: boolean } | undefined;
  /** The booking being edited, priced as an edit. */
  SelectCarBooking: { bookingId?: BookingId } | undefined;
  SelectPassengersBooking: undefined;
  SelectPaymentBooking: undefined;
  ExtraInfoBooking: undefined;

  // Signed in: see-through sheets closed by a swipe.
  PaymentBookingScreen: { bookingId: BookingId; returnBookingId?: BookingId | null };
  FeedbackBooking: { bookingId: BookingId };
  NotificationPermissionScreen: undefined;

  // Both sets.
  TermsScreen: undefined;
  NewUpdateScreen: undefined;
  GetLocationModal: undefined;
  AlertScreen: undefined;
  CameraPermissionScreen: undefined;
  SelectScreen: PickerParams;
  ChangePasswordScreen: undefined;
  SelectLocationScreen: PickerParams;
};

declare global {
  namespace ReactNavigation {
    // Every layer reads the routes' parameters from here (useNavigation(), <Link>, and
    // `RootStackParamList` in core) without importing the records they carry.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppRouteParams {}
  }
}
