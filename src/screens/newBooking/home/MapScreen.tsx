/*
 * Shows a map centred on the device position and starts a booking in one of three ways. Each way
 * first resets the shared booking form, so nothing of an earlier booking carries over. Booking for
 * later then clears the pickup time and opens the summary; searching does the same and opens the
 * places step on top shortly after; booking now stays here and opens a dialog.
 */
import { DrawerActions, useNavigation, useNavigationState, type NavigationState } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useBookingDispatch } from '@/booking/BookingFormProvider';
import { View } from '@/components/View';
import { colors } from '@/components/palette';
import { t } from '@/core/i18n';
import { useUser } from '@/core/user/UserProvider';
import { useDevicePosition } from '@/device/DeviceProvider';
import { settings } from '@/core/config';
import { MapView, Marker, type MapViewHandle } from '@/platform/map';
import { markerPictures } from '@/screens/newBooking/routeMap/markerPictures';
import { BookingButtons } from './BookingButtons';
import { MapHeader } from './MapHeader';
import { OrlinModal } from './OrlinModal';
import { RecentreButton } from './RecentreButton';
import { serviceNow } from '@/core/service/serviceClock';

/** The pickup search opens over the summary this long after it, so the summary is underneath. */
export const LOCATIONS_STEP_DELAY_MS = 50;

// Read from the side menu's state: the web's menu is not the drawer package's, so
// useDrawerStatus() is not there.
const isMenuOpen = (state: NavigationState): boolean => {
  // Only some navigator states carry a `history`, hence the check before reading it. A list such
  // as `[{ type: 'route' }, { type: 'drawer' }]` means open; no list, or one without a drawer
  // entry, means closed.
  const history: unknown = 'history' in state ? state.history : undefined;
  return Array.isArray(history) && history.some((entry: { type?: unknown } | null) => entry?.type === 'drawer');
};

/** The home map: the device position and the three ways into a booking. */
export default function MapScreen() {
  const navigation = useNavigation();
  // Selecting a boolean keeps the map from rendering again for navigation changes that leave the
  // menu as it was.
  const menuOpen = useNavigationState(isMenuOpen);
  const { location } = useDevicePosition();
  const { user, tariffServices } = useUser();
  const dispatch = useBookingDispatch();
  // The new booking takes the user and tariff services of the current render, and its time from
  // the service clock rather than from `Date.now()`.
  const resetBooking = () => dispatch({ type: 'reset', rider: user, tariffServices, now: serviceNow() });
  const [orlinVisible, setOrlinVisible] = useState(false);
  const mapRef = useRef<MapViewHandle>(null);
  const stepTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Leaving within the delay must not open the places step afterwards.
  useEffect(() => () => clearTimeout(stepTimer.current), []);

  const center = { latitude: location.latitude, longitude: location.longitude };

  // A booking begun here has no pickup time until the rider picks one.
  const startBooking = () => {
    // The reset goes first so that the null below has the last word on `startDate`.
    resetBooking();
    dispatch({ type: 'setField', field: 'startDate', value: null });
    navigation.navigate('MakeBookingScreen');
  };

  const searchPickup = () => {
    startBooking();
    // A second tap within the 50 ms replaces the waiting step, so the places step is opened once.
    clearTimeout(stepTimer.current);
    stepTimer.current = setTimeout(
      () => navigation.navigate('SelectBookingLocations', { focusStartLocation: true }),
      LOCATIONS_STEP_DELAY_MS,
    );
  };

  const bookNow = () => {
    // Unlike `startBooking`, this leaves `startDate` as the reset sets it.
    resetBooking();
    setOrlinVisible(true);
  };

  // The map comes first and fills the screen, so the controls lie over it. As its key is the
  // position, a move of the device mounts a new map and drops any panning or zooming done by hand.
  // It opens at zoom 12; the recentre button goes closer, to 17, and does nothing while the map's
  // ref is empty.
  return (
    <View style={styles.screen} testID="home-screen">
      <MapView
        // Built anew around each new device position.
        key={`${center.latitude},${center.longitude}`}
        ref={mapRef}
        style={StyleSheet.absoluteFill}
        minZoomLevel={6}
        initialRegion={{ ...center, latitudeDelta: 0.1, longitudeDelta: 0.1 }}
        onMapReady={() => mapRef.current?.setCamera({ center, heading: 0, pitch: 4, zoom: 12, altitude: 0 })}
        tileTemplate={settings.webTileUrl}
        testID="home-map"
      >
        <Marker coordinate={center} image={{ uri: markerPictures.device }} accessibilityLabel={t('yourPosition')} testID="marker-device" />
      </MapView>
      <MapHeader
        menuOpen={menuOpen}
        onMenuPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        onSearchPress={searchPickup}
      />
      <BookingButtons onBookLater={startBooking} onBookNow={bookNow} />
      <RecentreButton
        onPress={() =>
          mapRef.current?.animateCamera({ center, heading: 0, pitch: 14, zoom: 17, altitude: 0 }, { duration: 300 })
        }
      />
      <OrlinModal visible={orlinVisible} onClose={() => setOrlinVisible(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
