/*
 * Puts a plain placeholder on the page while the real map is fetched, then renders that map with
 * the same props. Markers and polylines take their drawing components from a context, and draw
 * nothing where it supplies none.
 */
import { lazy, Suspense, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapViewComponent, MarkerComponent, PolylineComponent } from './types';
import { MapComponents } from './web/mapComponents';

export * from './types';

// react-native-maps blanks the page on the web; our own map is loaded on first use instead.
const WebMapView = lazy(() => import('./web/WebMapView'));

/**
 * The ref travels in the props, so it stays empty at least until WebMapView has loaded and
 * mounted.
 */
export const MapView: MapViewComponent = function MapView(props) {
  return (
    <Suspense
      fallback={
        <View
          style={[styles.placeholder, props.style]}
          testID={props.testID ? `${props.testID}-loading` : undefined}
          accessibilityLabel="Map loading"
        />
      }
    >
      <WebMapView {...props} />
    </Suspense>
  );
};

export const Marker: MarkerComponent = function Marker(props) {
  const components = useContext(MapComponents);
  return components ? <components.Marker {...props} /> : null;
};

export const Polyline: PolylineComponent = function Polyline(props) {
  const components = useContext(MapComponents);
  return components ? <components.Polyline {...props} /> : null;
};

const styles = StyleSheet.create({
  placeholder: { backgroundColor: '#ebe9e4' },
});
