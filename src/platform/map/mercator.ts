// Web-Mercator arithmetic for the web map: the same projection and zoom scale as Google's tiles.
import type { Camera, EdgePadding, LatLng, Region } from './types';

export const TILE_SIZE = 256;
/** Beyond this latitude the projection runs off to infinity; Google clips here too. */
export const MAX_LATITUDE = 85.05112878;
export const DEFAULT_MIN_ZOOM = 0;
export const DEFAULT_MAX_ZOOM = 20;

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface ZoomLimits {
  minZoom: number;
  maxZoom: number;
}

/** What the web map draws from: a centre and a (fractional) zoom level. */
export interface View {
  center: LatLng;
  zoom: number;
}

export interface Tile {
  x: number;
  y: number;
  z: number;
  /** Where the tile's top-left corner falls on the screen, and its drawn side. */
  left: number;
  top: number;
  size: number;
}

const NO_PADDING: EdgePadding = { top: 0, right: 0, bottom: 0, left: 0 };

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export function clampZoom(zoom: number, limits: ZoomLimits): number {
  return clamp(zoom, limits.minZoom, Math.max(limits.minZoom, limits.maxZoom));
}

/** A place as a point of the unit world square: x east from -180°, y south from the top edge. */
export function project({ latitude, longitude }: LatLng): Point {
  const sin = Math.sin((clamp(latitude, -MAX_LATITUDE, MAX_LATITUDE) * Math.PI) / 180);
  return {
    x: (longitude + 180) / 360,
    y: 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI),
  };
}

export function unproject({ x, y }: Point): LatLng {
  const latitude = (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;
  return { latitude, longitude: x * 360 - 180 };
}

/** Side of the whole world in screen points at a zoom level. */
export function worldSize(zoom: number): number {
  return TILE_SIZE * 2 ** zoom;
}

export function toScreen(coordinate: LatLng, view: View, size: Size): Point {
  const scale = worldSize(view.zoom);
  const point = project(coordinate);
  const center = project(view.center);
  return {
    x: (point.x - center.x) * scale + size.width / 2,
    y: (point.y - center.y) * scale + size.height / 2,
  };
}

export function fromScreen(point: Point, view: View, size: Size): LatLng {
  const scale = worldSize(view.zoom);
  const center = project(view.center);
  return unproject({
    x: center.x + (point.x - size.width / 2) / scale,
    y: center.y + (point.y - size.height / 2) / scale,
  });
}

/** The zoom at which spans of the unit world fill the given room; infinite spans mean no fit. */
function zoomForSpan(spanX: number, spanY: number, room: Size, limits: ZoomLimits): number {
  const zoomX = spanX > 0 ? Math.log2(room.width / (spanX * TILE_SIZE)) : Infinity;
  const zoomY = spanY > 0 ? Math.log2(room.height / (spanY * TILE_SIZE)) : Infinity;
  return clampZoom(Math.min(zoomX, zoomY), limits);
}

/** Applies the parts of a camera that the web map draws (centre and zoom) to a view. */
export function applyCamera(view: View, camera: Partial<Camera>, limits: ZoomLimits): View {
  return {
    center: camera.center ?? view.center,
    zoom: clampZoom(camera.zoom ?? view.zoom, limits),
  };
}

/** The view that shows a region whole; zero spans give the closest zoom allowed. */
export function regionToView(region: Region, size: Size, limits: ZoomLimits): View {
  const north = project({ latitude: region.latitude + region.latitudeDelta / 2, longitude: 0 });
  const south = project({ latitude: region.latitude - region.latitudeDelta / 2, longitude: 0 });
  const spanX = Math.abs(region.longitudeDelta) / 360;
  const spanY = Math.abs(south.y - north.y);
  return {
    center: { latitude: region.latitude, longitude: region.longitude },
    zoom: zoomForSpan(spanX, spanY, size, limits),
  };
}

/**
 * The view that shows every coordinate inside the screen less its padding, or null with none.
 * A single place (or places on one spot) gets the closest zoom allowed, as Google's fitting does.
 */
export function fitView(
  coordinates: LatLng[],
  size: Size,
  limits: ZoomLimits,
  padding: EdgePadding = NO_PADDING,
): View | null {
  if (coordinates.length === 0) return null;
  const points = coordinates.map(project);
  const xs = points.map((point) => point.x);
  const ys = points.map((point) => point.y);
  const minX = Math.min(...xs);
  const maxX = Math.max(...xs);
  const minY = Math.min(...ys);
  const maxY = Math.max(...ys);
  const room = {
    width: Math.max(1, size.width - padding.left - padding.right),
    height: Math.max(1, size.height - padding.top - padding.bottom),
  };
  const zoom = zoomForSpan(maxX - minX, maxY - minY, room, limits);
  // The boxes' middle goes to the middle of the padded room, not of the whole screen.
  const scale = worldSize(zoom);
  const shiftX = (padding.left - padding.right) / 2 / scale;
  const shiftY = (padding.top - padding.bottom) / 2 / scale;
  return {
    center: unproject({ x: (minX + maxX) / 2 - shiftX, y: (minY + maxY) / 2 - shiftY }),
    zoom,
  };
}

/** A step of an animated move: the centre glides in world space and the zoom linearly. */
export function interpolateView(from: View, to: View, progress: number): View {
  const t = clamp(progress, 0, 1);
  const a = project(from.center);
  const b = project(to.center);
  return {
    center: unproject({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t }),
    zoom: from.zoom + (to.zoom - from.zoom) * t,
  };
}

/** Ease in and out, so that animated moves start and stop gently. */
export function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/** The tiles of the nearest whole zoom level that cover the screen, scaled to the view's zoom. */
export function visibleTiles(view: View, size: Size): Tile[] {
  const z = Math.max(0, Math.round(view.zoom));
  const count = 2 ** z;
  const side = TILE_SIZE * 2 ** (view.zoom - z);
  const center = project(view.center);
  const originX = center.x * count * side - size.width / 2;
  const originY = center.y * count * side - size.height / 2;
  const tiles: Tile[] = [];
  const firstY = Math.max(0, Math.floor(originY / side));
  const lastY = Math.min(count - 1, Math.ceil((originY + size.height) / side) - 1);
  const firstX = Math.floor(originX / side);
  const lastX = Math.ceil((originX + size.width) / side) - 1;
  for (let row = firstY; row <= lastY; row += 1) {
    for (let column = firstX; column <= lastX; column += 1) {
      tiles.push({
        // Columns wrap round the antimeridian.
        x: ((column % count) + count) % count,
        y: row,
        z,
        left: column * side - originX,
        top: row * side - originY,
        size: side,
      });
    }
  }
  return tiles;
}

/** Fills an XYZ address template such as https://tiles.example/{z}/{x}/{y}.png. */
export function tileAddress(template: string, tile: Pick<Tile, 'x' | 'y' | 'z'>): string {
  return template
    .replace(/\{z\}/g, String(tile.z))
    .replace(/\{x\}/g, String(tile.x))
    .replace(/\{y\}/g, String(tile.y));
}
