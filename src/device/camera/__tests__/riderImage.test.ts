/*
 * Checks that a missing, empty or non-text profile photo gives the default avatar and that any
 * other text becomes a PNG data address.
 */
import { DEFAULT_AVATAR, getRiderImage } from '@/device/camera/riderImage';

it.each([
  ['no record', null],
  ['no photo', { name: 'Ana' }],
  ['an empty photo', { profilePhoto: '' }],
  ['a photo of the wrong type', { profilePhoto: 12 as unknown as string }],
])('shows the default avatar for %s', (_case, rider) => {
  expect(getRiderImage(rider)).toBe(DEFAULT_AVATAR);
});

it('shows the profile photo as image data', () => {
  expect(getRiderImage({ profilePhoto: 'iVBORw0KGgo=' })).toBe('data:image/png;base64,iVBORw0KGgo=');
});
