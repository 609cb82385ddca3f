import Constants from 'expo-constants';
import { useImperativeHandle, useRef } from 'react';
import RNMapView, {
  Marker as RNMarker,
  Polyline as RNPolyline,
  PROVIDER_DEFAULT,
  PROVIDER_GOOGLE,
} from 'react-native-maps';

import type { MapViewComponent, MarkerComponent, PolylineComponent } from './types';

export * from './types';

// Google's map needs its key built into the native project (app.config.ts says whether it is);
// without it the platform's own map draws instead of failing.
const builtInProvider = () =>
  Constants.expoConfig?.extra?.mapProvider === 'google' ? PROVIDER_GOOGLE : PROVIDER_DEFAULT;

// The tile template is for maps that draw their own tiles; the platform's map draws its own.
export const MapView: MapViewComponent = function MapView({ ref, tileTemplate: _ownTiles, ...props }) {
  const map = useRef<RNMapView>(null);
  // The library's map answers every command of the handle itself.
  useImperativeHandle(ref, () => map.current as RNMapView, []);
  return <RNMapView ref={map} provider={builtInProvider()} {...props} />;
};

export const Marker: MarkerComponent = function Marker(props) {
  return <RNMarker {...props} />;
};

export const Polyline: PolylineComponent = function Polyline(props) {
  return <RNPolyline {...props} />;
};
