import { settings } from '../core/config';

/** Remote pictures the screens show, all served from the pictures address of the build. */
export const pictures = {
  emptyList: `${settings.picturesUrl}empty-list.png`,
  location: `${settings.picturesUrl}location.png`,
  pickupMarker: `${settings.picturesUrl}marker-pickup.png`,
  stopMarker: `${settings.picturesUrl}marker-stop.png`,
  destinationMarker: `${settings.picturesUrl}marker-destination.png`,
  carMarker: `${settings.picturesUrl}marker-car.png`,
} as const;
