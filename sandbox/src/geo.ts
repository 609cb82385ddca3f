/**
 * Reads, writes and measures points given in decimal degrees, latitude first. Path lengths and
 * positions along a path build on the great-circle distance, while points within a leg are
 * interpolated linearly in degrees. A separate outline test tells whether a point lies in Romania.
 */
export interface LatLng {
  lat: number;
  lng: number;
}

/**
 * Checks the form only: "999,0" matches here and is turned away by the range check in parseGps.
 */
const GPS = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/;

/** Reads "lat,lng" (a blank after the comma allowed); anything else, or out-of-range degrees, is undefined. */
export function parseGps(text: unknown): LatLng | undefined {
  if (typeof text !== 'string') return undefined;
  const match = GPS.exec(text);
  if (!match) return undefined;
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { lat, lng };
}

export const gpsText = (point: LatLng) => `${round(point.lat, 6)},${round(point.lng, 6)}`;

/**
 * The tiny addition offsets binary error: 1.005 is stored slightly low and would round to 1, but
 * gives 1.01 here. From 4 upwards it is too small to change the value.
 */
export function round(value: number, decimals = 2): number {
  const factor = 10 ** decimals;
  return Math.round((value + Number.EPSILON) * factor) / factor;
}

/** Great-circle distance in kilometres. */
export function haversineKm(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift the root just above 1 for opposite points, where asin would return NaN.
  return 2 * 6371.0088 * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function pathKm(points: LatLng[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i++) total += haversineKm(points[i - 1], points[i]);
  return total;
}

export function interpolate(a: LatLng, b: LatLng, fraction: number): LatLng {
  const f = Math.min(1, Math.max(0, fraction));
  return { lat: a.lat + (b.lat - a.lat) * f, lng: a.lng + (b.lng - a.lng) * f };
}

/** The point a given share of the way along a path of points. */
export function alongPath(points: LatLng[], fraction: number): LatLng {
  // The list must not be empty, or the result is undefined.
  if (points.length === 1) return points[0];
  const total = pathKm(points);
  let remaining = Math.min(1, Math.max(0, fraction)) * total;
  for (let i = 1; i < points.length; i++) {
    const leg = haversineKm(points[i - 1], points[i]);
    // With legs of 10 and 30 km and a fraction of 0.5, 20 km remain; the first leg uses 10, and
    // the point lies a third along the second. The last leg takes any rounding remainder, and a
    // leg of zero length avoids 0/0.
    if (remaining <= leg || i === points.length - 1) return interpolate(points[i - 1], points[i], leg ? remaining / leg : 1);
    remaining -= leg;
  }
  return points[points.length - 1];
}

// A coarse outline of Romania (lat, lng), clockwise from the north-west; enough to tell
// Romanian routes from ones into the neighbouring capitals.
const ROMANIA: [number, number][] = [
  [47.95, 22.89], [48.02, 23.5], [47.99, 24.2], [47.75, 24.95], [47.98, 25.6], [47.95, 26.1],
  [48.27, 26.62], [47.7, 27.3], [47.2, 27.85], [46.5, 28.15], [45.95, 28.15], [45.47, 28.22],
  [45.3, 28.7], [45.45, 29.3], [45.2, 29.75], [44.8, 29.7], [44.2, 28.8], [43.73, 28.65],
  [44.12, 27.26], [43.87, 25.96], [43.62, 25.35], [43.68, 24.9], [43.72, 23.6], [43.9, 23.0],
  [44.2, 22.68], [44.5, 22.45], [44.65, 22.05], [44.8, 21.36], [45.2, 21.0], [45.6, 20.8],
  [46.1, 20.26], [46.5, 21.2], [47.0, 21.7], [47.5, 22.0], [47.77, 22.45],
];

export function inRomania({ lat, lng }: LatLng): boolean {
  let inside = false;
  // Counts the outline's edges east of the point; an odd number means inside. Starting j at the
  // last corner includes the closing edge.
  for (let i = 0, j = ROMANIA.length - 1; i < ROMANIA.length; j = i++) {
    const [yi, xi] = ROMANIA[i];
    const [yj, xj] = ROMANIA[j];
    // The first test passes only when the edge's ends lie on different sides of lat, so yj - yi is
    // not zero.
    if (yi > lat !== yj > lat && lng < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}
