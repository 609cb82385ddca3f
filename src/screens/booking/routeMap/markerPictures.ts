import { pictures } from '../../../components';
import { settings } from '../../../core/config';

/** The pictures of the map markers; the device position picture is the home map's too. */
export const markerPictures = {
  device: `${settings.picturesUrl}markers/device.svg`,
  firstPlace: pictures.pickupMarker,
  stop: pictures.stopMarker,
  lastPlace: pictures.destinationMarker,
} as const;
