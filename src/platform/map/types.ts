import type { ComponentType, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** The camera as react-native-maps describes it; the web map draws heading and pitch flat. */
export interface Camera {
  center: LatLng;
  heading: number;
  pitch: number;
  zoom?: number;
  altitude?: number;
}

export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface FitToOptions {
  edgePadding?: EdgePadding;
  animated?: boolean;
}

/** The commands the screens send to a map through its ref. */
export interface MapViewHandle {
  getCamera(): Promise<Camera>;
  setCamera(camera: Partial<Camera>): void;
  animateCamera(camera: Partial<Camera>, options?: { duration?: number }): void;
  animateToRegion(region: Region, duration?: number): void;
  fitToCoordinates(coordinates?: LatLng[], options?: FitToOptions): void;
  /** Markers are named by their `identifier`; names without a marker are passed over. */
  fitToSuppliedMarkers(identifiers: string[], options?: FitToOptions): void;
}

export interface MapViewProps {
  style?: StyleProp<ViewStyle>;
  initialRegion?: Region;
  /** A controlled region: the camera follows every new value. */
  region?: Region;
  initialCamera?: Camera;
  minZoomLevel?: number;
  maxZoomLevel?: number;
  onMapReady?: () => void;
  scrollEnabled?: boolean;
  zoomEnabled?: boolean;
  rotateEnabled?: boolean;
  pitchEnabled?: boolean;
  /**
   * Where the map draws tiles of its own (the web): an XYZ address template with {z}, {x} and
   * {y}; none draws a plain background. Phones show the platform's map and ignore it.
   */
  tileTemplate?: string;
  testID?: string;
  children?: ReactNode;
}

export type MarkerImage = { uri: string } | number;

export interface MarkerPressEvent {
  nativeEvent: { id?: string; coordinate: LatLng };
}

export interface MarkerProps {
  coordinate: LatLng;
  /** Names the marker for `fitToSuppliedMarkers`. */
  identifier?: string;
  /** A picture drawn as the marker; children draw a view instead. */
  image?: MarkerImage;
  /** Which point of the picture sits on the coordinate, as fractions of its size (bottom centre by default). */
  anchor?: { x: number; y: number };
  title?: string;
  testID?: string;
  accessibilityLabel?: string;
  onPress?: (event: MarkerPressEvent) => void;
  children?: ReactNode;
}

export interface PolylineProps {
  coordinates: LatLng[];
  strokeColor?: string;
  strokeWidth?: number;
  testID?: string;
  accessibilityLabel?: string;
}

export type MapViewComponent = ComponentType<MapViewProps & { ref?: Ref<MapViewHandle> }>;
export type MarkerComponent = ComponentType<MarkerProps>;
export type PolylineComponent = ComponentType<PolylineProps>;
