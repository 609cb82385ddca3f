/*
 * Keeps credentials in the phone's protected storage through expo-secure-store, passing the same
 * options to every read, write and delete.
 */
import * as SecureStore from 'expo-secure-store';

/** The platform's protected storage for credentials (Keychain on iOS, Keystore-backed on Android). */
export interface CredentialStore {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  deleteItem(name: string): Promise<void>;
}

/**
 * On iOS the items become readable after the first unlock following a restart, stay so while the
 * phone is locked again, and do not move to another device.
 */
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const credentialStore: CredentialStore = {
  getItem: async (name) => (await SecureStore.getItemAsync(name, options)) ?? null,
  setItem: (name, value) => SecureStore.setItemAsync(name, value, options),
  deleteItem: (name) => SecureStore.deleteItemAsync(name, options),
};
