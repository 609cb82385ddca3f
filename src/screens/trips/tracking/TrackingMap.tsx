/*
 * Fills its parent with a map whose opening region, ready-time camera and vehicle marker all take
 * the same centre. Nothing here checks that centre is a real position, so the caller has to decide
 * that before drawing; only the rider's marker tests its own coordinates.
 */
import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { pictures } from '@/components';
import { t } from '@/core/i18n';
import { settings } from '@/core/config';
import { MapView, Marker, type LatLng, type MapViewHandle } from '@/platform/map';

/**
 * 0,0 stands for no position, so one non-zero coordinate is enough: latitude 0 with longitude 26.1
 * still counts as known.
 */
const isKnown = (position: LatLng) => position.latitude !== 0 || position.longitude !== 0;

/** The rider's position and the car's, with the camera on the car. */
export function TrackingMap({ centre, rider }: { centre: LatLng; rider: LatLng }) {
  const mapRef = useRef<MapViewHandle>(null);
  return (
    <MapView
      ref={mapRef}
      style={StyleSheet.absoluteFill}
      initialRegion={{ ...centre, latitudeDelta: 0, longitudeDelta: 0 }}
      onMapReady={() => mapRef.current?.setCamera({ center: centre, heading: 0, pitch: 4, zoom: 12, altitude: 0 })}
      tileTemplate={settings.webTileUrl}
      testID="tracking-map"
    >
      {/* Without a device position there is nobody to draw. */}
      {isKnown(rider) && (
        <Marker identifier="rider" coordinate={rider} image={{ uri: pictures.avatar }} accessibilityLabel={t('yourPosition')} testID="tracking-marker-rider" />
      )}
      <Marker identifier="vehicle" coordinate={centre} image={{ uri: pictures.carMarker }} accessibilityLabel={t('carMarker')} testID="tracking-marker-vehicle" />
    </MapView>
  );
}
