/** Phones cannot tell without reading the store: the first screen waits for the read. */
export const nobodyStoredForSure = (): boolean => false;
