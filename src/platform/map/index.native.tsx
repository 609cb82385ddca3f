import { useImperativeHandle, useRef } from 'react';
import RNMapView, {
  Marker as RNMarker,
  Polyline as RNPolyline,
  PROVIDER_GOOGLE,
} from 'react-native-maps';

import type { MapViewComponent, MarkerComponent, PolylineComponent } from './types';

export * from './types';

// The tile template is for maps that draw their own tiles; Google's draws its own map.
export const MapView: MapViewComponent = function MapView({ ref, tileTemplate: _ownTiles, ...props }) {
  const map = useRef<RNMapView>(null);
  // The library's map answers every command of the handle itself.
  useImperativeHandle(ref, () => map.current as RNMapView, []);
  return <RNMapView ref={map} provider={PROVIDER_GOOGLE} {...props} />;
};

export const Marker: MarkerComponent = function Marker(props) {
  return <RNMarker {...props} />;
};

export const Polyline: PolylineComponent = function Polyline(props) {
  return <RNPolyline {...props} />;
};
