/*
 * Checks the web map's arithmetic with plain numbers, without drawing anything. Most cases go
 * there and back: a place is projected and unprojected, or a view is built from a region or a set
 * of places and then measured through toScreen or fromScreen. The rest pin the edges, such as
 * poles, zero spans, oversized padding, zoom limits and the antimeridian. Results that pass
 * through logarithms are compared with a tolerance, and exact equality is kept for values that
 * come out whole.
 */
import {
  applyCamera,
  fitView,
  fromScreen,
  interpolateView,
  project,
  regionToView,
  tileAddress,
  toScreen,
  unproject,
  visibleTiles,
} from '@/platform/map/mercator';
import type { Region } from '@/platform/map/types';

const limits = { minZoom: 0, maxZoom: 20 };
const screen = { width: 400, height: 200 };
const bucharest = { latitude: 44.4268, longitude: 26.1025 };
const otopeni = { latitude: 44.5711, longitude: 26.085 };

// The region a view shows on a screen of that size, read back through the screen's corners.
function viewToRegion(view: ReturnType<typeof regionToView>, size: typeof screen): Region {
  // Screen y grows downwards, so the origin is the north-west corner and the latitude span is
  // north minus south.
  const northWest = fromScreen({ x: 0, y: 0 }, view, size);
  const southEast = fromScreen({ x: size.width, y: size.height }, view, size);
  return {
    ...view.center,
    latitudeDelta: northWest.latitude - southEast.latitude,
    longitudeDelta: southEast.longitude - northWest.longitude,
  };
}

const near = (actual: number, expected: number, digits = 6) =>
  expect(actual).toBeCloseTo(expected, digits);

describe('projection', () => {
  it.each([
    [
      { latitude: 0, longitude: 0 },
      { x: 0.5, y: 0.5 },
    ],
    [
      { latitude: 0, longitude: -180 },
      { x: 0, y: 0.5 },
    ],
    [
      { latitude: 85.05112878, longitude: 180 },
      { x: 1, y: 0 },
    ],
  ])('puts %o at %o of the unit world', (place, point) => {
    // Longitude 0 gives (0 + 180) / 360 = 0.5, and the clipping latitude lands on the top edge
    // only within rounding, hence the tolerance.
    near(project(place).x, point.x);
    near(project(place).y, point.y);
  });

  it('clips the poles instead of running to infinity', () => {
    // Unclipped, the sine of 90° is 1, the division by 1 - sin is by zero and y becomes infinite.
    expect(Number.isFinite(project({ latitude: 90, longitude: 0 }).y)).toBe(true);
    near(project({ latitude: 90, longitude: 0 }).y, 0);
  });

  it('unprojects what it projects', () => {
    const back = unproject(project(bucharest));
    near(back.latitude, bucharest.latitude);
    near(back.longitude, bucharest.longitude);
  });

  it('maps screen points and places both ways around the view centre', () => {
    const view = { center: bucharest, zoom: 12 };
    // Exact equality holds here: the centre minus itself is 0 at any scale, which leaves half of
    // 400 and half of 200.
    expect(toScreen(bucharest, view, screen)).toEqual({ x: 200, y: 100 });
    const place = fromScreen(toScreen(otopeni, view, screen), view, screen);
    near(place.latitude, otopeni.latitude);
    near(place.longitude, otopeni.longitude);
    // North is up: a place further north is higher on the screen.
    expect(toScreen(otopeni, view, screen).y).toBeLessThan(100);
  });
});

describe('regions and cameras', () => {
  it('zooms so that the region fills the screen and round-trips through viewToRegion', () => {
    const region = { ...bucharest, latitudeDelta: 0.05, longitudeDelta: 0.1 };
    const view = regionToView(region, screen, limits);
    const shown = viewToRegion(view, screen);
    // One span fits exactly, the other fits with room to spare.
    expect(shown.longitudeDelta).toBeGreaterThanOrEqual(region.longitudeDelta - 1e-9);
    // Height decides here: 0.05° of latitude fits 200 points at zoom 11.97, while 0.1° of
    // longitude would allow 12.46. The smaller zoom wins, so about 0.14° of longitude shows.
    expect(shown.latitudeDelta).toBeGreaterThanOrEqual(region.latitudeDelta - 1e-9);
    expect(
      Math.min(
        shown.longitudeDelta - region.longitudeDelta,
        shown.latitudeDelta - region.latitudeDelta,
      ),
    ).toBeCloseTo(0, 6);
  });

  it('gives a region with zero spans the closest zoom allowed', () => {
    // Each zero span counts as an infinite zoom, which the clamp brings down to maxZoom.
    expect(
      regionToView({ ...bucharest, latitudeDelta: 0, longitudeDelta: 0 }, screen, limits).zoom,
    ).toBe(20);
  });

  it('keeps the zoom within the limits, the minimum included', () => {
    const world = { latitude: 0, longitude: 0, latitudeDelta: 170, longitudeDelta: 360 };
    // Unclamped, the whole world on a 200-point height would need a zoom slightly below 0.
    expect(regionToView(world, screen, { minZoom: 6, maxZoom: 20 }).zoom).toBe(6);
    expect(
      applyCamera({ center: bucharest, zoom: 12 }, { zoom: 3 }, { minZoom: 6, maxZoom: 20 }).zoom,
    ).toBe(6);
  });

  it('keeps what a partial camera leaves out', () => {
    const view = { center: bucharest, zoom: 12 };
    expect(applyCamera(view, { zoom: 17 }, limits)).toEqual({ center: bucharest, zoom: 17 });
    // Heading and pitch must not leak into the view; toEqual would fail on the extra fields.
    expect(applyCamera(view, { center: otopeni, heading: 0, pitch: 4 }, limits)).toEqual({
      center: otopeni,
      zoom: 12,
    });
  });
});

describe('fitting', () => {
  const padding = { top: 50, right: 50, bottom: 50, left: 50 };

  it('shows every place inside the padded screen, one of them on its edge', () => {
    const places = [bucharest, otopeni, { latitude: 44.45, longitude: 26.2 }];
    // The padding leaves 300 by 100 points. The latitudes need zoom 9.44 and the longitudes would
    // allow 11.84, so the northernmost and southernmost places end up at y 50 and 150.
    const view = fitView(places, screen, limits, padding)!;
    const points = places.map((place) => toScreen(place, view, screen));
    for (const point of points) {
      // The slack of 1e-6 absorbs rounding, since a place on the edge may come out a hair beyond
      // it.
      expect(point.x).toBeGreaterThanOrEqual(50 - 1e-6);
      expect(point.x).toBeLessThanOrEqual(350 + 1e-6);
      expect(point.y).toBeGreaterThanOrEqual(50 - 1e-6);
      expect(point.y).toBeLessThanOrEqual(150 + 1e-6);
    }
    const touches = points.some(
      (p) =>
        Math.abs(p.x - 50) < 1e-6 ||
        Math.abs(p.x - 350) < 1e-6 ||
        Math.abs(p.y - 50) < 1e-6 ||
        Math.abs(p.y - 150) < 1e-6,
    );
    expect(touches).toBe(true);
  });

  it('centres the places in the room the padding leaves, not in the whole screen', () => {
    const view = fitView([bucharest, otopeni], screen, limits, {
      top: 100,
      right: 0,
      bottom: 0,
      left: 0,
    })!;
    const top = toScreen(otopeni, view, screen);
    const bottom = toScreen(bucharest, view, screen);
    // With 100 points taken from the top, the free room runs from y 100 to 200, so its middle is
    // 150; the middle of the whole screen would give 100.
    near((top.y + bottom.y) / 2, 150, 4);
  });

  it('zooms in as far as allowed on a single place and does nothing without places', () => {
    // One place has no span, so the upper limit sets the zoom. The centre has been through project
    // and unproject, so its digits are not compared.
    expect(fitView([bucharest], screen, { minZoom: 6, maxZoom: 18 }, padding)).toEqual({
      center: expect.any(Object),
      zoom: 18,
    });
    expect(fitView([], screen, limits, padding)).toBeNull();
  });

  it('survives padding larger than the screen', () => {
    // 400 - 600 and 200 - 600 are negative, and their logarithm would be NaN; fitView keeps at
    // least one point of room each way.
    const view = fitView([bucharest, otopeni], screen, limits, {
      top: 300,
      right: 300,
      bottom: 300,
      left: 300,
    })!;
    expect(Number.isFinite(view.zoom)).toBe(true);
  });
});

describe('animation', () => {
  it('starts at the first view and ends at the second', () => {
    const from = { center: bucharest, zoom: 12 };
    const to = { center: otopeni, zoom: 17 };
    expect(interpolateView(from, to, 0).zoom).toBe(12);
    const end = interpolateView(from, to, 1);
    near(end.center.latitude, otopeni.latitude);
    expect(end.zoom).toBe(17);
    // Halfway from 12 to 17 is 12 + 5 × 0.5.
    expect(interpolateView(from, to, 0.5).zoom).toBe(14.5);
  });
});

describe('tiles', () => {
  it('covers the screen with whole tiles of the nearest zoom level', () => {
    const view = { center: { latitude: 0, longitude: 0 }, zoom: 1 };
    const tiles = visibleTiles(view, { width: 512, height: 512 });
    // Sorted because the tiles come row by row, which would put 1,0 before 0,1.
    expect(tiles.map(({ x, y }) => `${x},${y}`).sort()).toEqual(['0,0', '0,1', '1,0', '1,1']);
    expect(tiles.find((tile) => tile.x === 0 && tile.y === 0)).toMatchObject({
      left: 0,
      top: 0,
      size: 256,
    });
  });

  it('scales tiles between zoom levels and wraps columns round the antimeridian', () => {
    const tiles = visibleTiles(
      { center: { latitude: 0, longitude: 180 }, zoom: 1.2 },
      { width: 200, height: 100 },
    );
    // At zoom 1.2 the level is 1, with two columns. The screen reaches columns 1 and 2, and column
    // 2 wraps to 0.
    expect(tiles.every((tile) => tile.z === 1 && tile.x >= 0 && tile.x < 2)).toBe(true);
    // The level is whole but the zoom is not, so tiles are drawn at about 294 points instead of
    // 256.
    near(tiles[0].size, 256 * 2 ** 0.2);
  });

  it('fills an address template', () => {
    expect(tileAddress('https://tiles.example/{z}/{x}/{y}.png', { x: 3, y: 5, z: 4 })).toBe(
      'https://tiles.example/4/3/5.png',
    );
  });
});
