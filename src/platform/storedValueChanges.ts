/** Phones run the app once: nothing else writes the store. */
export const onStoredValueChange = (_key: string, _listener: () => void): (() => void) => () => undefined;
