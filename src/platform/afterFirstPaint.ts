/** Phones draw everything with the first screen. */
export const useAfterFirstPaint = (_drawn = true): boolean => true;
