// Below this a code is hard to read out: a longer one wraps instead, still whole.
export const MIN_CODE_SIZE = 14;
// Glyphs do not scale quite linearly (hinting, rounding): a little room to spare.
const SPARE = 0.95;

/**
 * The type size at which a code, `naturalWidth` wide at `fullSize`, fits `availableWidth`:
 * the full size when it fits or nothing is measured yet, else shrunk in proportion.
 */
export function fittedCodeSize(fullSize: number, naturalWidth: number, availableWidth: number): number {
  if (naturalWidth <= 0 || availableWidth <= 0 || naturalWidth <= availableWidth * SPARE) return fullSize;
  const fitted = Math.floor(((fullSize * availableWidth * SPARE) / naturalWidth) * 2) / 2;
  return Math.max(MIN_CODE_SIZE, Math.min(fullSize, fitted));
}
