import { pictures } from '@/components/pictures';
import type { RiderRecord } from '@/core/user/riderRecord';

/** Shown for a rider without a profile photo. */
export const DEFAULT_AVATAR = pictures.avatar;

/** The picture of the rider: the profile photo kept on this device, else the default avatar. */
export function getRiderImage(rider?: RiderRecord | null): string {
  const photo = rider?.profilePhoto;
  return typeof photo === 'string' && photo !== '' ? `data:image/png;base64,${photo}` : DEFAULT_AVATAR;
}
