import type { NavigatorScreenParams } from '@react-navigation/native';

import type { BookingRecord } from '@/booking/bookingRecords';
import type { PriceAnswer } from '@/booking/types';
import type { BookingId, DrawerParamList, SelectScreenParams } from '@/core/routes';
import type { LocationRecord } from '@/places/maps/location';

/** The `tariffDetail` of a price answer. */
type TariffDetail = NonNullable<PriceAnswer['tariffDetail']>;

interface SelectLocationScreenParams {
  onChange(location: LocationRecord): void;
  value?: LocationRecord | null;
  autoFocus?: boolean;
  showPointsOfInteres?: boolean;
}

/** The parameters each route's callers pass; the route table itself is `src/core/routes.ts`. */
type AppRouteParams = {
  // Nobody signed in.
  AuthScreen: undefined;

  // Signed in: cards.
  Main: NavigatorScreenParams<DrawerParamList> | undefined;
  WalletScreen: undefined;
  SettingsScreen: undefined;
  MakeBookingScreen:
    { from?: 'BookingComplete' | 'BookingHistory'; editBooking?: BookingRecord } | undefined;
  BookingComplete: {
    bookingId: BookingId;
    priceDetails?: TariffDetail | null;
    returnPriceDetails?: TariffDetail | null;
    returnBookingid?: BookingId | null;
    isFromEdit?: boolean;
    redirectToPayment?: boolean;
  };
  BookingHistory: undefined;
  BookingDetails: { bookingId: BookingId };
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
  // The picker is generic; each caller types its own entries through SelectScreenParams<Entry>.
  SelectScreen: SelectScreenParams<object>;
  ChangePasswordScreen: undefined;
  SelectLocationScreen: SelectLocationScreenParams;
};

declare global {
  namespace ReactNavigation {
    // Every layer reads the routes' parameters from here (useNavigation(), <Link>, and
    // `RootStackParamList` in core) without importing the records they carry.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppRouteParams {}
  }
}
