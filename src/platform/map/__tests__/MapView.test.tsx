import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { MapView, Marker, Polyline, type MapViewHandle } from '@/platform/map';

/**
 * The mock prefix is required: Jest hoists the factories above the imports and lets them touch
 * outer variables only under such names.
 */
const mockBuild = { extra: { mapProvider: 'google' } };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, because the factory can run before mockBuild is assigned; the value is looked up
    // at each render instead.
    get expoConfig() {
      return mockBuild;
    },
  },
}));

const mockCommands = { fitToSuppliedMarkers: jest.fn(), animateCamera: jest.fn() };

jest.mock('react-native-maps', () => {
  // Required in here, as a hoisted factory may not use the file's imports.
  const { Component } = require('react');
  const { View } = require('react-native');
  // A class, so that a ref receives an instance carrying the two commands.
  class FakeMap extends Component<{ provider?: string; children?: unknown }> {
    fitToSuppliedMarkers = mockCommands.fitToSuppliedMarkers;
    animateCamera = mockCommands.animateCamera;
    render() {
      return (
        <View testID="native-map" accessibilityHint={this.props.provider}>
          {this.props.children}
        </View>
      );
    }
  }
  return {
    __esModule: true,
    default: FakeMap,
    PROVIDER_GOOGLE: 'google',
    PROVIDER_DEFAULT: undefined,
    Marker: (props: { testID?: string; identifier?: string }) => (
      <View testID={props.testID} nativeID={props.identifier} />
    ),
    Polyline: (props: { testID?: string; strokeColor?: string }) => (
      <View testID={props.testID} accessibilityHint={props.strokeColor} />
    ),
  };
});

it.each([
  ['google', 'google'],
  ['default', undefined],
])('with the build saying %s, the map asks for provider %s', (mapProvider, provider) => {
  mockBuild.extra.mapProvider = mapProvider;
  render(<MapView />);
  expect(screen.getByTestId('native-map').props.accessibilityHint).toBe(provider);
});

it('draws Google maps and passes the ref mockCommands to the library map', () => {
  mockBuild.extra.mapProvider = 'google';
  const ref = createRef<MapViewHandle>();
  render(
    <MapView ref={ref} minZoomLevel={6}>
      <Marker
        identifier="mk-start"
        testID="start"
        coordinate={{ latitude: 44.4, longitude: 26.1 }}
      />
      <Polyline testID="route" coordinates={[]} strokeColor="#147ad1" strokeWidth={4} />
    </MapView>,
  );
  expect(screen.getByTestId('native-map').props.accessibilityHint).toBe('google');
  expect(screen.getByTestId('start').props.nativeID).toBe('mk-start');
  expect(screen.getByTestId('route').props.accessibilityHint).toBe('#147ad1');

  const padding = { top: 50, right: 50, bottom: 50, left: 50 };
  ref.current!.fitToSuppliedMarkers(['mk-start'], { edgePadding: padding, animated: false });
  ref.current!.animateCamera({ zoom: 17 }, { duration: 300 });
  expect(mockCommands.fitToSuppliedMarkers).toHaveBeenCalledWith(['mk-start'], {
    edgePadding: padding,
    animated: false,
  });
  expect(mockCommands.animateCamera).toHaveBeenCalledWith({ zoom: 17 }, { duration: 300 });
});
