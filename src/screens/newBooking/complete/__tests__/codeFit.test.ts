/*
 * Checks the code size at each branch: unchanged, unmeasured, shrunk and held at the minimum.
 */
import { fittedCodeSize, MIN_CODE_SIZE } from '@/screens/newBooking/complete/codeFit';

describe('fittedCodeSize', () => {
  // Sizes round down to half points: 24 × 120 × 0.95 / 180 = 15.2 gives 15.
  it.each([
    ['fits as it is', 42, 200, 300, 42],
    ['nothing measured yet', 42, 0, 300, 42],
    ['too wide by half', 24, 180, 120, 15],
    ['just too wide, with room to spare', 42, 299, 300, 40],
    ['far too long for any readable size', 42, 2000, 120, MIN_CODE_SIZE],
  ])('%s', (_, fullSize, naturalWidth, availableWidth, expected) => {
    expect(fittedCodeSize(fullSize, naturalWidth, availableWidth)).toBe(expected);
  });
});
