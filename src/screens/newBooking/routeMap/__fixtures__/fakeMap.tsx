import { useImperativeHandle, type ReactNode } from 'react';
import { View } from 'react-native';

import type { MapViewHandle, MapViewProps, MarkerProps, PolylineProps } from '@/platform/map';

// A stand-in for the map in component tests: plain views that keep their props for the test to
// read, and one handle whose commands the test can check.
export const mapHandle: jest.Mocked<MapViewHandle> = {
  getCamera: jest.fn(),
  setCamera: jest.fn(),
  animateCamera: jest.fn(),
  animateToRegion: jest.fn(),
  fitToCoordinates: jest.fn(),
  fitToSuppliedMarkers: jest.fn(),
};

export function MapView({ ref, children, ...props }: MapViewProps & { ref?: React.Ref<MapViewHandle> }) {
  useImperativeHandle(ref, () => mapHandle, []);
  return <View {...(props as object)}>{children as ReactNode}</View>;
}

export function Marker(props: MarkerProps) {
  return <View {...(props as object)} />;
}

export function Polyline(props: PolylineProps) {
  return <View {...(props as object)} />;
}
