/** Phones draw everything with the first screen. */
export const useAfterFirstPaint = (): boolean => true;
