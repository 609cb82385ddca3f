/**
 * Turns route text into points by summing signed steps, latitude then longitude, so the order of
 * the two reads matters.
 */
export interface RoutePoint {
  latitude: number;
  longitude: number;
}

/** Decodes an Encoded Polyline Algorithm Format text (precision 1e5, latitude first). */
export function decodeCoord(encoded: string): RoutePoint[] {
  const points: RoutePoint[] = [];
  let position = 0;
  let latitude = 0;
  let longitude = 0;

  const readValue = (): number => {
    let result = 0;
    let shift = 0;
    let chunk: number;
    do {
      chunk = encoded.charCodeAt(position++) - 63;
      result |= (chunk & 0x1f) << shift;
      shift += 5;
    } while (chunk >= 0x20);
    // The lowest bit carries the sign: 6 gives 3, while 5 gives ~2, which is -3.
    return result & 1 ? ~(result >> 1) : result >> 1;
  };

  while (position < encoded.length) {
    latitude += readValue();
    longitude += readValue();
    points.push({ latitude: latitude / 1e5, longitude: longitude / 1e5 });
  }
  return points;
}
