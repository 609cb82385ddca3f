/*
 * Checks that encoded route text decodes to the expected points, for several pairs, one pair and
 * none.
 */
import { decodeCoord } from '@/places/maps/polyline';

describe('decodeCoord', () => {
  it('decodes the published example', () => {
    expect(decodeCoord('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
  });

  it('gives no points for the empty text and one for one pair', () => {
    expect(decodeCoord('')).toEqual([]);
    expect(decodeCoord('_p~iF~ps|U')).toEqual([{ latitude: 38.5, longitude: -120.2 }]);
  });

  // Each character's code less 63 holds a zigzag value: "?" is 0, "@" is 1, meaning -1, and "A" is
  // 2, meaning +1.
  it('decodes small negative and zero offsets', () => {
    // (0,0) then (-0.00001, 0.00001)
    expect(decodeCoord('??@A')).toEqual([
      { latitude: 0, longitude: 0 },
      { latitude: -0.00001, longitude: 0.00001 },
    ]);
  });
});
