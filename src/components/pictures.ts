import { settings } from '@/core/config';

const at = (path: string) => `${settings.picturesUrl}${path}`;

/**
 * Remote pictures the screens show, all served from the pictures address of the build.
 * Map markers are bitmaps, which native map views can draw; illustrations are vector pictures.
 */
export const pictures = {
  emptyList: at('empty-list.svg'),
  location: at('location.svg'),
  deviceMarker: at('markers/device.png'),
  pickupMarker: at('markers/pickup.png'),
  stopMarker: at('markers/stop.png'),
  destinationMarker: at('markers/destination.png'),
  carMarker: at('markers/vehicle.png'),
  avatar: at('markers/rider.png'),
} as const;
