/*
 * Draws the trip's markers and, once the route lookup answers, the line between them. The trip is
 * fixed at mount; the lookup, the markers and the camera fit all work from that one snapshot. The
 * device position adds a centre for the first view and is handed to the marker list. Without a
 * route the map still shows its markers.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useBookingFormStore } from '@/booking/BookingFormProvider';
import { palette } from '@/components';
import { t } from '@/core/i18n';
import { log } from '@/core/log';
import { useDevicePosition } from '@/device/DeviceProvider';
import { getFullAddress } from '@/places/maps/location';
import { getRouteCoordsAsync } from '@/places/maps/mapsClient';
import type { RoutePoint } from '@/places/maps/polyline';
import { settings } from '@/core/config';
import { MapView, Marker, Polyline, type MapViewHandle } from '@/platform/map';
import { markerPictures } from './markerPictures';
import { fittedIdentifiers, routeMarkers, tripOf, type MarkerKind } from './routeMarkers';

/** The camera fits the markers this long after the map is ready, once it has its size. */
export const FIT_DELAY_MS = 300;
const EDGE_PADDING = { top: 50, right: 50, bottom: 50, left: 50 };
const ROUTE_COLOUR = palette.light.blue;

/**
 * The labels are looked up at each call, so they follow the language in use then. The number
 * matters for stops only.
 */
const markerName = (kind: MarkerKind, stopNumber = 0): string =>
  ({
    device: t('yourPosition'),
    firstPlace: t('pickupMarker'),
    stop: t('stopMarker', { number: stopNumber }),
    lastPlace: t('destination'),
  })[kind];

/**
 * A small map of the composed trip and its driving route. It reads the booking form once:
 * screens create it anew when the places change. `inverse` shows the return trip.
 */
export default function MapInfo({ inverse = false }: { inverse?: boolean }) {
  const store = useBookingFormStore();
  const { location } = useDevicePosition();
  // The initialiser runs once, so later edits of the booking, or a changed `inverse`, do not reach
  // a mounted map. It also keeps `trip` the same object, so the route is not requested again on
  // each redraw.
  const [trip] = useState(() => tripOf(store.getState(), inverse));
  const [points, setPoints] = useState<RoutePoint[]>([]);
  const mapRef = useRef<MapViewHandle>(null);
  const fitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // A route needs both ends; with either missing no request is made and the line stays absent.
    if (!trip.first || !trip.last) return;
    let current = true;
    void getRouteCoordsAsync({
      startLocation: getFullAddress(trip.first),
      endLocation: getFullAddress(trip.last),
      // A stop without a place would make the whole route fail.
      waypointsArray: trip.stops.filter((stop) => getFullAddress(stop) !== ''),
    }).then((route) => {
      // A failure is only logged and leaves the points empty. An answer that arrives after the
      // cleanup below is dropped.
      if (route.kind !== 'ok') log.info('No route for the trip', route.kind);
      else if (current) setPoints(route.data.points);
    });
    return () => {
      current = false;
    };
  }, [trip]);

  // The ref is read at unmount, not when the effect runs, so it clears the timer that is pending
  // then.
  useEffect(() => () => clearTimeout(fitTimer.current), []);

  const fitMarkers = () => {
    // If the map reports ready twice within the delay, the first timer is dropped and the camera
    // moves once, counted from the later report.
    clearTimeout(fitTimer.current);
    fitTimer.current = setTimeout(
      () => mapRef.current?.fitToSuppliedMarkers(fittedIdentifiers(trip), { edgePadding: EDGE_PADDING, animated: false }),
      FIT_DELAY_MS,
    );
  };

  // The device's position centres the map only until the fit. A marker without an identifier falls
  // back to its kind for key and test id, so there may be just one such marker of each kind.
  return (
    <MapView
      ref={mapRef}
      style={styles.map}
      initialRegion={{ latitude: location.latitude, longitude: location.longitude, latitudeDelta: 0.2, longitudeDelta: 0.2 }}
      onMapReady={fitMarkers}
      tileTemplate={settings.webTileUrl}
      testID={inverse ? 'route-map-return' : 'route-map'}
    >
      {routeMarkers(trip, location).map(({ identifier, kind, coordinate, stopNumber }) => (
        <Marker
          key={identifier ?? kind}
          identifier={identifier}
          coordinate={coordinate}
          accessibilityLabel={markerName(kind, stopNumber)}
          image={{ uri: markerPictures[kind] }}
          testID={`marker-${identifier ?? kind}`}
        />
      ))}
      {points.length > 0 && <Polyline coordinates={points} strokeWidth={4} strokeColor={ROUTE_COLOUR} testID="route-line" />}
    </MapView>
  );
}

const styles = StyleSheet.create({
  map: { height: 200, width: '100%', borderRadius: 14, overflow: 'hidden', marginBottom: 16 },
});
