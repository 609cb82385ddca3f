import { haversineKm, parseGps, type LatLng } from '../geo';
import { normalise, PLACES, type Place } from './places';

export const fullText = (place: Place) => `${place.name}, ${place.secondary}`;

/** Every typed word must begin some word of the place; earlier and tighter matches rank first. */
export function searchPlaces(input: string, limit = 5): Place[] {
  const typed = normalise(input).split(' ').filter(Boolean);
  if (!typed.length) return [];
  const scored: { place: Place; score: number }[] = [];
  for (const place of PLACES) {
    if (!typed.every((word) => place.words.some((candidate) => candidate.startsWith(word)))) continue;
    const inName = typed.filter((word) => place.nameWords.some((candidate) => candidate.startsWith(word))).length;
    const startsName = place.nameWords[0]?.startsWith(typed[0]) ? 1 : 0;
    scored.push({ place, score: inName * 2 + startsName - place.nameWords.length * 0.05 });
  }
  return scored
    .sort((a, b) => b.score - a.score)
    .slice(0, limit)
    .map((entry) => entry.place);
}

/**
 * Finds the place an address text names: "lat,lng", a place's own texts, or the texts the app
 * builds from them (name and description in either order, with or without ", Romania").
 */
export function resolvePlaceText(text: string): LatLng | undefined {
  const point = parseGps(text);
  if (point) return point;
  const given = new Set(normalise(text).split(' ').filter(Boolean));
  if (!given.size) return undefined;
  let best: { place: Place; score: number } | undefined;
  for (const place of PLACES) {
    const nameHits = place.nameWords.filter((word) => given.has(word)).length / place.nameWords.length;
    if (nameHits < 0.75) continue;
    const coverage = place.words.filter((word) => given.has(word)).length / given.size;
    const score = nameHits * 2 + coverage;
    if (!best || score > best.score) best = { place, score };
  }
  return best && { lat: best.place.lat, lng: best.place.lng };
}

/** Places nearest a point, nearest first, within a radius. */
export function nearestPlaces(point: LatLng, limit: number, kinds?: (place: Place) => boolean, radiusKm = 40): Place[] {
  return PLACES.filter((place) => !kinds || kinds(place))
    .map((place) => ({ place, km: haversineKm(point, place) }))
    .filter((entry) => entry.km <= radiusKm)
    .sort((a, b) => a.km - b.km)
    .slice(0, limit)
    .map((entry) => entry.place);
}
