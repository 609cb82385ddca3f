/*
 * The web build's map: a flat Web-Mercator view drawn with react-native-svg (optional raster
 * tiles from the `tileTemplate` given, else a plain background with a faint tile grid), with markers
 * as ordinary views on top, so that browser tests find them by test id. It answers the same ref
 * commands as react-native-maps; heading and pitch are accepted and drawn flat.
 */
import {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type Ref,
} from 'react';
import { PanResponder, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Image as SvgImage, Polyline as SvgPolyline, Rect } from 'react-native-svg';

import { MapCamera } from '@/platform/map/mapCamera';
import {
  DEFAULT_MAX_ZOOM,
  DEFAULT_MIN_ZOOM,
  tileAddress,
  toScreen,
  visibleTiles,
  type Size,
  type View as MapView,
} from '@/platform/map/mercator';
import type { MapViewHandle, MapViewProps, MarkerProps, PolylineProps } from '@/platform/map/types';
import { MapComponents } from './mapComponents';

/**
 * In screen points; a pointer that moves no further than this still counts as a press.
 */
const DRAG_THRESHOLD = 3;
const MARKER_PICTURE_MAX = 48;

/**
 * What markers and lines need to place themselves: the view and size together turn a coordinate
 * into a screen point.
 */
interface Viewport {
  view: MapView;
  size: Size;
  camera: MapCamera;
}

const ViewportContext = createContext<Viewport | null>(null);

/**
 * Inside a map the context is never null, because children are drawn only once there is a
 * viewport; the error therefore means a marker or line outside one.
 */
function useViewport(): Viewport {
  const viewport = useContext(ViewportContext);
  if (!viewport) throw new Error('Map markers and lines must be drawn inside a MapView.');
  return viewport;
}

export default function WebMapView({ ref, ...props }: MapViewProps & { ref?: Ref<MapViewHandle> }) {
  const {
    style,
    minZoomLevel,
    maxZoomLevel,
    onMapReady,
    scrollEnabled = true,
    tileTemplate = '',
    testID,
    children,
  } = props;
  const minZoom = minZoomLevel ?? DEFAULT_MIN_ZOOM;
  const maxZoom = maxZoomLevel ?? DEFAULT_MAX_ZOOM;
  // One camera serves the map for its whole life. The limits given here are only the first ones;
  // later values arrive through setLimits below.
  const [camera] = useState(() => new MapCamera({ minZoom, maxZoom }));
  // React calls both functions without an object, so they must not depend on how they are called,
  // and getSnapshot has to return the same object until something changes or the map would render
  // endlessly.
  const shown = useSyncExternalStore(camera.subscribe, camera.getSnapshot);
  useImperativeHandle(ref, () => camera, [camera]);

  useEffect(() => camera.setLimits({ minZoom, maxZoom }), [camera, minZoom, maxZoom]);
  // Stops the camera when the map unmounts.
  useEffect(() => () => camera.stop(), [camera]);

  // Remembers the announcement across renders: an inline onMapReady is a new function each time
  // and reruns the effect, yet must not be called twice.
  const announcedReady = useRef(false);
  useEffect(() => {
    if (!shown || announcedReady.current) return;
    announcedReady.current = true;
    onMapReady?.();
  }, [shown, onMapReady]);

  // A controlled region moves the camera whenever its value changes.
  const { latitude, longitude, latitudeDelta, longitudeDelta } = props.region ?? {};
  // Depends on the four numbers and not on the region object, so a parent that renders again with
  // an equal region does not pull the map back after a drag.
  useEffect(() => {
    if (latitude === undefined || longitude === undefined) return;
    camera.showRegion({
      latitude,
      longitude,
      latitudeDelta: latitudeDelta ?? 0,
      longitudeDelta: longitudeDelta ?? 0,
    });
  }, [camera, latitude, longitude, latitudeDelta, longitudeDelta]);

  // Created once, since the responder holds the state of the running gesture; a new one on each
  // render would lose a drag halfway. Its callbacks can keep the first camera because that never
  // changes.
  const [pan] = useState(() =>
    PanResponder.create({
      // Claims the gesture on movement only, never on touch down, so a tap still reaches a marker.
      // A shift of 3 points is left alone, 4 starts a drag.
      onMoveShouldSetPanResponder: (_event, gesture) =>
        Math.abs(gesture.dx) > DRAG_THRESHOLD || Math.abs(gesture.dy) > DRAG_THRESHOLD,
      onPanResponderGrant: () => camera.startDrag(),
      // dx and dy are totals for the gesture, not steps since the last move, so startDrag has to
      // come first to mark where the drag begins.
      onPanResponderMove: (_event, gesture) => camera.drag(gesture.dx, gesture.dy),
    }),
  );

  // The size is known only after layout, so the props go along with it.
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    camera.layout({ width: nativeEvent.layout.width, height: nativeEvent.layout.height }, props);

  // Keeps the context value the same object until the camera's snapshot changes; otherwise each
  // render of the parent would redraw every marker and line.
  const viewport = useMemo<Viewport | null>(
    () => (shown ? { ...shown, camera } : null),
    [camera, shown],
  );

  return (
    <View
      style={[styles.frame, style]}
      onLayout={onLayout}
      testID={testID}
      {...(scrollEnabled ? pan.panHandlers : {})}
    >
      {viewport ? (
        <MapComponents.Provider value={components}>
          <ViewportContext.Provider value={viewport}>
            <Background view={viewport.view} size={viewport.size} template={tileTemplate} />
            {children}
          </ViewportContext.Provider>
        </MapComponents.Provider>
      ) : null}
    </View>
  );
}

function Background({ view, size, template }: { view: MapView; size: Size; template: string }) {
  // The keys below use the position, not the address, because a wide screen at a low zoom repeats
  // tiles. At zoom 0 and 600 points wide, tile 0/0/0 is drawn three times, at left -84, 172 and
  // 428.
  const tiles = visibleTiles(view, size);
  return (
    <Svg
      width={size.width}
      height={size.height}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    >
      {tiles.map((tile) =>
        template ? (
          <SvgImage
            key={`${tile.z}/${tile.left}/${tile.top}`}
            href={tileAddress(template, tile)}
            x={tile.left}
            y={tile.top}
            width={tile.size}
            height={tile.size}
            preserveAspectRatio="none"
          />
        ) : (
          <Rect
            key={`${tile.z}/${tile.left}/${tile.top}`}
            x={tile.left}
            y={tile.top}
            width={tile.size}
            height={tile.size}
            fill="none"
            stroke="#dcd9d2"
            strokeWidth={1}
          />
        ),
      )}
    </Svg>
  );
}

/**
 * Placed in two passes: drawn invisibly to learn its size, then shifted so that the anchor sits on
 * the coordinate. A 40 by 48 box with the default anchor at point (200, 100) gets left 180 and top
 * 52.
 */
function WebMarker({
  coordinate,
  identifier,
  image,
  anchor = { x: 0.5, y: 1 },
  title,
  testID,
  accessibilityLabel,
  onPress,
  children,
}: MarkerProps) {
  const { view, size, camera } = useViewport();
  const [box, setBox] = useState<Size | null>(null);
  const { latitude, longitude } = coordinate;
  // Makes the marker findable by fitToSuppliedMarkers; one without an identifier is not
  // registered. The result of registerMarker goes to React as the clean-up, run before a changed
  // position is registered and on unmount.
  useEffect(
    () => (identifier ? camera.registerMarker(identifier, { latitude, longitude }) : undefined),
    [camera, identifier, latitude, longitude],
  );
  const point = toScreen(coordinate, view, size);
  return (
    <Pressable
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityRole={onPress ? 'button' : 'image'}
      disabled={!onPress}
      onPress={() => onPress?.({ nativeEvent: { id: identifier, coordinate } })}
      onLayout={({ nativeEvent }) =>
        setBox({ width: nativeEvent.layout.width, height: nativeEvent.layout.height })
      }
      style={[
        styles.marker,
        {
          left: point.x - (box?.width ?? 0) * anchor.x,
          top: point.y - (box?.height ?? 0) * anchor.y,
          // Hidden until measured, so that it never flashes beside its spot.
          opacity: box ? 1 : 0,
        },
      ]}
    >
      {children ??
        (image !== undefined ? <MarkerPicture image={image} /> : <View style={styles.pin} />)}
    </Pressable>
  );
}

function MarkerPicture({ image }: { image: NonNullable<MarkerProps['image']> }) {
  // Bundled pictures are numbers here only on phones; on the web the bundler gives an address.
  const source = typeof image === 'number' ? undefined : image.uri;
  // Covers numbers and blank addresses alike, so the marker stays visible.
  if (!source) return <View style={styles.pin} />;
  // A plain <img> takes the picture's own size, as a native marker does; big pictures are capped.
  return <img src={source} alt="" draggable={false} style={pictureStyle} />;
}

/**
 * The two limits keep the proportions: a 96 by 48 picture shows as 48 by 24. Without pointer
 * events, a press lands on the Pressable around it.
 */
const pictureStyle = {
  display: 'block',
  maxWidth: MARKER_PICTURE_MAX,
  maxHeight: MARKER_PICTURE_MAX,
  pointerEvents: 'none',
} as const;

/**
 * Covers the whole frame, so it lets pointer events through; otherwise it would block drags on the
 * map below.
 */
function WebPolyline({
  coordinates,
  strokeColor = '#000000',
  strokeWidth = 1,
  testID,
  accessibilityLabel,
}: PolylineProps) {
  const { view, size } = useViewport();
  // Every coordinate is projected again for each new view. One decimal is finer than the eye needs
  // and keeps the string short: 199.96 becomes 200.0.
  const points = coordinates
    .map((coordinate) => toScreen(coordinate, view, size))
    .map(({ x, y }) => `${x.toFixed(1)},${y.toFixed(1)}`)
    .join(' ');
  return (
    <View
      style={styles.line}
      pointerEvents="none"
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      <Svg width={size.width} height={size.height}>
        <SvgPolyline
          points={points}
          fill="none"
          stroke={strokeColor}
          strokeWidth={strokeWidth}
          strokeLinejoin="round"
          strokeLinecap="round"
        />
      </Svg>
    </View>
  );
}

/**
 * Built once at module level, so the provider gets the same object on every render.
 */
const components = { Marker: WebMarker, Polyline: WebPolyline };

/**
 * The frame clips its content, because edge tiles and markers reach past it.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#ebe9e4' },
  // Lines lie under markers, as on the phones' maps.
  line: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, zIndex: 1 },
  marker: { position: 'absolute', zIndex: 2 },
  pin: {
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: '#147ad1',
    borderWidth: 2,
    borderColor: '#ffffff',
  },
});
