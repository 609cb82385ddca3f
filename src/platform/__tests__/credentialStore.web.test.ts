/*
 * Exercises the sealed store with real WebCrypto over an in-memory backend, which lets the tests
 * look at the ciphertext and the key directly. Two stores over one backend stand for a page before
 * and after a reload.
 */
import { createSealedStore, type SealedBackend } from '@/platform/credentialStore.web';

function memoryBackend() {
  const values = new Map<string, { iv: Uint8Array; data: ArrayBuffer }>();
  let key: CryptoKey | undefined;
  const backend: SealedBackend = {
    getKey: async () => key,
    putKey: async (created) => void (key = created),
    get: async (name) => values.get(name),
    put: async (name, value) => void values.set(name, value),
    delete: async (name) => void values.delete(name),
  };
  // The key is handed out through a function because it is created only when the first value is
  // sealed.
  return { backend, values, key: () => key };
}

describe('web credential store', () => {
  const subtle = globalThis.crypto.subtle;

  it('keeps values sealed under a key that cannot be exported', async () => {
    const memory = memoryBackend();
    const store = createSealedStore(memory.backend, subtle);
    await store.setItem('sessionToken', 'secret-session-token');
    expect(await store.getItem('sessionToken')).toBe('secret-session-token');

    const sealed = memory.values.get('sessionToken')!;
    // Latin-1 turns each byte into one character, so the token would be visible here if it had
    // been stored as plain bytes.
    expect(Buffer.from(sealed.data).toString('latin1')).not.toContain('secret-session-token');
    expect(memory.key()!.extractable).toBe(false);
    await expect(subtle.exportKey('raw', memory.key()!)).rejects.toThrow();
  });

  it('reads with the stored key after a reload and forgets deleted values', async () => {
    const memory = memoryBackend();
    await createSealedStore(memory.backend, subtle).setItem('sessionToken', 'abc');
    // A new store has no key in memory and has to fetch the one the first store put into the
    // backend.
    const reloaded = createSealedStore(memory.backend, subtle);
    expect(await reloaded.getItem('sessionToken')).toBe('abc');
    await reloaded.deleteItem('sessionToken');
    expect(await reloaded.getItem('sessionToken')).toBeNull();
  });

  it('refuses a tampered value', async () => {
    const memory = memoryBackend();
    const store = createSealedStore(memory.backend, subtle);
    await store.setItem('sessionToken', 'abc');
    // The view shares the stored buffer, so this flips one bit of the ciphertext in place; AES-GCM
    // authenticates the data and decryption then rejects.
    new Uint8Array(memory.values.get('sessionToken')!.data)[0] ^= 1;
    await expect(store.getItem('sessionToken')).rejects.toThrow();
  });
});
