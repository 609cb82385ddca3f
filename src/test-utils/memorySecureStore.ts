// Test stand-in for expo-secure-store: `jest.mock('expo-secure-store', () => require('<path>/memorySecureStore'))`.
const items = new Map<string, string>();

export const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 1;
/**
 * A name with no entry gives null, while a stored empty string comes back unchanged.
 */
export const getItemAsync = jest.fn(async (name: string) => items.get(name) ?? null);
export const setItemAsync = jest.fn(async (name: string, value: string) => void items.set(name, value));
export const deleteItemAsync = jest.fn(async (name: string) => void items.delete(name));
/**
 * The live map, not a copy: changes here show in getItemAsync.
 */
export const secureItems = items;
