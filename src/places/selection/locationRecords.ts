import { t } from '@/core/i18n';
import type { LocationRecord } from '@/places/maps/location';
import type { LatLng, Prediction } from '@/places/maps/mapsClient';

/** A picked suggestion with the coordinates of its details. */
export function locationFromPrediction(prediction: Prediction, position: LatLng): LocationRecord {
  return {
    types: prediction.types ?? [],
    placeId: prediction.place_id,
    name: prediction.structured_formatting?.main_text,
    description: prediction.structured_formatting?.secondary_text,
    latitude: position.lat,
    longitude: position.lng,
  };
}

/** The rider's own position; before it is known it is 0, 0 with an empty address. */
/** The device's position and its address, as the caller knows them (0, 0 and "" until known). */
export interface OwnPosition {
  location: { latitude: number; longitude: number };
  locationAddress: string;
}

export function locationFromOwnPosition(
  position: { latitude: number; longitude: number },
  address: string,
): LocationRecord {
  return {
    latitude: position.latitude,
    longitude: position.longitude,
    name: t('yourLocation'),
    description: address,
    place_id: null,
    types: [],
  };
}
