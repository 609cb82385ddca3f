import type { PointOfInterest } from '@/core/user/riderRecord';

/** A place as every screen and request holds it; each field is present only where it applies. */
export interface LocationRecord {
  latitude?: number | string;
  longitude?: number | string;
  name?: string;
  description?: string;
  types?: string[];
  /** Set on records picked from search results. */
  placeId?: string;
  /** Present (always null) on the rider's own position and on favourite places. */
  place_id?: null;
  id?: unknown;
  /** Stops only. */
  uuid?: string;
  /** Stops only: waiting minutes exactly as typed. */
  waitingTime?: string;
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

const nonEmpty = (text: unknown): text is string => typeof text === 'string' && text !== '';

/** One-line text of a place, as shown on every screen and sent in route requests. */
export function getFullAddress(location?: LocationRecord | null): string {
  if (!location) return '';
  const { name, description } = location;
  if (!location.placeId && 'place_id' in location && nonEmpty(description)) return description.trim();
  if (nonEmpty(name) && !nonEmpty(description)) return name.trim();
  if (nonEmpty(description) && !nonEmpty(name)) return description.trim();
  if (nonEmpty(name) && nonEmpty(description)) {
    return name === description ? name.trim() : `${name.trim()}, ${description.trim()}`;
  }
  return '';
}

/** A coordinate as the shortest decimal text, or "" when it holds no usable number. */
export function coordinateText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'string') {
    const text = value.trim();
    return DECIMAL.test(text) ? text : '';
  }
  return '';
}

/** A coordinate as a number, or undefined when it holds none. */
export function coordinateNumber(value: unknown): number | undefined {
  const text = coordinateText(value);
  return text === '' ? undefined : Number(text);
}

/**
 * "latitude,longitude" without blanks; the distance estimate alone asks for ", ".
 * A place without both coordinates gives "".
 */
export function gpsText(location?: LocationRecord | null, separator: ',' | ', ' = ','): string {
  const latitude = coordinateText(location?.latitude);
  const longitude = coordinateText(location?.longitude);
  return latitude && longitude ? `${latitude}${separator}${longitude}` : '';
}

/** A stop or place counts as chosen once it has a longitude other than zero. */
export function isPlaced(location?: LocationRecord | null): boolean {
  const longitude = coordinateNumber(location?.longitude);
  return longitude !== undefined && longitude !== 0;
}

/** A favourite place as a location record; its coordinates stay the texts of its `gps`. */
export function locationFromPointOfInterest(poi: PointOfInterest): LocationRecord {
  const gps = typeof poi.gps === 'string' ? poi.gps : '';
  const comma = gps.indexOf(',');
  return {
    id: poi.id,
    latitude: comma < 0 ? gps : gps.slice(0, comma),
    longitude: comma < 0 ? '' : gps.slice(comma + 1),
    name: poi.name || '',
    description: poi.address ?? '',
    place_id: null,
    types: [],
  };
}
