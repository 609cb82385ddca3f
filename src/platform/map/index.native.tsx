/*
 * Draws the map, its markers and its lines with react-native-maps, passing the props through and
 * giving the caller's ref the library's own map instance.
 */
import { useImperativeHandle, useRef } from 'react';
import RNMapView, {
  Marker as RNMarker,
  Polyline as RNPolyline,
  PROVIDER_GOOGLE,
} from 'react-native-maps';

import type { MapViewComponent, MarkerComponent, PolylineComponent } from './types';

export * from './types';

export const MapView: MapViewComponent = function MapView({ ref, ...props }) {
  const map = useRef<RNMapView>(null);
  // The library's map answers every command of the handle itself.
  useImperativeHandle(ref, () => map.current as RNMapView, []);
  // The provider comes before the spread, so a provider among the props would replace it.
  return <RNMapView ref={map} provider={PROVIDER_GOOGLE} {...props} />;
};

export const Marker: MarkerComponent = function Marker(props) {
  return <RNMarker {...props} />;
};

export const Polyline: PolylineComponent = function Polyline(props) {
  return <RNPolyline {...props} />;
};
