/*
 * The browser has no protected credential storage, so the web build keeps credentials encrypted
 * with AES-GCM under a key that WebCrypto created as non-extractable and that lives only in
 * IndexedDB; the ciphertext sits in IndexedDB too, apart from the plain store (localStorage).
 *
 * What it protects against: reading the plain store or localStorage (by people, extensions or
 * tooling that dumps them), copies of the profile's storage files at rest taken elsewhere, and
 * crash or debugging exports of the stored text: the ciphertext is useless without the key, and
 * the key's bytes can never be read out of the browser.
 * What it does not protect against: script running in this page's origin (an XSS payload, a
 * malicious dependency) can still ask WebCrypto to decrypt with the key, and anyone using the
 * unlocked browser profile is the rider as far as the app can tell. Where IndexedDB or WebCrypto
 * is missing nothing is kept, so the rider signs in again after a reload; never plain text.
 */
import type { CredentialStore } from './credentialStore';

export type { CredentialStore };

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where the key and the sealed values are kept; IndexedDB in the browser. */
export interface SealedBackend {
  getKey(): Promise<CryptoKey | undefined>;
  putKey(key: CryptoKey): Promise<void>;
  get(name: string): Promise<Sealed | undefined>;
  put(name: string, value: Sealed): Promise<void>;
  delete(name: string): Promise<void>;
}

const DB_NAME = 'rider-credentials';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'aes-gcm';

function settle<T>(pending: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error);
  });
}

// A write holds only once its transaction has committed: a page reloaded before then loses it,
// though the request itself has already succeeded.
function committed(pending: IDBRequest): Promise<void> {
  return new Promise((resolve, reject) => {
    const transaction = pending.transaction!;
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const opening = indexedDB.open(DB_NAME, 1);
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore(KEYS);
    opening.result.createObjectStore(VALUES);
  };
  return settle(opening);
}

export function indexedDbBackend(): SealedBackend {
  let database: Promise<IDBDatabase> | undefined;
  const table = async (name: string, mode: IDBTransactionMode) => {
    database ??= openDatabase();
    return (await database).transaction(name, mode).objectStore(name);
  };
  return {
    getKey: async () => (await settle((await table(KEYS, 'readonly')).get(KEY_ID))) as CryptoKey | undefined,
    putKey: async (key) => committed((await table(KEYS, 'readwrite')).put(key, KEY_ID)),
    get: async (name) => (await settle((await table(VALUES, 'readonly')).get(name))) as Sealed | undefined,
    put: async (name, value) => committed((await table(VALUES, 'readwrite')).put(value, name)),
    delete: async (name) => committed((await table(VALUES, 'readwrite')).delete(name)),
  };
}

export function createSealedStore(backend: SealedBackend, subtle: SubtleCrypto): CredentialStore {
  let key: Promise<CryptoKey> | undefined;
  const sealingKey = () =>
    (key ??= (async () => {
      const stored = await backend.getKey();
      if (stored) return stored;
      const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await backend.putKey(created);
      return created;
    })().catch((error: unknown) => {
      key = undefined;
      throw error;
    }));

  return {
    async getItem(name) {
      const sealed = await backend.get(name);
      if (!sealed) return null;
      const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, await sealingKey(), sealed.data);
      return new TextDecoder().decode(plain);
    },
    async setItem(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt({ name: 'AES-GCM', iv }, await sealingKey(), new TextEncoder().encode(value));
      await backend.put(name, { iv, data });
    },
    deleteItem: (name) => backend.delete(name),
  };
}

const unavailable: CredentialStore = {
  getItem: async () => null,
  setItem: async () => {
    throw new Error('No protected storage in this browser');
  },
  deleteItem: async () => undefined,
};

export const credentialStore: CredentialStore =
  typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle
    ? createSealedStore(indexedDbBackend(), crypto.subtle)
    : unavailable;
