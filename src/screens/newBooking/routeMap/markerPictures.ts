import { pictures } from '@/components/pictures';

/** The pictures of the map markers; the device position picture is the home map's too. */
export const markerPictures = {
  device: pictures.deviceMarker,
  firstPlace: pictures.pickupMarker,
  stop: pictures.stopMarker,
  lastPlace: pictures.destinationMarker,
} as const;
