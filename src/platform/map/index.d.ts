// The interface both map files implement: index.native.tsx (react-native-maps) and index.web.tsx.
import type { MapViewComponent, MarkerComponent, PolylineComponent } from './types';

export * from './types';
export declare const MapView: MapViewComponent;
export declare const Marker: MarkerComponent;
export declare const Polyline: PolylineComponent;
